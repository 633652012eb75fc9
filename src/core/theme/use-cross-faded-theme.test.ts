/*
 * Drives the cross-fade hook with fake timers, changing its `theme` prop and looking at the result
 * part-way and after the end. The two themes share a palette and differ in brightness, so their
 * backgrounds differ.
 */
import { act, renderHook } from '@testing-library/react-native';

import { buildTheme } from './build-theme';
import type { TivaroTheme } from './tivaro-theme';
import { useCrossFadedTheme } from './use-cross-faded-theme';

const dark = buildTheme('dark', 2);
const light = buildTheme('light', 2);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Wrapped in `act` so that state updates made by the frames are applied before the test reads the
 * result.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

function fadeFrom(theme: TivaroTheme) {
  return renderHook((props: { theme: TivaroTheme }) => useCrossFadedTheme(props.theme), {
    initialProps: { theme },
  });
}

describe('useCrossFadedTheme', () => {
  it('shows the first theme as it is', async () => {
    const { result } = await fadeFrom(dark);
    expect(result.current).toBe(dark);
  });

  it('moves to a new theme over 200 ms, through mixed colours', async () => {
    const { result, rerender } = await fadeFrom(dark);
    await rerender({ theme: light });
    await advance(100);
    const mid = result.current.colors.background;
    expect(mid).not.toBe(dark.colors.background);
    expect(mid).not.toBe(light.colors.background);
    // 220 ms in total, a little past the 200 ms fade, so the last frame can land and return the
    // target itself.
    await advance(120);
    expect(result.current).toBe(light);
  });

  it('turns back from where it was when the theme changes again mid-way', async () => {
    const { result, rerender } = await fadeFrom(dark);
    await rerender({ theme: light });
    await advance(100);
    await rerender({ theme: dark });
    // The way back is a new fade with its own full 200 ms, starting from the mixed theme.
    await advance(250);
    expect(result.current).toBe(dark);
  });
});
