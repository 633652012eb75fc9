// Serves the exported web build on 127.0.0.1 with the cross-origin isolation headers that the
// browser's SQLite engine needs, falling back to index.html for the app's own paths. A server that
// also answers the app's requests (server/serve-app.ts) passes them in as `api`.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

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
    if (info.isFile()) return { path: candidate, size: info.size };
    if (info.isDirectory()) return fileFor(root, join(decoded, 'index.html'));
  } catch {
    // Not a file of the build: an app path, answered with the page itself below.
  }
  return null;
}

/**
 * `api`, when given, answers every path under /api/ in place of the files.
 * @param {{ root?: string, port?: number, host?: string,
 *   api?: (request: import('node:http').IncomingMessage,
 *     response: import('node:http').ServerResponse) => void }} [options]
 */
export function startServer({ root = 'dist', port = 8080, host = '127.0.0.1', api } = {}) {
  const folder = resolve(root);
  const server = createServer(async (request, response) => {
    if (api && (request.url ?? '/').startsWith('/api/')) {
      api(request, response);
      return;
    }
    const found =
      (await fileFor(folder, request.url ?? '/')) ??
      (extname((request.url ?? '/').split('?')[0]) ? null : await fileFor(folder, '/index.html'));
    if (!found) {
      response.writeHead(404, { 'Content-Type': 'text/plain', ...ISOLATION_HEADERS });
      response.end('Not found');
      return;
    }
    const headers = {
      'Content-Type': TYPES[extname(found.path)] ?? 'application/octet-stream',
      'Content-Length': found.size,
      'Cache-Control': found.path.endsWith('.html') ? 'no-cache' : 'public, max-age=3600',
      ...ISOLATION_HEADERS,
    };
    response.writeHead(200, headers);
    if (request.method === 'HEAD') response.end();
    else createReadStream(found.path).pipe(response);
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
