/*
 * Draws a plain page for an error that stopped start-up. It relies only on React Native views and
 * fixed colours, so it needs no theme, provider or stored setting.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { revealApp } from '../platform/first-screen';

/** Shown when start-up could not prepare the app: better than a blank screen. */
export function StartupFailure({ error }: { error: unknown }) {
  // A thrown value need not be an Error: a plain string shows as itself, and undefined shows as
  // "undefined".
  const detail = error instanceof Error ? error.message : String(error);
  useEffect(revealApp, []);
  return (
    <View style={styles.page} testID="startup.failure">
      <Text style={styles.title}>Tivaro Timer could not start</Text>
      <Text style={styles.detail}>{detail}</Text>
      <Text style={styles.detail}>Close the app and open it again.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: '#111318' },
  title: { color: '#e2e2e9', fontSize: 20, fontWeight: '600', marginBottom: 12 },
  detail: { color: '#c4c6d0', fontSize: 14, marginTop: 4 },
});
