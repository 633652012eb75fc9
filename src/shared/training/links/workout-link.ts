import { shortName } from '../short-name';

import { checkCharacters, fromBase64Url, toBase64Url } from './link-text';

/** The format written now; a link of any other is refused. */
export const LINK_VERSION = 1;

/** The fragment's key: `…/#w=<link>`. */
export const LINK_FRAGMENT_KEY = 'w';

/**
 * Longer links are refused unread. Every workout the app can build fits with room to spare but a
 * custom one of 500 long-named blocks, which cannot be shared this way.
 */
export const MAX_LINK_LENGTH = 32_768;

/** What reads one mode's configuration from a link's values. */
export interface LinkModeReader<C> {
  /** The mode's name in the link. */
  readonly mode: string;
  /** The configuration within the mode's bounds; null when the values are not of its shape. */
  read(values: readonly unknown[]): C | null;
}

/** One mode's configuration in a link: a short list of plain JSON values. */
export interface LinkModeCodec<C> extends LinkModeReader<C> {
  write(config: C): readonly unknown[];
}

/** A workout as a link holds it: its mode, its name when it has one, its configuration. */
export interface LinkedWorkout<C> {
  readonly codec: LinkModeCodec<C>;
  readonly name: string | null;
  readonly config: C;
}

/** A link as read: its mode's name, the workout's name if it has one, what the mode read. */
export interface DecodedLink<C> {
  readonly mode: string;
  readonly name: string | null;
  readonly config: C;
}

export type LinkRefusal = 'damaged' | 'newerVersion' | 'tooLong' | 'unknownMode';

/** What the user reads when a link cannot be opened; nothing has been applied. */
export const LINK_REFUSAL_TEXT: Record<LinkRefusal, string> = {
  damaged: 'This workout link is damaged or incomplete.',
  newerVersion:
    'This workout link is from a newer version of Tivaro Timer. Update the app to open it.',
  tooLong: 'This workout link is too long to be a workout.',
  unknownMode: 'This workout link is for a kind of workout this app does not have.',
};

export type LinkReading<W> =
  | { readonly ok: true; readonly workout: W }
  | { readonly ok: false; readonly refusal: LinkRefusal };

/** `<version>.<base64url of the JSON [mode, name, values]>.<check>`; null when over the limit. */
export function encodeWorkoutLink<C>(workout: LinkedWorkout<C>): string | null {
  const { codec, name, config } = workout;
  const body = toBase64Url(JSON.stringify([codec.mode, shortName(name), codec.write(config)]));
  const link = `${LINK_VERSION}.${body}.${checkCharacters(body)}`;
  return link.length > MAX_LINK_LENGTH ? null : link;
}

const refused = (refusal: LinkRefusal) => ({ ok: false, refusal }) as const;

function _parsed(body: string): unknown {
  const text = fromBase64Url(body);
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * The workout of a link made by `encodeWorkoutLink`, read by the reader of its mode; values out
 * of a mode's bounds come back within them, as its configuration page would set them.
 */
export function decodeWorkoutLink<C>(
  link: string,
  readers: readonly LinkModeReader<C>[],
): LinkReading<DecodedLink<C>> {
  if (link.length > MAX_LINK_LENGTH) return refused('tooLong');
  const version = /^(\d{1,9})\./.exec(link);
  if (version === null) return refused('damaged');
  if (Number(version[1]) !== LINK_VERSION) {
    return refused(Number(version[1]) > LINK_VERSION ? 'newerVersion' : 'damaged');
  }
  const parts = /^\d+\.([A-Za-z0-9_-]+)\.([A-Za-z0-9_-]{5})$/.exec(link);
  if (parts === null || checkCharacters(parts[1]) !== parts[2]) return refused('damaged');
  const payload = _parsed(parts[1]);
  if (!Array.isArray(payload) || payload.length !== 3) return refused('damaged');
  const [mode, name, values] = payload as unknown[];
  if (typeof mode !== 'string' || !(name === null || typeof name === 'string')) {
    return refused('damaged');
  }
  if (!Array.isArray(values)) return refused('damaged');
  const reader = readers.find((r) => r.mode === mode);
  if (!reader) return refused('unknownMode');
  const config = reader.read(values);
  if (config === null) return refused('damaged');
  return { ok: true, workout: { mode, name: shortName(name), config } };
}
