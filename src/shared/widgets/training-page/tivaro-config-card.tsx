/*
 * Stacks its children in a themed card and puts a divider before every row but the first, so
 * neither the top nor the bottom edge gets a line.
 */
import { Children, Fragment, type ReactNode } from 'react';
import { View } from 'react-native';

import { useTivaroTheme } from '../../../core/theme/use-tivaro-theme';

/** A card of rows, with a hairline between each two neighbours. */
export function TivaroConfigCard({ children, testID }: { children: ReactNode; testID?: string }) {
  const { components } = useTivaroTheme();
  const { card, divider } = components;
  // Drops null, undefined and boolean children, so a row left out by a condition brings no stray
  // divider. A fragment is not opened up: its rows count as one.
  const rows = Children.toArray(children);
  return (
    <View
      style={{
        backgroundColor: card.backgroundColor,
        borderRadius: card.borderRadius,
        overflow: 'hidden',
      }}
      testID={testID}
    >
      {rows.map((row, index) => (
        <Fragment key={index}>
          {index > 0 ? (
            <View
              testID="configCard.divider"
              style={{
                height: divider.thickness,
                marginHorizontal: 20,
                backgroundColor: divider.color,
              }}
            />
          ) : null}
          {row}
        </Fragment>
      ))}
    </View>
  );
}
