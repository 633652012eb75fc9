/** One of the app's colour palettes: a seed colour and the rules the generated scheme cannot know. */
export interface TivaroPalette {
  readonly name: string;
  /** 0xAARRGGBB */
  readonly seed: number;
  readonly onPrimary: number;
  /** The dark-mode accent when the seed's generated dark primary is not light enough. */
  readonly darkAccent?: number;
  /**
   * The light-mode accent is the generated scheme's primary (a darker tone of the seed's palette)
   * rather than the seed, where the seed as text on a white card reads under 4.5:1.
   */
  readonly lightAccentFromScheme?: boolean;
}

export const tivaroPalettes: readonly TivaroPalette[] = [
  { name: 'Electric', seed: 0xff1565c0, onPrimary: 0xffffffff },
  { name: 'Volt', seed: 0xff558b2f, onPrimary: 0xff000000, lightAccentFromScheme: true },
  { name: 'Crimson', seed: 0xffbb1c46, onPrimary: 0xffffffff, darkAccent: 0xffff7a99 },
];

/** A stored palette index brought into the table; indexes outside it take the nearest end. */
export function clampPaletteIndex(index: number): number {
  const whole = Number.isFinite(index) ? Math.trunc(index) : 0;
  return Math.min(Math.max(whole, 0), tivaroPalettes.length - 1);
}
