/** Colours of the theme are CSS texts: "#rrggbb" when opaque, "rgba(r, g, b, a)" otherwise. */
export interface Rgba {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  /** 0 … 1 */
  readonly a: number;
}

function hex2(value: number): string {
  return Math.round(value).toString(16).padStart(2, '0');
}

function round3(value: number): number {
  return Math.round(value * 1000) / 1000;
}

function rgbaToCss({ r, g, b, a }: Rgba): string {
  if (a >= 1) return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return `rgba(${Math.round(r)}, ${Math.round(g)}, ${Math.round(b)}, ${round3(Math.max(0, a))})`;
}

/** A 32-bit ARGB value (0xAARRGGBB), the form of the palette tables. */
export function argbToCss(argb: number): string {
  return rgbaToCss({
    r: (argb >>> 16) & 0xff,
    g: (argb >>> 8) & 0xff,
    b: argb & 0xff,
    a: ((argb >>> 24) & 0xff) / 255,
  });
}

const HEX = /^#([0-9a-f]{6})$/i;
const RGBA = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i;

/** Reads a colour written by this module (or plain CSS hex/rgb/rgba); null for anything else. */
export function parseCss(text: string): Rgba | null {
  const hex = HEX.exec(text);
  if (hex) {
    const value = parseInt(hex[1], 16);
    return { r: (value >> 16) & 0xff, g: (value >> 8) & 0xff, b: value & 0xff, a: 1 };
  }
  const rgba = RGBA.exec(text);
  if (rgba) {
    return {
      r: Number(rgba[1]),
      g: Number(rgba[2]),
      b: Number(rgba[3]),
      a: rgba[4] === undefined ? 1 : Number(rgba[4]),
    };
  }
  if (text === 'transparent') return { r: 0, g: 0, b: 0, a: 0 };
  return null;
}

function parseOrThrow(text: string): Rgba {
  const parsed = parseCss(text);
  if (!parsed) throw new Error(`Not a colour: ${text}`);
  return parsed;
}

/** The colour with its alpha replaced by `opacity` (0 … 1). */
export function withOpacity(color: string, opacity: number): string {
  return rgbaToCss({ ...parseOrThrow(color), a: opacity });
}

/** The colour a share `t` (0 … 1) of the way from `from` to `to`. */
export function lerpColor(from: string, to: string, t: number): string {
  const a = parseOrThrow(from);
  const b = parseOrThrow(to);
  const mix = (x: number, y: number) => x + (y - x) * t;
  return rgbaToCss({ r: mix(a.r, b.r), g: mix(a.g, b.g), b: mix(a.b, b.b), a: mix(a.a, b.a) });
}
