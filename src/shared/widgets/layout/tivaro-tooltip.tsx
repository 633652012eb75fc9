import { cloneElement, useEffect, useRef, type ReactElement, type Ref } from 'react';
import type { View } from 'react-native';
import { Tooltip } from 'react-native-paper';

import { leaveTabOrderAround } from '../../../platform/keyboard-focus';

/**
 * The toolkit's tooltip over one control. The toolkit wraps the control in a box of its own that
 * the browser would stop at, unnamed, before the control: that box takes no Tab stop.
 */
export function TivaroTooltip({
  title,
  children,
}: {
  title: string;
  children: ReactElement<{ ref?: Ref<View> }>;
}) {
  const control = useRef<View>(null);
  useEffect(() => leaveTabOrderAround(control.current), []);
  return <Tooltip title={title}>{cloneElement(children, { ref: control })}</Tooltip>;
}
