/*
 * Draws the side menu as a title above a fixed list of rows, one for each page it can open. It
 * does not navigate itself: a press hands the row's path to onOpenPage, and the caller decides how
 * to open it. Row colours and paddings come from the theme's list item settings.
 */
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DecorativeIcon } from '../../shared/widgets/layout/decorative-icon';
import { useTivaroTheme } from '../theme/use-tivaro-theme';

import type { PushedPath } from './routes';

/**
 * Taken from the widget's own prop, so an icon name it does not accept fails to compile.
 */
type IconName = ComponentProps<typeof DecorativeIcon>['name'];

/**
 * Rows appear in this order. A path must be a key of PUSHED_PAGES to compile. The id is both the
 * React key and the end of the test id, as in shell.drawer.settings, so it must stay unique.
 */
const ITEMS: readonly { label: string; icon: IconName; path: PushedPath; id: string }[] = [
  { label: 'Settings', icon: 'cog-outline', path: '/settings', id: 'settings' },
  { label: 'History', icon: 'history', path: '/history', id: 'history' },
  { label: 'Feedback', icon: 'message-alert-outline', path: '/settings/feedback', id: 'feedback' },
  { label: 'About', icon: 'information-outline', path: '/settings/about', id: 'about' },
];

/** The side menu of the shell: the pages that are not training modes. */
export function ShellDrawerContent({ onOpenPage }: { onOpenPage: (path: PushedPath) => void }) {
  const { colors, components } = useTivaroTheme();
  // Rows are taller than ordinary list items: the theme's vertical padding of 6 plus 8 gives 14
  // above and below the content.
  const item = components.listItem;
  return (
    <SafeAreaView style={styles.fill} edges={['top', 'bottom', 'left']}>
      <Text variant="titleLarge" style={styles.header}>
        Tivaro
      </Text>
      {ITEMS.map(({ label, icon, path, id }) => (
        <Pressable
          key={id}
          testID={`shell.drawer.${id}`}
          accessibilityRole="button"
          onPress={() => onOpenPage(path)}
          style={({ pressed }) => [
            styles.item,
            {
              paddingHorizontal: item.paddingHorizontal,
              paddingVertical: item.paddingVertical + 8,
              backgroundColor: pressed ? colors.surfaceContainerHigh : 'transparent',
            },
          ]}
        >
          <DecorativeIcon name={icon} size={24} color={item.iconColor} />
          <View style={styles.fill}>
            <Text style={item.titleStyle}>{label}</Text>
          </View>
        </Pressable>
      ))}
    </SafeAreaView>
  );
}

/**
 * The item's margin and radius shape the highlight of a pressed row, keeping it 8 off the menu's
 * edges.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 16, textAlign: 'left' },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    marginHorizontal: 8,
    borderRadius: 28,
  },
});
