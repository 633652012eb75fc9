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
