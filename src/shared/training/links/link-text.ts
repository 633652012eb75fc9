const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
const VALUE_OF = new Map([...ALPHABET].map((char, value) => [char, value]));

/** The text's UTF-8 bytes; percent-encoding is UTF-8 in every JavaScript engine the app runs on. */
function utf8Bytes(text: string): number[] {
  const escaped = encodeURIComponent(text);
  const bytes: number[] = [];
  for (let i = 0; i < escaped.length; i++) {
    if (escaped[i] === '%') {
      bytes.push(parseInt(escaped.slice(i + 1, i + 3), 16));
      i += 2;
    } else {
      bytes.push(escaped.charCodeAt(i));
    }
  }
  return bytes;
}

/** The text of UTF-8 bytes; throws on bytes that are not UTF-8. */
function utf8Text(bytes: readonly number[]): string {
  return decodeURIComponent(bytes.map((b) => `%${b.toString(16).padStart(2, '0')}`).join(''));
}

/** Base64 with the URL-safe alphabet and no padding, so that a link needs no escaping. */
export function toBase64Url(text: string): string {
  const bytes = utf8Bytes(text);
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const chunk = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    const chars = Math.min(4, Math.ceil(((bytes.length - i) * 8) / 6));
    for (let c = 0; c < chars; c++) out += ALPHABET[(chunk >> (18 - 6 * c)) & 63];
  }
  return out;
}

/** The text `toBase64Url` made; null for characters or bytes it never makes. */
export function fromBase64Url(encoded: string): string | null {
  if (encoded.length % 4 === 1) return null;
  const bytes: number[] = [];
  for (let i = 0; i < encoded.length; i += 4) {
    const chars = encoded.slice(i, i + 4);
    let chunk = 0;
    for (let c = 0; c < 4; c++) {
      const value = c < chars.length ? VALUE_OF.get(chars[c]) : 0;
      if (value === undefined) return null;
      chunk |= value << (18 - 6 * c);
    }
    for (let b = 0; b < chars.length - 1; b++) bytes.push((chunk >> (16 - 8 * b)) & 255);
  }
  try {
    return utf8Text(bytes);
  } catch {
    return null;
  }
}

/**
 * A 30-bit FNV-1a hash of the text in five link characters: it catches a link cut short or
 * changed by hand, not a forger (the values are checked on their own after it).
 */
export function checkCharacters(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  let out = '';
  for (let c = 0; c < 5; c++) out += ALPHABET[(hash >>> (6 * c)) & 63];
  return out;
}
