/**
 * Where a shared file went: to a share sheet, which tells the user by itself, or, in a browser
 * that cannot share files, straight to its downloads, which the app has to tell of.
 */
export type ShareOutcome = 'shared' | 'downloaded';

/** One text file to hand to the share sheet, written as UTF-8. */
export interface SharedTextFile {
  readonly name: string;
  readonly text: string;
  readonly mimeType: string;
  /** The file type as iOS names it, for example "public.json". */
  readonly uti: string;
  /** The share sheet's title; the platforms offer no separate subject line. */
  readonly title: string;
}
