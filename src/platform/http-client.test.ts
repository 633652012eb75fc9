/**
 * @jest-environment ./test/node-fetch-environment.js
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { LocalHttpServer } from '../../test/local-http-server';
import { nodeFetch } from '../../test/node-fetch';

import { FetchHttpClient } from './http-client';

/**
 * One server serves the whole file and its request list keeps growing, so the tests look at the
 * last entry or compare lengths.
 */
let server: LocalHttpServer;

beforeAll(async () => {
  server = await LocalHttpServer.start();
});

afterAll(() => server.stop());

describe('FetchHttpClient', () => {
  it('yields the status and the whole body of any answer', async () => {
    // An error status must resolve like any other. Each "é" takes two bytes in UTF-8, so this body
    // is 200,000 bytes long and shows up a truncated or wrongly decoded answer.
    server.answer = { status: 418, body: 'é'.repeat(100_000) };
    const client = new FetchHttpClient(nodeFetch());
    const response = await client.post(server.url('/x'), { 'x-test': 'yes' }, 'ping');
    expect(response).toEqual({ status: 418, body: 'é'.repeat(100_000) });
    expect(server.requests.at(-1)?.headers['x-test']).toBe('yes');
    client.close();
  });

  it('sends nothing once closed', async () => {
    const client = new FetchHttpClient(nodeFetch());
    client.close();
    const before = server.requests.length;
    await expect(client.post(server.url('/x'), {}, '')).rejects.toThrow('closed');
    expect(server.requests).toHaveLength(before);
  });

  it('gives a server that never answers up after its time-out', async () => {
    // Accepts the request but never responds, so only the client's 50 ms timer can end it. Port 0
    // lets the system choose a free one.
    const silent = createServer(() => undefined);
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    const { port } = silent.address() as AddressInfo;
    const client = new FetchHttpClient(nodeFetch(), 50);
    await expect(client.post(`http://127.0.0.1:${port}/x`, {}, 'ping')).rejects.toThrow(
      'No answer from the server within 50 ms',
    );
    // `close` calls back only when every connection has ended, so any still open are dropped
    // first.
    silent.closeAllConnections();
    await new Promise((resolve) => silent.close(resolve));
  });
});
