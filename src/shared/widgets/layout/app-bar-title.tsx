import { Text } from 'react-native-paper';

import { useTivaroTheme } from '../../../core/theme/use-tivaro-theme';

/**
 * A page's title in its app bar, the page's one top-level heading. The toolkit's own title
 * says "heading" with no level, which screen readers and checkers take for a second level.
 */
export function AppBarTitle({ title }: { title: string }) {
  const { components } = useTivaroTheme();
  return (
    <Text role="heading" aria-level={1} numberOfLines={1} style={components.appBar.titleStyle}>
      {title}
    </Text>
  );
}
