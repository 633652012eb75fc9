// Serves the exported web build with the security headers its build wrote (the cross-origin
// isolation that the browser's SQLite engine needs among them), falling back to index.html for the
// app's own paths. Files go out as the build's Brotli or gzip copy when the browser accepts one;
// content-hashed files are cached for good, everything else is checked again on each use. A server
// that also answers the app's requests (server/serve-app.ts) passes them in as `api`.
//   node scripts/serve-web.mjs [export folder, default dist]     (PORT, default 8080)
import { createReadStream } from 'node:fs';
import { createServer } from 'node:http';
import { createRequire } from 'node:module';
import { extname, resolve } from 'node:path';
import { pipeline } from 'node:stream';

import { BuildFolder } from './build-folder.mjs';
import { CONTENT_HASHED, isCompressible } from './web-build-files.mjs';

/**
 * How long a client may take and how many may be connected at once, so that slow or idle
 * connections cannot use up the process's descriptors. The endpoint's own server uses the same.
 */
const SERVER_LIMITS = createRequire(import.meta.url)('./server-limits.json');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.css': 'text/css; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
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

const READ_METHODS = ['GET', 'HEAD'];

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

// A content-hashed URL never changes; the page, the service worker and the other files are
// asked for again (the worker's precache then decides what is new).
function cacheControlFor(path) {
  return CONTENT_HASHED.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/**
 * The one byte range `Range` asks for in a file of `size` bytes (audio elements ask so), 'none'
 * when it cannot be met, or null to send the whole file: no range, several ranges, or an
 * `If-Range` (this server sends no validators, so none can match).
 */
function rangeOf(request, size) {
  const asked = request.headers.range;
  if (!asked || request.headers['if-range']) return null;
  const match = /^bytes=(\d*)-(\d*)$/.exec(asked.trim());
  if (!match || (match[1] === '' && match[2] === '')) return null;
  const [first, last] = [match[1], match[2]];
  if (first === '') {
    const length = Math.min(Number(last), size);
    return length === 0 ? 'none' : { start: size - length, end: size - 1 };
  }
  const start = Number(first);
  if (start >= size) return 'none';
  return { start, end: last === '' ? size - 1 : Math.min(Number(last), size - 1) };
}

function sendText(response, status, text, headers = {}) {
  response.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Cache-Control': 'no-store',
    ...headers,
  });
  response.end(text);
}

/** The path the request names, decoded, or null when it is not one. */
function requestPath(request) {
  try {
    return decodeURIComponent((request.url ?? '/').split('?')[0]);
  } catch {
    return null;
  }
}

/** The file the request asks for, or the page for an app path (one without an extension). */
async function fileFor(folder, request) {
  const path = requestPath(request);
  if (path === null) return null;
  return (await folder.open(path)) ?? (extname(path) ? null : folder.open('index.html'));
}

/** Sends `file` whole or in the range asked for; closes it once sent or abandoned. */
function sendFile(request, response, file, headers) {
  const range = file.encoding ? null : rangeOf(request, file.info.size);
  if (range === 'none') {
    file.handle.close();
    sendText(response, 416, 'Range not satisfiable', {
      ...headers,
      'Content-Range': `bytes */${file.info.size}`,
    });
    return;
  }
  const { start, end } = range ?? { start: 0, end: file.info.size - 1 };
  response.writeHead(range ? 206 : 200, {
    ...headers,
    'Content-Length': end - start + 1,
    ...(range ? { 'Content-Range': `bytes ${start}-${end}/${file.info.size}` } : {}),
  });
  if (request.method === 'HEAD' || end < start) {
    file.handle.close();
    response.end();
    return;
  }
  // A read that fails half-way cannot change the status any more: the answer is cut off, so the
  // browser sees it incomplete, and the server goes on.
  const stream = createReadStream('', { fd: file.handle, start, end, autoClose: true });
  pipeline(stream, response, () => {});
}

