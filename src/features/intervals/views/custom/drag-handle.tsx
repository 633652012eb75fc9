import { StyleSheet, View, type PanResponderInstance } from 'react-native';

import { useTivaroTheme } from '../../../../core/theme/use-tivaro-theme';
import { DecorativeIcon } from '../../../../shared/widgets/layout/decorative-icon';

import { GRIP_TOUCH } from './drag-handle-touch';

/**
 * The grip a finger drags a row by. Hidden from screen readers and the keyboard, which have the
 * move up and down buttons instead.
 */
export function DragHandle({
  handlers,
  testID,
}: {
  handlers: PanResponderInstance['panHandlers'];
  testID: string;
}) {
  const { colors } = useTivaroTheme();
  return (
    <View
      {...handlers}
      style={[styles.handle, GRIP_TOUCH]}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      testID={testID}
    >
      <DecorativeIcon name="drag" size={22} color={colors.onSurfaceVariant} />
    </View>
  );
}

const styles = StyleSheet.create({
  handle: { width: 32, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
});
