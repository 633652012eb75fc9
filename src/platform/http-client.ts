/** What came back from a server: any status, with the whole body as text. */
export interface HttpResponse {
  readonly status: number;
  readonly body: string;
}

/** Plain HTTP requests. An answer with any status completes; only a request that got none fails. */
export interface HttpClient {
  /**
   * One POST of a UTF-8 text body; waits for the whole answer, with no retry. A server that has not
   * answered in full within the client's time-out fails the request.
   */
  post(url: string, headers: Readonly<Record<string, string>>, body: string): Promise<HttpResponse>;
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
        signal: request.signal,
      });
      return { status: response.status, body: await response.text() };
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
