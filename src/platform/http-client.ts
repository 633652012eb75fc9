/** What came back from a server: any status, with the whole body as text. */
export interface HttpResponse {
  readonly status: number;
  readonly body: string;
}

/** Plain HTTP requests. An answer with any status completes; only a request that got none fails. */
export interface HttpClient {
  /** One POST of a UTF-8 text body; waits for the whole answer, with no time-out and no retry. */
  post(url: string, headers: Readonly<Record<string, string>>, body: string): Promise<HttpResponse>;
  /** Cancels the requests under way; later ones fail at once. */
  close(): void;
}

/** Over `fetch`, which already pools and reuses connections; closing aborts what is in flight. */
export class FetchHttpClient implements HttpClient {
  private readonly _closer = new AbortController();

  constructor(private readonly _fetch: typeof fetch = (...args) => fetch(...args)) {}

  async post(
    url: string,
    headers: Readonly<Record<string, string>>,
    body: string,
  ): Promise<HttpResponse> {
    if (this._closer.signal.aborted) throw new Error('The HTTP client is closed');
    const response = await this._fetch(url, {
      method: 'POST',
      headers: { ...headers },
      body,
      signal: this._closer.signal,
    });
    return { status: response.status, body: await response.text() };
  }

  close(): void {
    this._closer.abort();
  }
}
