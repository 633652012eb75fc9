import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

/**
 * Makes the ring, the largest target on a running page, count a tap (a round, a lap) while
 * `enabled`. Keyboards and screen readers use the button under the ring that does the same, so
 * the ring adds no stop of its own and its texts are read as before.
 */
export function RingTapTarget({
  enabled,
  onTap,
  testID,
  children,
}: {
  enabled: boolean;
  onTap: () => void;
  testID: string;
  children: ReactNode;
}) {
  return (
    <Pressable
      onPress={onTap}
      disabled={!enabled}
      focusable={false}
      accessible={false}
      style={styles.target}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // As wide as the ring: a tap beside it counts nothing.
  target: { width: '100%', maxWidth: 352, alignSelf: 'center' },
});
