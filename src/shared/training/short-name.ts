/** The names a workout holds (its own, its blocks', its movements') are at most this long. */
export const SHORT_NAME_MAX_LENGTH = 40;

/**
 * A name as kept: trimmed and cut to 40 characters as a person counts them (not UTF-16 units);
 * null when nothing is left.
 */
export function shortName(name: string | null): string | null {
  const cut = [...(name ?? '').trim()].slice(0, SHORT_NAME_MAX_LENGTH).join('').trim();
  return cut === '' ? null : cut;
}
