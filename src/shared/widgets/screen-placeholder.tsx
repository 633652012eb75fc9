import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { useTivaroTheme } from '../../core/theme/use-tivaro-theme';

import { DrawerMenuButton } from './drawer-menu-button';

/**
 * Stands in for a screen that is still being built, so the shell and its routes can be used
 * end to end: a tab page gets the drawer button, a pushed page the back action.
 */
export function ScreenPlaceholder({
  title,
  id,
  onBack,
}: {
  title: string;
  id: string;
  onBack?: () => void;
}) {
  const { colors, components } = useTivaroTheme();
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID={`${id}.screen`}>
      <Appbar.Header
        elevated={false}
        style={{ backgroundColor: components.appBar.backgroundColor }}
      >
        {onBack ? (
          <Appbar.BackAction onPress={onBack} testID={`${id}.back`} />
        ) : (
          <DrawerMenuButton testID={`${id}.menu`} />
        )}
        <Appbar.Content title={title} titleStyle={components.appBar.titleStyle} />
      </Appbar.Header>
      <View style={styles.body}>
        <Text variant="bodyMedium" style={{ color: colors.onSurfaceVariant }}>
          {title}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