async function serveFile(folder, request, response) {
  if (!READ_METHODS.includes(request.method ?? '')) {
    sendText(response, 405, 'Method not allowed', { Allow: READ_METHODS.join(', ') });
    return;
  }
  const found = await fileFor(folder, request);
  if (!found) {
    sendText(response, 404, 'Not found');
    return;
  }
  let copy;
  try {
    copy = await folder.compressedCopy(found, acceptedEncodings(request));
  } catch (error) {
    await found.handle.close();
    throw error;
  }
  if (copy) await found.handle.close();
  const compressible = isCompressible(found.path);
  sendFile(request, response, copy ?? found, {
    'Content-Type': TYPES[extname(found.path)] ?? 'application/octet-stream',
    'Cache-Control': cacheControlFor(found.path),
    ...(copy ? { 'Content-Encoding': copy.encoding } : { 'Accept-Ranges': 'bytes' }),
    ...(compressible ? { Vary: 'Accept-Encoding' } : {}),
  });
}

/** The one place where a request's failure ends: its answer, never the process. */
function answerFailure(response, error) {
  console.error(`Could not serve a file: ${error.code ?? error.message}`);
  if (response.headersSent) response.destroy();
  else sendText(response, 500, 'The file could not be read');
}

/**
 * Sends a page asked for under another name of this server (localhost for 127.0.0.1) to the
 * address it listens on; says whether it did.
 */
function sentToOwnAddress(server, request, response) {
  const { address, port } = server.address();
  const own = `${address}:${port}`;
  if (request.headers.host === own || !READ_METHODS.includes(request.method ?? '')) return false;
  response.writeHead(308, { Location: `http://${own}${request.url ?? '/'}` });
  response.end();
  return true;
}

/** Applies the time and connection limits to a Node HTTP server. */
function applyLimits(server, limits) {
  server.requestTimeout = limits.requestTimeoutMs;
  server.headersTimeout = limits.headersTimeoutMs;
  server.keepAliveTimeout = limits.keepAliveTimeoutMs;
  server.maxConnections = limits.maxConnections;
  server.setTimeout(limits.idleTimeoutMs);
}

/**
 * `api`, when given, answers every path under /api/ in place of the files; the app it serves
 * posts there by the address the server listens on, so a page asked for under another name is
 * sent to that address first, making the two one origin. `limits` replaces some of
 * SERVER_LIMITS.
 * @param {{ root?: string, port?: number, host?: string, limits?: Partial<typeof SERVER_LIMITS>,
 *   api?: (request: import('node:http').IncomingMessage,
 *     response: import('node:http').ServerResponse) => void }} [options]
 */
export function startServer({ root = 'dist', port = 8080, host = '127.0.0.1', api, limits } = {}) {
  const folder = new BuildFolder(resolve(root));
  const chosen = { ...SERVER_LIMITS, ...limits };
  // Node checks the request timeout only this often: it sets how late a slow request is cut.
  const server = createServer({ connectionsCheckingInterval: chosen.timeoutCheckIntervalMs });
  applyLimits(server, chosen);
  server.on('request', (request, response) => {
    answer(request, response).catch((error) => answerFailure(response, error));
  });
  async function answer(request, response) {
    for (const [name, value] of Object.entries(await folder.headers())) {
      response.setHeader(name, value);
    }
    if (api && (request.url ?? '/').startsWith('/api/')) api(request, response);
    else if (!api || !sentToOwnAddress(server, request, response)) {
      await serveFile(folder, request, response);
    }
  }
  return new Promise((resolveStart, rejectStart) => {
    server.once('error', rejectStart);
    server.listen(port, host, () => resolveStart(server));
  });
}

// True only when node runs this script directly; importing startServer starts nothing.
if (import.meta.url === `file://${process.argv[1]}`) {
  const port = Number(process.env.PORT ?? 8080);
  const server = await startServer({ root: process.argv[2] ?? 'dist', port });
  // Asks the server for its port because PORT=0 lets the system choose one.
  const address = server.address();
  console.log(`Tivaro Timer is served at http://${address.address}:${address.port}/`);
}
