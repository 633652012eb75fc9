/**
 * @jest-environment ./test/node-fetch-environment.js
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { LocalHttpServer } from '../../test/local-http-server';
import { nodeFetch } from '../../test/node-fetch';

import { FetchHttpClient } from './http-client';

let server: LocalHttpServer;

beforeAll(async () => {
  server = await LocalHttpServer.start();
});

afterAll(() => server.stop());

describe('FetchHttpClient', () => {
  it('yields the status and the whole body of any answer up to the limit', async () => {
    // Each é is two bytes in UTF-8, so 100,000 of them make 200,000 bytes, exactly the limit
    // passed below. A body is given up only when it is longer than the limit, so this one still
    // comes back whole.
    server.answer = { status: 418, body: 'é'.repeat(100_000) };
    const client = new FetchHttpClient(nodeFetch());
    const response = await client.post(server.url('/x'), { 'x-test': 'yes' }, 'ping', 200_000);
    expect(response).toEqual({ status: 418, body: 'é'.repeat(100_000) });
    expect(server.requests.at(-1)?.headers['x-test']).toBe('yes');
    client.close();
  });

  it('sends nothing once closed', async () => {
    const client = new FetchHttpClient(nodeFetch());
    client.close();
    // The server is shared by the tests and keeps earlier requests, so the count is compared with
    // the one before the call, not with zero.
    const before = server.requests.length;
    await expect(client.post(server.url('/x'), {}, '', 1024)).rejects.toThrow('closed');
    expect(server.requests).toHaveLength(before);
  });

  it('gives a server that never answers up after its time-out', async () => {
    // Takes the request and never writes an answer, so only the client's 50 ms timer can end the
    // wait.
    const silent = createServer(() => undefined);
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    const { port } = silent.address() as AddressInfo;
    const client = new FetchHttpClient(nodeFetch(), 50);
    await expect(client.post(`http://127.0.0.1:${port}/x`, {}, 'ping', 1024)).rejects.toThrow(
      'No answer from the server within 50 ms',
    );
    // The callback of close comes only when no connection is left, so those still open are cut
    // first.
    silent.closeAllConnections();
    await new Promise((resolve) => silent.close(resolve));
  });

  // The two cases take different ways out. A stated length of 1 GiB is over the 64 KiB limit, so
  // the body is cancelled before any of it is read. Without that header the client has to count
  // the chunks as they arrive and cancel once their sum passes the limit.
  it.each([
    ['that says its length', { 'content-length': String(1024 * 1024 * 1024) }],
    ['that never ends', {}],
  ])('gives up a body %s once it passes the limit, without reading on', async (_case, headers) => {
    let written = 0;
    const endless = createServer((_request, response) => {
      response.writeHead(500, headers);
      const writeOn = () => {
        // A write returns false when the response's buffer is full, and writing goes on at the
        // next drain. So the count grows only as fast as the other side takes bytes in, which
        // makes it a measure of how far the client read.
        while (written < 1024 * 1024 * 1024 && response.write('x'.repeat(16 * 1024))) {
          written += 16 * 1024;
        }
      };
      response.on('drain', writeOn);
      writeOn();
    });
    await new Promise<void>((resolve) => endless.listen(0, '127.0.0.1', resolve));
    const { port } = endless.address() as AddressInfo;
    const client = new FetchHttpClient(nodeFetch(), 5_000);
    const response = await client.post(`http://127.0.0.1:${port}/x`, {}, 'ping', 64 * 1024);
    // The status survives although the body was given up.
    expect(response).toEqual({ status: 500, body: null });
    // What the network and its buffers took in before the reading stopped, and no more.
    expect(written).toBeLessThan(16 * 1024 * 1024);
    endless.closeAllConnections();
    await new Promise((resolve) => endless.close(resolve));
  });
});
