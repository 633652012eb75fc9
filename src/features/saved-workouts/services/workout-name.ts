/** Names are counted in characters as a person sees them, not in UTF-16 units. */
export const NAME_MAX_LENGTH = 40;

/** Why `name` cannot be saved, or null when it can; the name is judged after trimming. */
export function nameProblem(name: string): string | null {
  const length = [...name.trim()].length;
  if (length === 0) return 'Give the workout a name.';
  if (length > NAME_MAX_LENGTH) return `Use at most ${NAME_MAX_LENGTH} characters.`;
  return null;
}

/** Two names are the same workout's when they match after trimming, whatever their case. */
export function sameName(a: string, b: string): boolean {
  return a.trim().toLocaleLowerCase('en-US') === b.trim().toLocaleLowerCase('en-US');
}

/**
 * `name`, or the first of "name 2", "name 3", ... (cut to fit 40 characters) that `taken` says
 * is free, so that a workout from elsewhere never takes the place of one the user saved.
 */
export function freeName(name: string, taken: (name: string) => boolean): string {
  const base = name.trim();
  if (!taken(base)) return base;
  for (let n = 2; ; n++) {
    const suffix = ` ${n}`;
    const named =
      [...base]
        .slice(0, NAME_MAX_LENGTH - suffix.length)
        .join('')
        .trimEnd() + suffix;
    if (!taken(named)) return named;
  }
}
