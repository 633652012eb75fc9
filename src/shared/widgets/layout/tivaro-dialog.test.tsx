import { screen } from '@testing-library/react-native';
import { Dialog, Text } from 'react-native-paper';

import { renderWithProviders } from '../../../../test/render-with-providers';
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
      for (const id of ['plain-surface', 'history.clear.dialog-surface']) {
        expect(screen.getByTestId(id)).toHaveStyle({
          backgroundColor: dialog.backgroundColor,
          borderRadius: dialog.borderRadius,
        });
      }
    },
  );
});
