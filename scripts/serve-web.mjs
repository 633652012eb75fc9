// Serves the exported web build on 127.0.0.1 with the cross-origin isolation headers that the
// browser's SQLite engine needs, falling back to index.html for the app's own paths. Files go out
// as the build's Brotli or gzip copy when the browser accepts one; content-hashed files are cached
// for good, everything else is checked again on each use. A server that also answers the app's
// requests (server/serve-app.ts) passes them in as `api`.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { CONTENT_HASHED, ENCODINGS, isCompressible } from './web-build-files.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.css': 'text/css; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.map': 'application/json; charset=utf-8',
};

export const ISOLATION_HEADERS = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
  'Cross-Origin-Resource-Policy': 'same-origin',
};

async function fileFor(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return null;
  }
  const candidate = normalize(join(root, decoded));
  // Never serve anything outside the build folder.
  if (candidate !== root && !candidate.startsWith(root + sep)) return null;
  try {
    const info = await stat(candidate);
    if (info.isFile()) return { path: candidate, size: info.size, modified: info.mtimeMs };
    if (info.isDirectory()) return fileFor(root, join(decoded, 'index.html'));
  } catch {
    // Not a file of the build: an app path, answered with the page itself below.
  }
  return null;
}

/** The encodings the request accepts, by name (`Accept-Encoding: gzip, br;q=0` accepts gzip). */
function acceptedEncodings(request) {
  const accepted = new Set();
  for (const part of String(request.headers['accept-encoding'] ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const quality = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name && (quality === undefined || Number(quality.slice(2)) > 0)) accepted.add(name);
  }
  return accepted;
}

/** The compressed copy of `found` to send, or null to send the file itself. */
async function compressedCopy(found, request) {
  if (!isCompressible(found.path)) return null;
  const accepted = acceptedEncodings(request);
  for (const { name, suffix } of ENCODINGS) {
    if (!accepted.has(name)) continue;
    const copy = await stat(found.path + suffix).catch(() => null);
    // A copy older than its file belongs to an earlier build of it.
    if (copy?.isFile() && copy.mtimeMs >= found.modified) {
      return { encoding: name, path: found.path + suffix, size: copy.size };
    }
  }
  return null;
}

// A content-hashed URL never changes; the page, the service worker and the other files are
// asked for again (the worker's precache then decides what is new).
function cacheControlFor(path) {
  return CONTENT_HASHED.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

async function serveFile(folder, request, response) {
  const urlPath = request.url ?? '/';
  const found =
    (await fileFor(folder, urlPath)) ??
    (extname(urlPath.split('?')[0]) ? null : await fileFor(folder, '/index.html'));
  if (!found) {
    response.writeHead(404, { 'Content-Type': 'text/plain', ...ISOLATION_HEADERS });
    response.end('Not found');
    return;
  }
  const copy = await compressedCopy(found, request);
  const sent = copy ?? found;
  const headers = {
    'Content-Type': TYPES[extname(found.path)] ?? 'application/octet-stream',
    'Content-Length': sent.size,
    'Cache-Control': cacheControlFor(found.path),
    ...(copy ? { 'Content-Encoding': copy.encoding } : {}),
    ...(isCompressible(found.path) ? { Vary: 'Accept-Encoding' } : {}),
    ...ISOLATION_HEADERS,
  };
  response.writeHead(200, headers);
  if (request.method === 'HEAD') response.end();
  else createReadStream(sent.path).pipe(response);
}

/**
 * Sends a page asked for under another name of this server (localhost for 127.0.0.1) to the
 * address it listens on; says whether it did.
 */
function sentToOwnAddress(server, request, response) {
  const { address, port } = server.address();
  const own = `${address}:${port}`;
  if (request.headers.host === own || !['GET', 'HEAD'].includes(request.method ?? '')) return false;
  response.writeHead(308, { Location: `http://${own}${request.url ?? '/'}` });
  response.end();
  return true;
}

/**
 * `api`, when given, answers every path under /api/ in place of the files; the app it serves
 * posts there by the address the server listens on, so a page asked for under another name is
 * sent to that address first, making the two one origin.
 * @param {{ root?: string, port?: number, host?: string,
 *   api?: (request: import('node:http').IncomingMessage,
 *     response: import('node:http').ServerResponse) => void }} [options]
 */
export function startServer({ root = 'dist', port = 8080, host = '127.0.0.1', api } = {}) {
  const folder = resolve(root);
  const server = createServer((request, response) => {
    if (api && (request.url ?? '/').startsWith('/api/')) api(request, response);
    else if (!api || !sentToOwnAddress(server, request, response)) {
      serveFile(folder, request, response);
    }
  });
  return new Promise((resolveStart, rejectStart) => {
    server.once('error', rejectStart);
    server.listen(port, host, () => resolveStart(server));
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const port = Number(process.env.PORT ?? 8080);
  const server = await startServer({ root: process.argv[2] ?? 'dist', port });
  const address = server.address();
  console.log(`Tivaro Timer is served at http://${address.address}:${address.port}/`);
}
