/*
 * Checks that a card of n rows draws n - 1 dividers, including the single row that needs none.
 */
import { Text } from 'react-native';

import { renderWithProviders } from '../../../../test/render-with-providers';

import { TivaroConfigCard } from './tivaro-config-card';

describe('TivaroConfigCard', () => {
  it.each([
    [1, 0],
    [3, 2],
  ])('puts dividers only between rows: %i rows, %i dividers', async (rows, dividers) => {
    const view = await renderWithProviders(
      <TivaroConfigCard>
        {Array.from({ length: rows }, (_, i) => (
          <Text key={i}>row {i}</Text>
        ))}
      </TivaroConfigCard>,
    );
    // The query form returns an empty list for no match, where the get form would throw.
    expect(view.queryAllByTestId('configCard.divider')).toHaveLength(dividers);
  });
});
