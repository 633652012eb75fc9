/**
 * @jest-environment jsdom
 */
import {
  dropEarlyStart,
  earlyStartAudio,
  earlyStartPending,
  watchEarlyStart,
} from './early-start.web';

type StartWindow = Window & { __tivaroEarlyStart?: unknown };

/** What the page's script leaves at a tap; `stops` counts the calls of its stop. */
function tapOnThePage(tappedAt = 120) {
  // An empty object will do: the tests compare the context only by identity and call nothing on
  // it.
  const audio = {} as AudioContext;
  const tap = { stops: 0, audio };
  // The record has to be on the window before the event goes out: the event carries no data, and
  // the watcher reads the record when it hears it. Each tap makes a new object, so a start handed
  // over in one test does not count as handed over in the next.
  (window as StartWindow).__tivaroEarlyStart = {
    mode: 'amrap',
    tappedAt,
    audio,
    stop: () => (tap.stops += 1),
  };
  window.dispatchEvent(new Event('tivaro-early-start'));
  return tap;
}

afterEach(() => delete (window as StartWindow).__tivaroEarlyStart);

describe('the page’s early start', () => {
  it.each([
    ['a tap before the app watched', true],
    ['a tap while it watches', false],
  ])('is handed over once, for %s', (_, tapFirst) => {
    const taken: unknown[] = [];
    if (tapFirst) tapOnThePage();
    expect(earlyStartPending()).toBe(tapFirst);
    const unwatch = watchEarlyStart((start) => taken.push(start));
    if (!tapFirst) tapOnThePage();
    // Another watch, and the event again, hand over nothing more.
    const unwatchAgain = watchEarlyStart((start) => taken.push(start));
    // The first watch took its listener away when it got the start. The second still listens, and
    // stays quiet because this same record is already marked as handed over.
    window.dispatchEvent(new Event('tivaro-early-start'));
    unwatch();
    unwatchAgain();
    // Only the mode and the moment are passed on; the record's audio and stop stay behind.
    expect(taken).toEqual([{ mode: 'amrap', tappedAt: 120 }]);
    expect(earlyStartPending()).toBe(false);
  });

  it('lends its audio context to the cues until it is dropped, which stops it', () => {
    expect(earlyStartAudio()).toBeUndefined();
    const tap = tapOnThePage();
    expect(earlyStartAudio()).toBe(tap.audio);
    dropEarlyStart();
    expect(tap.stops).toBe(1);
    expect(earlyStartAudio()).toBeUndefined();
    expect(earlyStartPending()).toBe(false);
  });

  it('takes nothing from a record that is not the page’s', () => {
    // A text where the moment should be a number makes the whole record count as absent.
    (window as StartWindow).__tivaroEarlyStart = { mode: 'amrap', tappedAt: 'soon' };
    const taken: unknown[] = [];
    watchEarlyStart((start) => taken.push(start))();
    expect(taken).toEqual([]);
    expect(earlyStartPending()).toBe(false);
  });
});
