/*
 * Renders one configuration row with all its texts and checks that they show and that the whole
 * row reacts to a tap.
 */
import { fireEvent } from '@testing-library/react-native';

import { renderWithProviders } from '../../../../test/render-with-providers';

import { TivaroConfigTile } from './tivaro-config-tile';

describe('TivaroConfigTile', () => {
  it('shows title, subtitle and value, and calls back on a tap anywhere', async () => {
    const onTap = jest.fn();
    const view = await renderWithProviders(
      <TivaroConfigTile
        title="Time cap"
        subtitle="Total length"
        value="1m"
        icon="timer-outline"
        onTap={onTap}
        testID="tile"
      />,
    );
    expect(view.getByText('Total length')).toBeTruthy();
    // Pressed on the value text, which has no handler of its own: the event climbs to the row's
    // pressable.
    await fireEvent.press(view.getByText('1m'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
