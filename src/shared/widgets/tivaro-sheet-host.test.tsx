/*
 * Tests the path from asking for a sheet to the promise that reports how it closed, through a real
 * host with two openers, "a" and "b". Each opener pushes its sheet's outcome into one shared
 * array, so the tests can check both the values and the order in which the sheets ended.
 */
import '../../../test/sheet-stand-ins';

import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { renderWithProviders } from '../../../test/render-with-providers';

import { showTivaroBottomSheet } from './show-tivaro-bottom-sheet';
import { TivaroSheetHost, useSheetContext } from './tivaro-sheet-host';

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

async function renderHost() {
  // Made anew for each render, so no outcome carries over from one test to the next.
  const outcomes: (string | undefined)[] = [];
  await renderWithProviders(
    <TivaroSheetHost>
      <Opener value="a" outcomes={outcomes} />
      <Opener value="b" outcomes={outcomes} />
    </TivaroSheetHost>,
  );
  return outcomes;
}

/**
 * Hands back the result of fireEvent.press, which the tests await before they look at the screen
 * or the outcomes.
 */
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

describe('showTivaroBottomSheet', () => {
  it('completes with the value the sheet is closed with', async () => {
    const outcomes = await renderHost();
    await press('open.a');
    await press('choose.a');
    expect(outcomes).toEqual(['a']);
    // The value alone is not enough: the host must also drop the closed sheet from its state.
    expect(screen.queryByTestId('choose.a')).toBeNull();
  });

  it('completes with nothing when the shade is tapped', async () => {
    const outcomes = await renderHost();
    await press('open.a');
    await press('sheet.shade');
    expect(outcomes).toEqual([undefined]);
  });

  it('shows one sheet at a time: a new one dismisses the open one', async () => {
    const outcomes = await renderHost();
    await press('open.a');
    await press('open.b');
    expect(screen.queryByTestId('choose.a')).toBeNull();
    await press('choose.b');
    // Opening b settles a's promise with undefined straight away, so that entry stands before the
    // 'b' chosen later.
    expect(outcomes).toEqual([undefined, 'b']);
  });
});
