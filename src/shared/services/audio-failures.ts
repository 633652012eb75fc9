/**
 * Audio failures never reach a caller and never stop the app: a sound that cannot be made or
 * played stays silent. This is the one place they are dropped.
 */
export async function unlessFailing<T>(step: () => Promise<T>): Promise<T | undefined> {
  try {
    return await step();
  } catch {
    return undefined;
  }
}
