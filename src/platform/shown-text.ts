/**
 * Writes a shown text straight into its drawn element, without a React render; false when the
 * platform cannot, and the caller must render it. A phone's text is laid out natively from the
 * text nodes React hands over, and no native prop holds its content, so there it always renders.
 */
export function writeShownText(_node: unknown, _text: string): boolean {
  return false;
}
