/*
 * Mounts a host with two openers, "a" and "b", presses them by test ID and reads the results from
 * one shared array. A press asks the host to present a sheet, the sheet's button or shade settles
 * that request's promise, and the opener pushes the outcome, so the array records the order in
 * which sheets ended. The first group uses the host's default layer; the second passes a lazy
 * layer whose load is held back or fails, to check a sheet asked for before its layer can render.
 */
import '../../../../test/sheet-stand-ins';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { deferred } from '../../../../test/deferred';
import { renderWithProviders } from '../../../../test/render-with-providers';
import { lazyComponent, type LazyComponent } from '../../../core/utils/lazy-component';

import type { SheetLayerProps } from './sheet-types';
import { showTivaroBottomSheet } from './show-tivaro-bottom-sheet';
import { TivaroSheetHost, useSheetContext } from './tivaro-sheet-host';
import { TivaroSheetLayer } from './tivaro-sheet-layer';

/** Opens a sheet whose one button closes it with `value`; each outcome goes to `outcomes`. */
function Opener({ value, outcomes }: { value: string; outcomes: (string | undefined)[] }) {
  const sheets = useSheetContext();
  return (
    <Pressable
      testID={`open.${value}`}
      onPress={() =>
        void showTivaroBottomSheet<string>(sheets, (close) => (
          <Pressable testID={`choose.${value}`} onPress={() => close(value)}>
            <Text>{value}</Text>
          </Pressable>
        )).then((outcome) => outcomes.push(outcome))
      }
    >
      <Text>open</Text>
    </Pressable>
  );
}

async function renderHost(layer?: LazyComponent<SheetLayerProps>) {
  const outcomes: (string | undefined)[] = [];
  await renderWithProviders(
    <TivaroSheetHost layer={layer}>
      <Opener value="a" outcomes={outcomes} />
      <Opener value="b" outcomes={outcomes} />
    </TivaroSheetHost>,
  );
  // Both openers hold this same array, so the reference a test keeps also shows outcomes pushed
  // later.
  return outcomes;
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

describe('showTivaroBottomSheet', () => {
  it('completes with the value the sheet is closed with', async () => {
    const outcomes = await renderHost();
    await press('open.a');
    await press('choose.a');
    expect(outcomes).toEqual(['a']);
    expect(screen.queryByTestId('choose.a')).toBeNull();
  });

  it('completes with nothing when the shade is tapped', async () => {
    const outcomes = await renderHost();
    await press('open.a');
    await press('sheet.shade');
    // A dismissal without a value still pushes an entry: one undefined, not an empty array.
    expect(outcomes).toEqual([undefined]);
  });

  it('shows one sheet at a time: a new one dismisses the open one', async () => {
    const outcomes = await renderHost();
    await press('open.a');
    await press('open.b');
    expect(screen.queryByTestId('choose.a')).toBeNull();
    await press('choose.b');
    // The host resolves the first sheet with undefined as it stores the second, so undefined comes
    // before 'b'.
    expect(outcomes).toEqual([undefined, 'b']);
  });
});

describe('a sheet asked for while the sheet code is on its way', () => {
  /** The app's layer, whose code arrives when the test says. */
  function layerArrivingLater() {
    const arrival = deferred<void>();
    const load = jest.fn(() => arrival.promise.then(() => TivaroSheetLayer));
    return { layer: lazyComponent(load), arrival, load };
  }

  it('rises once the code arrives, which is fetched on the first sheet only', async () => {
    const { layer, arrival, load } = layerArrivingLater();
    const outcomes = await renderHost(layer);
    expect(load).not.toHaveBeenCalled();
    await press('open.a');
    // The host already holds the sheet in its state, but mounts no layer to draw it until the
    // preload settles.
    expect(screen.queryByTestId('choose.a')).toBeNull();
    await act(async () => arrival.resolve());
    await press('choose.a');
    await press('open.b');
    await press('choose.b');
    expect(outcomes).toEqual(['a', 'b']);
    // Both requests call preload, so this count also checks that the lazy component keeps its
    // first load.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('is replaced by one asked for after it, which alone rises', async () => {
    const { layer, arrival } = layerArrivingLater();
    const outcomes = await renderHost(layer);
    await press('open.a');
    await press('open.b');
    // The replaced request settles from the host's state alone, before there is a layer to dismiss
    // anything.
    expect(outcomes).toEqual([undefined]);
    await act(async () => arrival.resolve());
    expect(screen.queryByTestId('choose.a')).toBeNull();
    await press('choose.b');
    expect(outcomes).toEqual([undefined, 'b']);
  });

  it('rises after a retry when the code could not be fetched, the page still shown', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = jest
      .fn<Promise<typeof TivaroSheetLayer>, []>()
      // Once for the host's own fetch, once more when the layer mounts and asks again.
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(TivaroSheetLayer);
    const outcomes = await renderHost(lazyComponent(load));
    await press('open.a');
    // Lets the rejections run through: the host mounts the layer even after a failed preload, and
    // the layer's own fetch then fails too, which brings up the retry.
    await act(async () => undefined);
    expect(screen.getByTestId('open.b')).toBeTruthy();
    await fireEvent.press(screen.getByText('Try again'));
    // The sheet stayed in the host's state through both failures, so it rises without a second
    // press on its opener.
    await press('choose.a');
    expect(outcomes).toEqual(['a']);
  });
});
