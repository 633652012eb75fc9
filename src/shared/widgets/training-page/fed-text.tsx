import { useCallback, useRef, useSyncExternalStore, type ComponentProps } from 'react';
import { Text as NativeText } from 'react-native';
import { Text } from 'react-native-paper';

import { writeShownText } from '../../../platform/shown-text';

import type { Feed } from './feed';

type FedTextProps = Omit<ComponentProps<typeof Text>, 'children'> & { feed: Feed<string> };

/**
 * A text that follows its feed by writing into the drawn element where the platform can, so that
 * a count-down's new second costs no render; elsewhere only this text renders, when it changed.
 * Screen readers read the element, so they hear what is shown.
 */
export function FedText({ feed, ...textProps }: FedTextProps) {
  // The inner text is the written element: the outer one's ref gives no element in the browser.
  const node = useRef<NativeText>(null);
  const subscribe = useCallback(
    (onChange: () => void) =>
      feed.subscribe(() => {
        if (!writeShownText(node.current, feed.read())) onChange();
      }),
    [feed],
  );
  // A render (for another reason, or where nothing was written) shows the feed's text as it is.
  const text = useSyncExternalStore(subscribe, feed.read);
  return (
    <Text {...textProps}>
      <NativeText ref={node}>{text}</NativeText>
    </Text>
  );
}
