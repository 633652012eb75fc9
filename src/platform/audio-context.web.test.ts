/*
 * Checks which rejections count as refused playback and which must still be reported. The rows
 * expecting false include one with a matching error name but no `play()` in its message, and one
 * with `play()` in an ordinary error, so neither sign is enough alone.
 */
import { isRefusedPlayback } from './audio-context.web';

describe('isRefusedPlayback', () => {
  it.each([
    [
      'a sound stopped before it began',
      new DOMException('The play() request was interrupted by a call to pause().', 'AbortError'),
      true,
    ],
    [
      'a sound refused before the first tap',
      new DOMException("play() failed because the user didn't interact first.", 'NotAllowedError'),
      true,
    ],
    ['an aborted fetch', new DOMException('The user aborted a request.', 'AbortError'), false],
    [
      'a missing file',
      new DOMException('Failed to load because no supported source.', 'NotSupportedError'),
      false,
    ],
    ['an ordinary error that mentions play()', new Error('play() broke'), false],
    ['a rejection without a reason', undefined, false],
  ])('%s', (_, reason, silenced) => {
    expect(isRefusedPlayback(reason)).toBe(silenced);
  });
});
