/*
 * Checks that the browser hook follows a changed system preference even when a render comes
 * between the change and the browser's report of it. Fake queries replace the global `matchMedia`;
 * the test flips `dark`, re-renders in one of its two cases, then runs a frame, in which a query
 * calls its listeners if the answer differs from its own last one.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSystemColorScheme } from './system-color-scheme.web';

type Listener = (event: { matches: boolean }) => void;

/**
 * The browser's media queries as Chromium runs them: at each frame, a query whose answer differs
 * from the one it last gave reports the change; reading `matches` in between takes the new answer
 * and so swallows the report.
 */
class FakeMediaQueries {
  dark = false;
  private readonly _queries: FakeQuery[] = [];

  readonly matchMedia = (): FakeQuery => {
    const query = new FakeQuery(() => this.dark);
    this._queries.push(query);
    return query;
  };

  nextFrame(): void {
    for (const query of this._queries) query.report();
  }
}

class FakeQuery {
  private _last: boolean;
  private readonly _listeners = new Set<Listener>();

  constructor(private readonly _read: () => boolean) {
    this._last = _read();
  }

  /**
   * Reading moves `_last` on: once `dark` has gone from false to true and this query has been
   * read, its next `report` finds no difference and calls nobody.
   */
  get matches(): boolean {
    this._last = this._read();
    return this._last;
  }

  addEventListener(_type: 'change', listener: Listener): void {
    this._listeners.add(listener);
  }

  removeEventListener(_type: 'change', listener: Listener): void {
    this._listeners.delete(listener);
  }

  report(): void {
    if (this._read() === this._last) return;
    this._last = this._read();
    for (const listener of this._listeners) listener({ matches: this._last });
  }
}

describe('useSystemColorScheme in the browser', () => {
  it.each([
    ['at the next frame', false],
    ['when the page redraws before that frame', true],
  ])('follows a change of the system preference %s', async (_when, redrawFirst) => {
    const media = new FakeMediaQueries();
    Object.assign(globalThis, { matchMedia: media.matchMedia });
    const { result, rerender } = await renderHook(() => useSystemColorScheme());
    expect(result.current).toBe('light');

    for (const [dark, scheme] of [
      [true, 'dark'],
      [false, 'light'],
    ] as const) {
      media.dark = dark;
      // This render reads the new answer before the frame. The hook reads through a query made for
      // that one read, so the subscribed query still has its change to report.
      if (redrawFirst) await rerender({});
      await act(async () => media.nextFrame());
      expect(result.current).toBe(scheme);
    }
  });
});
