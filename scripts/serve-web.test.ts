/**
 * @jest-environment ./test/node-fetch-environment.js
 */
import { execFileSync, spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  chmodSync,
  mkdirSync,
  mkdtempSync,
  statSync,
  symlinkSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { nodeFetch } from '../test/node-fetch';
import {
  openSocket,
  readUntilClosed,
  startWebServer,
  type RunningWebServer,
} from '../test/web-server-harness';

/**
 * Starts a web server in a child process on small throwaway exports and checks what it answers:
 * statuses, byte ranges, compressed copies, security headers, timeouts and the connection cap. A
 * test builds a folder, starts a server on it and puts the handle in the shared `server` variable.
 * The request helpers take the origin from there, so `server` must be assigned before they are
 * called, and the hook after each test stops it. `get` goes through fetch and returns text, while
 * `rawGet` keeps the bytes as they were sent. The connection tests write to bare sockets, because
 * they need requests that an HTTP client would not send.
 */
const PAGE = '<!doctype html><title>Tivaro</title><script>window.started = true;</script>';
/**
 * Repetitive on purpose, so that compression shrinks it far below a quarter of its size. It is
 * plain ASCII, so its string length (3617) is also its length in bytes.
 */
const SCRIPT = `console.log(${JSON.stringify('a bundle '.repeat(400))});\n`;
/**
 * Byte i holds i % 256, so a range cut at a slightly wrong offset gives different bytes: offset 10
 * holds 10, and offset 990 holds 222.
 */
const SOUND = Buffer.from(Array.from({ length: 1000 }, (_, index) => index % 256));

/** A small export: the page, a bundle, a sound, a text file, and what the build writes beside. */
function exportFolder(): string {
  const folder = mkdtempSync(join(tmpdir(), 'tivaro-web-'));
  writeFileSync(join(folder, 'index.html'), PAGE);
  mkdirSync(join(folder, '_expo'));
  // The name has the form CONTENT_HASHED matches: a hyphen, 32 hex digits and an extension.
  writeFileSync(join(folder, '_expo', 'index-0123456789abcdef0123456789abcdef.js'), SCRIPT);
  writeFileSync(join(folder, 'tick.wav'), SOUND);
  writeFileSync(join(folder, 'notes.txt'), 'plain words');
  return folder;
}

let server: RunningWebServer | undefined;

// Runs after a failed test too, so its child process does not live on into the next one. The
// optional call covers a test that failed before it had a server.
afterEach(async () => {
  await server?.stop();
  server = undefined;
});

async function get(path: string, headers: Record<string, string> = {}, method = 'GET') {
  const response = await nodeFetch()(`${server!.origin}${path}`, { method, headers });
  return { status: response.status, headers: response.headers, body: await response.text() };
}

/** The bytes of a GET, undecoded, with its headers, as Node's http client gets them. */
function rawGet(path: string, headers: Record<string, string>) {
  // Node's http client does not decompress, so the encoding header and the body length can be
  // checked as sent. The chunks are joined only at the end, which keeps binary data whole.
  return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>(
    (resolveGet, rejectGet) => {
      const request = httpRequest(`${server!.origin}${path}`, { headers }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolveGet({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks),
          }),
        );
      });
      // Without this listener a connection error would be thrown as an unhandled event instead of
      // rejecting the promise the test awaits.
      request.on('error', rejectGet);
      request.end();
    },
  );
}

