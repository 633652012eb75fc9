/*
 * Checks the minimum height the panel gives its content once it has learnt its visible height from
 * a layout event.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { renderWithProviders } from '../../../../test/render-with-providers';

import { TivaroRunningPanel } from './tivaro-running-panel';

/** The scrolling content's minimum height, less the padding that lies inside it. */
function contentMinimum(): number {
  const scroll = screen.getByTestId('runningPanel');
  const style = StyleSheet.flatten(scroll.props.contentContainerStyle) as Record<string, number>;
  return style.minHeight - style.paddingTop - style.paddingBottom;
}

describe('TivaroRunningPanel', () => {
  // 700 - 64 = 636; for 40 the difference is negative and stops at 0.
  it.each([
    [700, 636],
    [40, 0],
  ])('in a visible height of %i gives its content at least %i', async (visible, least) => {
    await renderWithProviders(
      <TivaroRunningPanel>
        <Text>ring</Text>
      </TivaroRunningPanel>,
    );
    // No real layout runs under test, so the height is reported by hand; until then the panel
    // counts it as 0.
    await fireEvent(screen.getByTestId('runningPanel'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: visible } },
    });
    expect(contentMinimum()).toBe(least);
  });
});
