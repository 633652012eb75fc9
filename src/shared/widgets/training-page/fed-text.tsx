import { useEffect, useLayoutEffect, useReducer, useRef, type ComponentProps } from 'react';
import { Text as NativeText } from 'react-native';
import { Text } from 'react-native-paper';

import { writeShownText } from '../../../platform/shown-text';

import type { Feed } from './feed';

type FedTextProps = Omit<ComponentProps<typeof Text>, 'children'> & { feed: Feed<string> };

/**
 * A text that follows its feed by writing into the drawn element where the platform can, so that
 * a count-down's new second costs no render of the page around it; elsewhere only this text
 * renders. Screen readers read the element, so they hear what is shown.
 */
export function FedText({ feed, ...textProps }: FedTextProps) {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const text = feed.read();
  const shown = useRef(text);
  // The inner text is the written element: the outer one's ref gives no element in the browser.
  const node = useRef<NativeText>(null);
  useLayoutEffect(() => {
    shown.current = text;
  });
  useEffect(() => {
    const follow = () => {
      const next = feed.read();
      if (next === shown.current) return;
      if (writeShownText(node.current, next)) shown.current = next;
      else redraw();
    };
    const unsubscribe = feed.subscribe(follow);
    // A change between the render and the subscription would otherwise wait for the next one.
    follow();
    return unsubscribe;
  }, [feed]);
  return (
    <Text {...textProps}>
      <NativeText ref={node}>{text}</NativeText>
    </Text>
  );
}
