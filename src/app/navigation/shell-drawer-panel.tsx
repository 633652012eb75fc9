import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useFocusHold } from '../../shared/widgets/layout/use-focus-hold';

import type { PushedPath } from './routes';
import { ShellDrawerContent } from './shell-drawer-content';

export interface ShellDrawerPanelProps {
  readonly open: boolean;
  /** Open, or on its way in or out. */
  readonly shown: boolean;
  readonly onClose: () => void;
  readonly onOpenPage: (path: PushedPath) => void;
}

/**
 * The drawer's side of the shell. A start has the drawer closed off screen, so its items are drawn
 * the first time it is shown, and kept from then on. The keyboard's hold lives here rather than in
 * the shell, as the hold learns of its view by a state of its own: the whole shell would render
 * again as soon as it had rendered.
 */
export function ShellDrawerPanel({ open, shown, onClose, onOpenPage }: ShellDrawerPanelProps) {
  const focusHold = useFocusHold(open, onClose);
  const [drawn, setDrawn] = useState(shown);
  if (shown && !drawn) setDrawn(true);
  return (
    <View
      ref={focusHold}
      style={shown ? styles.fill : styles.gone}
      aria-hidden={!shown}
      testID="shell.drawer"
    >
      {drawn ? <ShellDrawerContent onOpenPage={onOpenPage} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gone: { display: 'none' },
});
