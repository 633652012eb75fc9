/*
 * Checks a component whose code arrives through a promise, with loading controlled by hand or by a
 * mock. A small stateful view is fetched, rendered, preloaded or made to fail, and the number on
 * screen shows whether the same instance survived. Counting calls to the loader shows when a fetch
 * is shared and when it is repeated.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { deferred } from '../../../test/deferred';

import { lazyComponent, preloadAll } from './lazy-component';

/** A view with state of its own, to tell a kept instance from a remounted one. */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable onPress={() => setCount(count + 1)}>
      <Text>{`${label} ${count}`}</Text>
    </Pressable>
  );
}

/**
 * Each call builds a separate lazy view with its own cache, so no test sees code fetched by
 * another.
 */
function lazyCounter() {
  const arrival = deferred<typeof Counter>();
  const load = jest.fn(() => arrival.promise);
  return { Lazy: lazyComponent(load), arrival, load };
}

describe('lazyComponent', () => {
  it('shows nothing until the code arrives, then the view with its props', async () => {
    const { Lazy, arrival, load } = lazyCounter();
    await render(<Lazy label="taps" />);
    expect(screen.queryByText(/taps/)).toBeNull();
    await act(async () => arrival.resolve(Counter));
    expect(screen.getByText('taps 0')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('renders a preloaded view in its first frame, fetching the code once', async () => {
    const { Lazy, arrival, load } = lazyCounter();
    arrival.resolve(Counter);
    // Both calls start before the first has settled, so they share one pending promise and the
    // loader runs once.
    await Promise.all([Lazy.preload(), Lazy.preload()]);
    await render(<Lazy label="taps" />);
    expect(screen.getByText('taps 0')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps the state of a view that first rendered before its code arrived', async () => {
    const { Lazy, arrival } = lazyCounter();
    const { rerender } = await render(<Lazy label="taps" />);
    await act(async () => arrival.resolve(Counter));
    // The press raises the count to 1. After the label changes, "presses 1" means the instance was
    // kept; a remount would show "presses 0".
    await fireEvent.press(screen.getByText('taps 0'));
    await rerender(<Lazy label="presses" />);
    expect(screen.getByText('presses 1')).toBeTruthy();
  });

  it('offers a retry when the code cannot be fetched, and fetches again on it', async () => {
    // React reports errors caught by a boundary through `console.error`, which would clutter the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = jest
      .fn<Promise<typeof Counter>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(Counter);
    const Lazy = lazyComponent(load);
    await render(<Lazy label="taps" />);
    // An empty async `act` gives the rejection time to settle and the boundary time to render its
    // message.
    await act(async () => undefined);
    expect(screen.getByText('This page could not be loaded.')).toBeTruthy();
    await fireEvent.press(screen.getByText('Try again'));
    expect(screen.getByText('taps 0')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('preloadAll', () => {
  it('goes on past a view that fails to load', async () => {
    // The failing view comes first, so the next loader runs only if its rejection was swallowed.
    const failing = lazyComponent<object>(() => Promise.reject(new Error('offline')));
    const { Lazy, arrival, load } = lazyCounter();
    arrival.resolve(Counter);
    await preloadAll([failing, Lazy]);
    // Checked before rendering, so the one call can only have come from the preload.
    expect(load).toHaveBeenCalledTimes(1);
    await render(<Lazy label="taps" />);
    expect(screen.getByText('taps 0')).toBeTruthy();
  });
});