describe('a file that cannot be read', () => {
  it('removed and written again while asked for, never ends the server', async () => {
    const folder = exportFolder();
    server = await startWebServer(folder);
    // Another process rewrites and deletes the file for a while, as a rebuild does, so that some
    // requests find it and then lose it before it is read.
    const writer = spawn(process.execPath, [
      '-e',
      `const { rmSync, writeFileSync } = require('node:fs');
       const [file, text] = process.argv.slice(1);
       for (const end = Date.now() + 2000; Date.now() < end; ) {
         writeFileSync(file, text);
         rmSync(file);
       }`,
      join(folder, 'changing.js'),
      SCRIPT,
    ]);
    // Listened for before the loop starts: an exit that came before the listener would never be
    // reported, and the wait below would hang.
    const writing = new Promise((done) => writer.once('exit', done));
    const statuses = new Set<number>();
    try {
      // exitCode stays null until the writer ends, after about two seconds. Each awaited request
      // gives the event loop the turn it needs to notice that exit.
      while (writer.exitCode === null) {
        const { status, body } = await get('/changing.js');
        statuses.add(status);
        // As the file was when opened: none, or the text as far as the writer had come.
        if (status === 200) expect(SCRIPT.startsWith(body)).toBe(true);
      }
    } finally {
      // Matters when an expectation in the loop fails: the writer is stopped and awaited before
      // the test ends. After a normal run it has already exited, and both steps do nothing.
      writer.kill();
      await writing;
    }
    // Both outcomes must have occurred, or the race was not exercised, and no other status such as
    // 500 may appear.
    expect([...statuses].sort()).toEqual([200, 404]);
    expect((await get('/')).status).toBe(200);
    expect(server.child.exitCode).toBeNull();
  }, 30_000);

  it('without read permission is answered 500, and the next request is served', async () => {
    // As root the server could read any file: it runs without the capabilities that allow that.
    const folder = exportFolder();
    writeFileSync(join(folder, 'locked.js'), SCRIPT);
    chmodSync(join(folder, 'locked.js'), 0o000);
    server = await startWebServer(folder, { heedFileModes: true });

    const locked = await get('/locked.js');
    expect(locked.status).toBe(500);
    // The error answer must carry the policy as well, not just the pages that are served normally.
    expect(locked.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
    expect((await get('/notes.txt')).body).toBe('plain words');
    expect(server.child.exitCode).toBeNull();
  });
});

describe('what is served', () => {
  it('never follows a symlink out of the folder, but does one inside it', async () => {
    const folder = exportFolder();
    const outside = mkdtempSync(join(tmpdir(), 'tivaro-outside-'));
    writeFileSync(join(outside, 'secret.txt'), 'not for the web');
    // Three cases: a link straight to an outside file, a link to an outside folder reached through
    // a path below it, and a link whose target stays in the export.
    symlinkSync(join(outside, 'secret.txt'), join(folder, 'secret.txt'));
    symlinkSync(outside, join(folder, 'elsewhere'));
    symlinkSync(join(folder, 'notes.txt'), join(folder, 'same-notes.txt'));
    server = await startWebServer(folder);

    expect((await get('/secret.txt')).status).toBe(404);
    expect((await get('/elsewhere/secret.txt')).status).toBe(404);
    expect((await get('/same-notes.txt')).body).toBe('plain words');
  });

  it.each(['POST', 'PUT', 'DELETE', 'PATCH'])(
    'answers %s with 405 and what is allowed',
    async (method) => {
      server = await startWebServer(exportFolder());
      // The file exists and a GET of it succeeds, so the 405 can only come from the method.
      const answer = await get('/notes.txt', {}, method);
      expect(answer.status).toBe(405);
      expect(answer.headers.get('allow')).toBe('GET, HEAD');
    },
  );

  it('sends a .txt file as plain text', async () => {
    server = await startWebServer(exportFolder());
    expect((await get('/notes.txt')).headers.get('content-type')).toBe('text/plain; charset=utf-8');
  });

  // Range ends are inclusive while subarray's end is not: bytes 10-19 are subarray(10, 20). A
  // suffix of -5 means the last five bytes, 995 to 999, and an end past the file is clamped to
  // 999. A start of 1000 equals the length, so nothing is left to send and the answer is 416. Two
  // ranges at once get the whole file with 200 and no Content-Range.
  it.each<[string, number, string | null, Buffer]>([
    ['bytes=10-19', 206, 'bytes 10-19/1000', SOUND.subarray(10, 20)],
    ['bytes=990-', 206, 'bytes 990-999/1000', SOUND.subarray(990)],
    ['bytes=-5', 206, 'bytes 995-999/1000', SOUND.subarray(995)],
    ['bytes=900-5000', 206, 'bytes 900-999/1000', SOUND.subarray(900)],
    ['bytes=1000-', 416, 'bytes */1000', Buffer.from('Range not satisfiable')],
    ['bytes=0-1,5-9', 200, null, SOUND],
  ])('answers Range %s of a sound with %i', async (range, status, contentRange, body) => {
    server = await startWebServer(exportFolder());
    // Read raw because decoding as text would garble the bytes above 127.
    const answer = await rawGet('/tick.wav', { range });
    expect(answer.status).toBe(status);
    expect(answer.headers['content-range']).toBe(contentRange ?? undefined);
    expect(answer.body.equals(body)).toBe(true);
  });
});

describe('the compressed copies', () => {
  // The leading slash serves both uses: as a URL path, and in join, which keeps it below the
  // folder.
  const BUNDLE = '/_expo/index-0123456789abcdef0123456789abcdef.js';

  function compressedExport(): string {
    const folder = exportFolder();
    // Waits for the script to finish and throws if it exits with an error, so a test never goes on
    // with a half-made export.
    execFileSync(process.execPath, [resolve(__dirname, 'compress-web-build.mjs'), folder]);
    return folder;
  }

  it('are sent while they were made from the file as it is', async () => {
    server = await startWebServer(compressedExport());
    // gzip is named first, yet br is expected: with no preference given by the client, the
    // server's own order decides.
    const answer = await rawGet(BUNDLE, { 'accept-encoding': 'gzip, br' });
    expect(answer.headers['content-encoding']).toBe('br');
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(answer.body.length).toBeLessThan(SCRIPT.length / 4);
  });

  it('are not sent for a file changed since, even with its old size and times', async () => {
    const folder = compressedExport();
    const path = join(folder, BUNDLE);
    const before = statSync(path);
    // Only the first occurrence is replaced, so one letter differs and the length stays the same.
    // With the times put back below, only the content can show that the copies are stale.
    const changed = SCRIPT.replace('a bundle', 'b bundle');
    writeFileSync(path, changed);
    // Has to follow the write, which sets a new modification time.
    utimesSync(path, before.atime, before.mtime);
    server = await startWebServer(folder);

    const answer = await rawGet(BUNDLE, { 'accept-encoding': 'gzip, br' });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.toString()).toBe(changed);
  });
});

