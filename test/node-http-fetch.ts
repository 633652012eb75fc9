/*
 * Sends one request through Node's HTTP client and wraps the reply in the few parts of a fetch
 * response declared here. The body is turned into bytes first, and the whole reply is collected
 * before the promise resolves, so `text` and `json` can be read repeatedly. An HTTP error status
 * still resolves; a failed connection or a broken reply rejects.
 */
import { request } from 'node:http';

type FetchBody = string | Blob | ArrayBufferView | ArrayBuffer | null | undefined;

async function bodyBytes(body: FetchBody): Promise<Buffer | undefined> {
  if (body === null || body === undefined) return undefined;
  if (typeof body === 'string') return Buffer.from(body, 'utf8');
  if (body instanceof Blob) return Buffer.from(await body.arrayBuffer());
  if (body instanceof ArrayBuffer) return Buffer.from(body);
  // A view may cover only part of its buffer: one at offset 4 with length 8 over 16 bytes must
  // send 8 bytes, not 16.
  return Buffer.from(body.buffer, body.byteOffset, body.byteLength);
}

/**
 * A plain `fetch` over Node's HTTP client, for tests that talk to a local server: under Jest the
 * global `fetch` is Expo's native one, which has no network behind it.
 */
export async function nodeHttpFetch(
  url: string,
  init: { method?: string; headers?: Record<string, string>; body?: FetchBody } = {},
) {
  const payload = await bodyBytes(init.body);
  return new Promise<{
    status: number;
    headers: { get(name: string): string | null };
    text(): Promise<string>;
    json(): Promise<unknown>;
  }>((resolve, reject) => {
    const outgoing = request(url, { method: init.method ?? 'GET', headers: init.headers });
    outgoing.on('error', reject);
    outgoing.on('response', (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('error', reject);
      incoming.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        resolve({
          status: incoming.statusCode ?? 0,
          headers: {
            get: (name) => {
              // Node stores incoming header names in lower case, so `Content-Type` is found only
              // as `content-type`.
              const value = incoming.headers[name.toLowerCase()];
              return value === undefined ? null : String(value);
            },
          },
          text: async () => text,
          json: async () => JSON.parse(text) as unknown,
        });
      });
    });
    outgoing.end(payload);
  });
}
