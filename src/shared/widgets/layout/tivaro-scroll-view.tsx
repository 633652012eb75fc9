import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** The scrolling page of configuration, Settings and Feedback screens. */
export function TivaroScrollView({
  children,
  padding,
  testID,
  onScroll,
}: {
  children: ReactNode;
  padding?: Insets;
  testID?: string;
  /** Told when the content starts moving, and now and then while it moves. */
  onScroll?: () => void;
}) {
  const insets = useSafeAreaInsets();
  const edges = padding ?? { top: 4, right: 20, bottom: insets.bottom + 12, left: 20 };
  return (
    <ScrollView
      testID={testID}
      // Not `onScrollBeginDrag`: the browser build never reports that.
      onScroll={onScroll}
      scrollEventThrottle={onScroll ? 100 : undefined}
      contentContainerStyle={{
        paddingTop: edges.top,
        paddingRight: edges.right,
        paddingBottom: edges.bottom,
        paddingLeft: edges.left,
      }}
    >
      {children}
    </ScrollView>
  );
}