describe('the security headers', () => {
  const HEADERS = [
    'content-security-policy',
    'x-content-type-options',
    'referrer-policy',
    'permissions-policy',
    'cross-origin-opener-policy',
    'cross-origin-embedder-policy',
    'cross-origin-resource-policy',
  ];

  // The export holds no file for the app path, yet it is answered 200, while a missing name with
  // an extension gives 404. Both must carry the same headers as a real file.
  it.each<[string, string, number]>([
    ['the page', '/', 200],
    ['an app path', '/settings/feedback', 200],
    ['a file', '/notes.txt', 200],
    ['a missing file', '/missing.js', 404],
  ])('come with %s', async (_kind, path, status) => {
    server = await startWebServer(exportFolder());
    const answer = await get(path);
    expect(answer.status).toBe(status);
    for (const name of HEADERS) expect(answer.headers.get(name)).toBeTruthy();
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
    expect(answer.headers.get('referrer-policy')).toBe('no-referrer');
    expect(answer.headers.get('permissions-policy')).toContain('camera=()');
  });

  it('carry the policy the build wrote, with the hash of the page’s inline script', async () => {
    const folder = exportFolder();
    // With -e there is no script path in argv, so the folder is argv[1].
    execFileSync(process.execPath, [
      '--input-type=module',
      '-e',
      `const { writeSecurityHeaders } = await import(${JSON.stringify(resolve(__dirname, 'security-headers.mjs'))});
       await writeSecurityHeaders(process.argv[1], {
         EXPO_PUBLIC_ANALYTICS_KEY: 'phc_key',
         EXPO_PUBLIC_ANALYTICS_HOST: 'https://analytics.example/ingest',
         EXPO_PUBLIC_FEEDBACK_ENDPOINT: 'https://inbox.example/api/v1/feedback',
       });`,
      folder,
    ]);
    server = await startWebServer(folder);
    const policy = (await get('/')).headers.get('content-security-policy') ?? '';
    // The hash covers exactly the text between the script tags in PAGE. Changing that text there
    // means changing it here too.
    const hash = createHash('sha256').update('window.started = true;').digest('base64');
    expect(policy).toContain(`script-src 'self' 'wasm-unsafe-eval' 'sha256-${hash}'`);
    // The analytics address is reduced to its origin, without /ingest, while the feedback endpoint
    // keeps its full path.
    expect(policy).toContain(
      "connect-src 'self' https://analytics.example https://inbox.example/api/v1/feedback",
    );
    for (const directive of ["frame-ancestors 'none'", "object-src 'none'", "base-uri 'none'"]) {
      expect(policy).toContain(directive);
    }
    expect(policy).toContain("worker-src 'self'");
  });
});

describe('slow and many connections', () => {
  // Timeouts are checked every 50 ms, so a request is cut soon after 400 ms, well within the 3000
  // ms allowed below.
  const SHORT = { requestTimeoutMs: 400, headersTimeoutMs: 400, timeoutCheckIntervalMs: 50 };

  // The first request ends its headers but sends 11 of the 100 bytes it announced; the second
  // never sends the blank line that ends the headers. So each phase of a request is left hanging
  // once.
  it.each<[string, string]>([
    [
      'a body shorter than its Content-Length',
      'POST /api/v1/feedback HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"content":',
    ],
    ['headers that never end', 'GET / HTTP/1.1\r\nHost: x\r\nX-Slow: '],
  ])('cuts %s off with 408 at the timeout', async (_kind, sent) => {
    server = await startWebServer(exportFolder(), { limits: SHORT, api: true });
    const socket = await openSocket(server.port);
    const started = Date.now();
    const answer = readUntilClosed(socket);
    socket.write(sent);
    expect(await answer).toMatch(/^HTTP\/1\.1 408 /);
    expect(Date.now() - started).toBeLessThan(3000);
  });

  it('refuses a connection past the cap while the ones it holds are served', async () => {
    server = await startWebServer(exportFolder(), { limits: { maxConnections: 4 } });
    const held = await Promise.all([1, 2, 3, 4].map(() => openSocket(server!.port)));
    // Let the server count them before the next one arrives.
    await new Promise((done) => setTimeout(done, 100));
    const refused = await openSocket(server.port);
    // The connection is accepted by the system and then closed without a byte, hence an empty text
    // and not an HTTP error.
    expect(await readUntilClosed(refused)).toBe('');

    const answer = readUntilClosed(held[0]);
    // Connection: close makes the server end the socket after its answer. readUntilClosed relies
    // on that, and it frees the place the next request takes.
    held[0].write('GET /notes.txt HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n');
    expect(await answer).toMatch(/^HTTP\/1\.1 200 [\s\S]*plain words$/);
    // With one let go, a new connection is served again.
    const next = await get('/notes.txt');
    expect(next.body).toBe('plain words');
    for (const socket of held) socket.destroy();
  });
});
