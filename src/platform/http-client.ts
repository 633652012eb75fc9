/** What came back from a server: any status, with its body as text when it was short enough. */
export interface HttpResponse {
  readonly status: number;
  /** The body as text, or null when it was longer than the caller would read. */
  readonly body: string | null;
}

/** Plain HTTP requests. An answer with any status completes; only a request that got none fails. */
export interface HttpClient {
  /**
   * One POST of a UTF-8 text body, with no retry. Waits for the answer and reads at most
   * `maxBodyBytes` of its body: a longer body is left unread and comes back as null. A server that
   * has not answered within the client's time-out fails the request.
   *
   * No redirect is followed, so the body never goes anywhere but `url`: a redirect is itself the
   * answer. A browser hides a redirect's status and body from the page: there it comes back as
   * status 0 with an empty body.
   */
  post(
    url: string,
    headers: Readonly<Record<string, string>>,
    body: string,
    maxBodyBytes: number,
  ): Promise<HttpResponse>;
  /** Cancels the requests under way; later ones fail at once. */
  close(): void;
}

/** Long enough for a slow phone network, short enough that a send never hangs for good. */
const ANSWER_TIME_OUT_MS = 30_000;

/** Over `fetch`, which already pools and reuses connections; closing aborts what is in flight. */
export class FetchHttpClient implements HttpClient {
  private readonly _closer = new AbortController();

  constructor(
    private readonly _fetch: typeof fetch = (...args) => fetch(...args),
    private readonly _timeOutMs = ANSWER_TIME_OUT_MS,
  ) {}

  async post(
    url: string,
    headers: Readonly<Record<string, string>>,
    body: string,
    maxBodyBytes: number,
  ): Promise<HttpResponse> {
    if (this._closer.signal.aborted) throw new Error('The HTTP client is closed');
    const request = new AbortController();
    const abort = () => request.abort();
    this._closer.signal.addEventListener('abort', abort);
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      request.abort();
    }, this._timeOutMs);
    try {
      const response = await this._fetch(url, {
        method: 'POST',
        headers: { ...headers },
        body,
        redirect: 'manual',
        signal: request.signal,
      });
      return { status: response.status, body: await _readBody(response, maxBodyBytes) };
    } catch (error) {
      if (timedOut) throw new Error(`No answer from the server within ${this._timeOutMs} ms`);
      throw error;
    } finally {
      clearTimeout(timer);
      this._closer.signal.removeEventListener('abort', abort);
    }
  }

  close(): void {
    this._closer.abort();
  }
}

/** The body as UTF-8 text, read chunk by chunk and given up as soon as it passes `maxBytes`. */
async function _readBody(response: Response, maxBytes: number): Promise<string | null> {
  if (Number(response.headers.get('content-length')) > maxBytes) {
    await response.body?.cancel();
    return null;
  }
  if (!response.body) {
    // No body at all (a 204, or a redirect that a browser hides), or a fetch without body
    // streams (React Native's own, when chosen over Expo's), which can only read it whole.
    const text = await response.text();
    return new TextEncoder().encode(text).byteLength > maxBytes ? null : text;
  }
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.byteLength;
    if (length > maxBytes) {
      await reader.cancel();
      return null;
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return new TextDecoder().decode(bytes);
}
