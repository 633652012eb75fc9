import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { NotifierEntry, NotifierLike } from '../src/core/registry';

import { advance, flushPromises } from './fake-timers';
import { MemoryKeyValueStore } from './memory-key-value-store';
import { renderWithProviders } from './render-with-providers';
import { trainingHarness, type TrainingFakes } from './training-harness';

/**
 * Renders a training screen over its real engine, built by `create` from the recording
 * collaborators on Jest's fake clock; the screen's cue service is the same recording one.
 * `configure`, when given, changes the engine's configuration once the screen shows.
 */
export async function renderTrainingScreen<N extends NotifierLike<unknown>>(
  ui: ReactElement,
  entry: NotifierEntry<N>,
  create: (fakes: TrainingFakes) => N,
  {
    store = new MemoryKeyValueStore(),
    configure,
  }: { store?: MemoryKeyValueStore; configure?: (engine: N) => void } = {},
) {
  const harness = trainingHarness(entry, create, store);
  await renderWithProviders(ui, { container: harness.container });
  // The engine reads its stored configuration in the background.
  await act(() => flushPromises());
  if (configure) await act(() => configure(harness.engine));
  return harness;
}

export const byId = (testID: string) => screen.getByTestId(testID);

/** Lets `ms` of fake time pass, with the screen following every record on the way. */
export async function pass(ms: number): Promise<void> {
  await act(() => advance(ms));
}

export async function tap(testID: string): Promise<void> {
  await fireEvent.press(screen.getByTestId(testID));
}

/** Gives the view `testID` a size, as a phone's layout pass would. */
export async function layOut(testID: string, width = 320, height = 320): Promise<void> {
  await fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
}

/** Opens the time picker of `tile`, turns it to `minutes` and `seconds`, and confirms. */
export async function pickTime(tile: string, minutes: number, seconds: number): Promise<void> {
  await tap(tile);
  await tap(`timePicker.minutes.${minutes}`);
  await tap(`timePicker.seconds.${seconds}`);
  await tap('timePicker.set');
}
