import type { WebTwin } from './web-twin';

/**
 * Writes a shown text straight into the element react-native-web drew for a `Text` (its ref),
 * changing the one text node inside, as React itself would: the browser then lays out only that
 * line. React's next render of the same text finds nothing to change.
 */
export function writeShownText(node: unknown, text: string): boolean {
  if (!(node instanceof HTMLElement)) return false;
  const only = node.firstChild;
  if (only instanceof Text && only === node.lastChild) {
    if (only.nodeValue !== text) only.nodeValue = text;
  } else node.textContent = text;
  return true;
}

export type SameExportsAsNative = WebTwin<
  typeof import('./shown-text'),
  typeof import('./shown-text.web')
>;
