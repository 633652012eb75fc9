import type { FlatListProps } from 'react-native';

/**
 * Extra list props that make a wheel come to rest on a whole item. On the phone the scroll view
 * snaps to the wheel's items by itself, so there is nothing to add.
 */
export function wheelSettling(_itemHeight: number): Partial<FlatListProps<unknown>> {
  return {};
}
