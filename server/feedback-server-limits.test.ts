/**
 * @jest-environment ./test/node-fetch-environment.js
 */
import { gzipSync } from 'node:zlib';

import {
  appMessage,
  send,
  startEndpoint,
  type RunningEndpoint,
} from '../test/feedback-server-harness';
import { nodeFetch } from '../test/node-fetch';
import { openSocket, readUntilClosed } from '../test/web-server-harness';

import { ANSWER_TEXTS } from './feedback-checks';
import { readInbox } from './feedback-inbox';

/**
 * Set by each test before its first request. The `post` helper and the hook read it at the time
 * they run.
 */
let endpoint: RunningEndpoint;

afterEach(() => endpoint.close());

const portOf = (url: string) => Number(new URL(url).port);

describe('every answer of the endpoint', () => {
  // The requests are functions because the table is built before any endpoint runs; called inside
  // the test, they find the address of the one just started.
  it.each<[string, () => Promise<Response>, number]>([
    ['a stored message', () => post(JSON.stringify(appMessage())), 201],
    ['a malformed body', () => post('{"content":'), 400],
    ['another content type', () => post('x', 'text/plain'), 415],
    ['another path', () => nodeFetch()(endpoint.url.replace('feedback', 'other')), 404],
    ['another method', () => nodeFetch()(endpoint.url), 404],
  ])('carries the security headers and no-store: %s', async (_kind, request, status) => {
    endpoint = await startEndpoint();
    const answer = await request();
    expect(answer.status).toBe(status);
    // Headers are iterated with lower-case names, hence the keys. Further headers may be present,
    // and the two long policies are matched by one part each.
    expect(Object.fromEntries(answer.headers)).toMatchObject({
      'cache-control': 'no-store',
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
      'content-security-policy': expect.stringContaining("frame-ancestors 'none'"),
      'permissions-policy': expect.stringContaining('microphone=()'),
      'cross-origin-resource-policy': 'same-origin',
    });
  });
});

/**
 * Returns the bare Response, so tests can read its headers. `headers` is spread last and may
 * override the content type.
 */
function post(body: BodyInit, type = 'application/json', headers = {}) {
  return nodeFetch()(endpoint.url, {
    method: 'POST',
    headers: { 'content-type': type, ...headers },
    body,
  });
}

describe('a body it cannot read as sent', () => {
  const json = JSON.stringify(appMessage());

  // Only the first body is really encoded otherwise. fetch sends a string as UTF-8 whatever
  // charset the header names, so the other two are refused for what they declare, not for their
  // bytes.
  it.each<[string, () => Promise<Response>]>([
    [
      'gzip-compressed',
      () =>
        post(new Uint8Array(gzipSync(json)), 'application/json', { 'content-encoding': 'gzip' }),
    ],
    ['in Latin-1', () => post(json, 'application/json; charset=iso-8859-1')],
    ['in UTF-16, quoted', () => post(json, 'application/json; charset="utf-16"')],
  ])('is refused with 415 when %s, and nothing is stored', async (_kind, request) => {
    endpoint = await startEndpoint();
    const answer = await request();
    expect(answer.status).toBe(415);
    expect(await answer.json()).toEqual({ error: ANSWER_TEXTS.notPlainJson });
    expect(readInbox(endpoint.databasePath)).toEqual([]);
  });

  // The charset name is matched without regard to case, and identity means that no encoding was
  // applied.
  it('is read when it says UTF-8 or identity', async () => {
    endpoint = await startEndpoint();
    const answer = await post(json, 'application/json; charset=UTF-8', {
      'content-encoding': 'identity',
    });
    expect(answer.status).toBe(201);
  });
});

describe('slow and many connections', () => {
  it('cuts a body shorter than its Content-Length off with 408 at the timeout', async () => {
    // Node looks for overdue requests only at the check interval, so the cut comes at about 400 to
    // 450 ms.
    endpoint = await startEndpoint({
      serverLimits: { requestTimeoutMs: 400, headersTimeoutMs: 400, timeoutCheckIntervalMs: 50 },
    });
    const socket = await openSocket(portOf(endpoint.url));
    const started = Date.now();
    const answer = readUntilClosed(socket);
    // Promises 500 bytes and sends 11, then leaves the connection open, so only the timeout can
    // end the request.
    socket.write(
      'POST /api/v1/feedback HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n' +
        'Content-Length: 500\r\n\r\n{"content":',
    );
    expect(await answer).toMatch(/^HTTP\/1\.1 408 /);
    // Leaves wide room for a slow machine while still showing that the short timeouts were in
    // force.
    expect(Date.now() - started).toBeLessThan(3000);
    expect(readInbox(endpoint.databasePath)).toEqual([]);
  });

  it('refuses a connection past the cap while the ones it holds are served', async () => {
    endpoint = await startEndpoint({ serverLimits: { maxConnections: 3 } });
    const port = portOf(endpoint.url);
    const held = await Promise.all([1, 2, 3].map(() => openSocket(port)));
    // A socket can be connected on the client's side before the server has accepted it. The pause
    // lets all three be counted before the fourth arrives.
    await new Promise((done) => setTimeout(done, 100));
    // Past `maxConnections` Node closes the connection without an HTTP answer, so nothing is read.
    expect(await readUntilClosed(await openSocket(port))).toBe('');

    const body = JSON.stringify(appMessage());
    const answer = readUntilClosed(held[0]);
    // `Connection: close` makes the server end the connection after its answer; without it
    // `readUntilClosed` would go on waiting. The length is counted in bytes, as the header
    // requires.
    held[0].write(
      `POST /api/v1/feedback HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
    expect(await answer).toMatch(/^HTTP\/1\.1 201 /);
    // The first held connection has closed, so there is room under the cap for a new one.
    expect((await send(nodeFetch(), endpoint.url, appMessage())).status).toBe(201);
    for (const socket of held) socket.destroy();
  });
});
