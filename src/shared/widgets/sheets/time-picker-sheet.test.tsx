import '../../../../test/sheet-stand-ins';

import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../../test/render-with-providers';
import { TimePickerOpener } from '../../../../test/sheet-opener';

/**
 * The returned array is live: later presses on "Set" add to it, so a test can tell no delivery
 * from one or several.
 */
async function openPicker(initialSeconds: number, minSeconds: number, maxSeconds: number) {
  const chosen: number[] = [];
  await renderWithProviders(
    <TimePickerOpener
      request={{
        title: 'Time Cap',
        initialSeconds,
        minSeconds,
        maxSeconds,
        onSelected: (seconds) => chosen.push(seconds),
      }}
    />,
  );
  await fireEvent.press(screen.getByTestId('openPicker'));
  return chosen;
}

async function turnTo(minutes: number, seconds: number) {
  await fireEvent.press(screen.getByTestId(`timePicker.minutes.${minutes}`));
  await fireEvent.press(screen.getByTestId(`timePicker.seconds.${seconds}`));
}

const labels = (wheel: string) =>
  screen.getAllByTestId(`timePicker.${wheel}.item`).map((item) => item.props.children as string);

/**
 * Finds the centred items by their serialised style, which also reaches into nested style arrays.
 * It matches the weight as the string '700'; a numeric weight would go unnoticed.
 */
const bold = (wheel: string) =>
  screen
    .getAllByTestId(`timePicker.${wheel}.item`)
    .filter((item) => JSON.stringify(item.props.style).includes('"fontWeight":"700"'))
    .map((item) => item.props.children as string);

describe('time picker sheet', () => {
  it('offers whole minutes up to the maximum and every second, labelled', async () => {
    await openPicker(3, 0, 60);
    expect(labels('minutes')).toEqual(['0m', '1m']);
    const seconds = labels('seconds');
    expect(seconds).toHaveLength(60);
    expect([seconds[0], seconds[5], seconds[59]]).toEqual(['00s', '05s', '59s']);
    expect(screen.getByTestId('timePicker.title')).toHaveTextContent('Time Cap');
  });

  it('ends the minutes at 60m for an hour', async () => {
    await openPicker(60, 10, 3600);
    expect(labels('minutes').at(-1)).toBe('60m');
  });

  it('opens at the given value, its items in bold', async () => {
    // 95 seconds split into 1 minute and 35 seconds.
    await openPicker(95, 0, 600);
    expect(bold('minutes')).toEqual(['1m']);
    expect(bold('seconds')).toEqual(['35s']);
    expect(screen.getByTestId('timePicker.value')).toHaveTextContent('01:35');
  });

  // Each row gives the bounds, the turn, and the result. 1m 30s is 90, cut to the maximum of 60;
  // 0m 05s is raised to 10; 60m 59s is 3659, cut to 3600; 0m 00s is raised to 1.
  it.each([
    ['Prepare 1m 30s', 0, 60, 1, 30, '01:00', 60],
    ['Time Cap 0m 05s', 10, 3600, 0, 5, '00:10', 10],
    ['Time Cap 60m 59s', 10, 3600, 60, 59, '1:00:00', 3600],
    ['Work 0m 00s', 1, 600, 0, 0, '00:01', 1],
  ])(
    '%s shows and delivers the value within bounds',
    async (_, min, max, m, s, shown, delivered) => {
      const chosen = await openPicker(20, min, max);
      await turnTo(m, s);
      // The wheel stays where it was turned even when the value is clamped: at 1m 30s with a
      // maximum of 60 it still shows 1m.
      expect(bold('minutes')).toEqual([`${m}m`]);
      expect(screen.getByTestId('timePicker.value')).toHaveTextContent(shown);
      await fireEvent.press(screen.getByTestId('timePicker.set'));
      expect(chosen).toEqual([delivered]);
      expect(screen.queryByTestId('timePicker')).toBeNull();
    },
  );

  it('delivers nothing when dismissed', async () => {
    const chosen = await openPicker(20, 0, 600);
    await turnTo(2, 10);
    await fireEvent.press(screen.getByTestId('sheet.shade'));
    expect(screen.queryByTestId('timePicker')).toBeNull();
    expect(chosen).toEqual([]);
  });

  it('starts every opening from the value it is given', async () => {
    await openPicker(20, 0, 600);
    await turnTo(2, 10);
    await fireEvent.press(screen.getByTestId('sheet.shade'));
    await fireEvent.press(screen.getByTestId('openPicker'));
    expect(screen.getByTestId('timePicker.value')).toHaveTextContent('00:20');
  });
});
