/** An error as the user reads it: its message, without the type name in front. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
