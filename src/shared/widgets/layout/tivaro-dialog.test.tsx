/*
 * Checks the dialog's surface against the theme and its coming and going as `visible` changes.
 * Expected styles come from the theme the render helper returns, so a changed theme value needs no
 * edit here. The visibility case takes one mounted tree through hidden, shown and hidden on fake
 * timers.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dialog, Text } from 'react-native-paper';

import { renderWithProviders, TestProviders } from '../../../../test/render-with-providers';
import { ClearHistoryDialog } from '../../../features/history/views/clear-history-dialog';

import { TivaroDialog } from './tivaro-dialog';

describe('TivaroDialog', () => {
  it.each(['light', 'dark'] as const)(
    'sits on the card colour with the theme radius, not Paper’s raised colour (%s)',
    async (brightness) => {
      const { theme } = await renderWithProviders(
        <>
          <TivaroDialog visible testID="plain">
            <Dialog.Content>
              <Text>Body</Text>
            </Dialog.Content>
          </TivaroDialog>
          <ClearHistoryDialog visible onAnswer={() => {}} />
        </>,
        { brightness },
      );
      const { dialog } = theme.components;
      // A bare dialog and a feature's own are held to the same look; the surface's ID is the
      // dialog's plus a suffix, so "plain" is found as "plain-surface".
      for (const id of ['plain-surface', 'history.clear.dialog-surface']) {
        expect(screen.getByTestId(id)).toHaveStyle({
          backgroundColor: dialog.backgroundColor,
          borderRadius: dialog.borderRadius,
        });
      }
    },
  );

  it('draws nothing until first shown, shows then, and goes once hidden again', async () => {
    jest.useFakeTimers();
    const dialog = (visible: boolean) => (
      <TestProviders>
        <TivaroDialog visible={visible} testID="later">
          <Dialog.Content>
            <Text>Body</Text>
          </Dialog.Content>
        </TivaroDialog>
      </TestProviders>
    );
    const view = await render(dialog(false));
    expect(screen.queryByText('Body')).toBeNull();

    // Rerendering keeps the same instance, so this tests the change from hidden to shown, not a
    // fresh mount.
    await view.rerender(dialog(true));
    expect(screen.getByText('Body')).toBeOnTheScreen();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1_000);
    });
    // Still there a second later: pending timers must not take a visible dialog away.
    expect(screen.getByText('Body')).toBeOnTheScreen();

    await view.rerender(dialog(false));
    // Removal is checked only after this second, which leaves room for a closing animation.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1_000);
    });
    expect(screen.queryByText('Body')).toBeNull();
    jest.useRealTimers();
  });
});
