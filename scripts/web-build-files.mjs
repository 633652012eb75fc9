// What the web build's finishing steps and its server agree on about the exported files.
import { extname } from 'node:path';

// Metro names bundles and assets after their content (index-<md5>.js, tick.<md5>.wav,
// close-icon.<md5>@2x.png): such a URL never changes content, so it needs no revision and may be
// cached for good.
export const CONTENT_HASHED = /[.-][0-9a-f]{32}(@\d+x)?\.\w+$/;

// Files worth sending compressed: text, and the two binary kinds that shrink by half or more
// (the SQLite engine's wasm and the icon fonts). Images and sounds are compressed already or
// fetched by range.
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
