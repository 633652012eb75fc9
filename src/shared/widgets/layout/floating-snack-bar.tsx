import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { useTivaroTheme } from '../../../core/theme/use-tivaro-theme';

const SHOW_MS = 4000;

/** A button on the snack bar, such as "Undo"; pressing it also dismisses the bar. */
export interface SnackBarAction {
  readonly label: string;
  readonly onPress: () => void;
}

/** A deletion's way back, offered for the snack bar's four seconds. */
export function undoAction(onUndo: () => void): SnackBarAction {
  return { label: 'Undo', onPress: onUndo };
}

interface Shown {
  readonly id: number;
  readonly text: string;
  readonly action?: SnackBarAction;
}

/**
 * A floating snack bar for a page: `show` puts a message up for four seconds, replacing any other.
 * Render `snackBar` last in the page, so it floats above the content.
 */
export function useFloatingSnackBar(testID = 'snackBar'): {
  show: (text: string, action?: SnackBarAction) => void;
  snackBar: ReactNode;
} {
  const { components } = useTivaroTheme();
  const [shown, setShown] = useState<Shown | null>(null);
  const nextId = useRef(0);
  const mounted = useRef(true);

  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const show = useCallback((text: string, action?: SnackBarAction) => {
    // A message that arrives once the page is gone has nobody to read it.
    if (!mounted.current) return;
    nextId.current += 1;
    setShown({ id: nextId.current, text, action });
  }, []);

  const { snackBar } = components;
  const element = shown ? (
    <Snackbar
      // A new message starts its own four seconds.
      key={shown.id}
      visible
      duration={SHOW_MS}
      action={shown.action && { ...shown.action, testID: `${testID}.action` }}
      onDismiss={() => setShown((current) => (current?.id === shown.id ? null : current))}
      testID={testID}
      wrapperStyle={styles.wrapper}
      style={{ backgroundColor: snackBar.backgroundColor, borderRadius: snackBar.borderRadius }}
      theme={{ colors: { inverseOnSurface: snackBar.textStyle.color as string } }}
    >
      {shown.text}
    </Snackbar>
  ) : null;
  return { show, snackBar: element };
}

const styles = StyleSheet.create({
  wrapper: { position: 'absolute', bottom: 0, left: 0, right: 0 },
});
