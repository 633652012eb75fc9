import type { BrowserContext } from '@playwright/test';

export interface RecordedRequest {
  readonly method: string;
  readonly url: string;
  readonly origin: string;
  /** Position in the log, to tell what came before and after a moment of the test. */
  readonly index: number;
}

/** Every request of the browser context: pages, their workers and the service worker. */
export class RequestLog {
  private readonly _requests: RecordedRequest[] = [];

  constructor(context: BrowserContext) {
    context.on('request', (request) => {
      const url = request.url();
      // Data and blob URLs never leave the browser.
      if (!/^https?:/.test(url)) return;
      this._requests.push({
        method: request.method(),
        url,
        origin: new URL(url).origin,
        index: this._requests.length,
      });
    });
  }

  /** A point in the log; pass it to `since` to see only what came after. */
  mark(): number {
    return this._requests.length;
  }

  since(mark = 0): RecordedRequest[] {
    return this._requests.slice(mark);
  }

  /** The requests, as "METHOD url", that went anywhere but `origin`. */
  elsewhere(origin: string, mark = 0): string[] {
    return this.since(mark)
      .filter((request) => request.origin !== origin)
      .map((request) => `${request.method} ${request.url}`);
  }

  /** The requests, as "METHOD url", that went to `origin`. */
  to(origin: string, mark = 0): string[] {
    return this.since(mark)
      .filter((request) => request.origin === origin)
      .map((request) => `${request.method} ${request.url}`);
  }
}
