// What the web build's finishing steps and its server agree on about the exported files.
import { createHash } from 'node:crypto';
import { extname } from 'node:path';

// Metro names bundles and assets after their content (index-<md5>.js, tick.<md5>.wav,
// close-icon.<md5>@2x.png): such a URL never changes content, so it needs no revision and may be
// cached for good.
export const CONTENT_HASHED = /[.-][0-9a-f]{32}(@\d+x)?\.\w+$/;

// Files worth sending compressed: text, and the two binary kinds that shrink by half or more
// (the SQLite engine's wasm and the icon fonts). Images and sounds are compressed already, and
// audio elements ask for byte ranges of them, which the server answers from the file itself.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.json',
  '.webmanifest',
  '.css',
  '.svg',
  '.map',
  '.txt',
  '.wasm',
  '.ttf',
  '.ico',
]);

/** The compressed copies the build writes beside a file, best first, by `Accept-Encoding` name. */
export const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
];

export function isCompressible(path) {
  return COMPRESSIBLE.has(extname(path));
}

export function isCompressedCopy(path) {
  return ENCODINGS.some(({ suffix }) => path.endsWith(suffix));
}

/**
 * What each compressed copy was made from, written by the build beside the copies: by the file's
 * path in the export (with /), the content hash of the file and each copy's size by encoding name.
 * The server sends a copy only while its file still has that content.
 */
export const COPIES_FILE = 'compressed-copies.json';

/** The headers the export's page and files must be served with (scripts/security-headers.mjs). */
export const SECURITY_HEADERS_FILE = 'security-headers.json';

export function contentHash(data) {
  return createHash('sha256').update(data).digest('base64');
}
