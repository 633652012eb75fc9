import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

/**
 * A view whose code is fetched on first use: the web build puts each `import()` in a file of
 * its own, so a start parses only what the first screen needs. `preload` fetches it ahead of
 * need; once it is in, the view renders at once, with no empty frame.
 */
export type LazyComponent<P extends object> = ComponentType<P> & {
  preload(): Promise<void>;
};

export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;

  const fetchOnce = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // Forget the failure, so that the next use asks the network again.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  const makeSuspended = () => lazy(async () => ({ default: await fetchOnce() }));

  function Lazy(props: P) {
    // Chosen once per mount: switching from the suspended form to the loaded one later would
    // remount the view and lose its state.
    const [Suspended, setSuspended] = useState(() => (loaded ? undefined : makeSuspended()));
    if (!Suspended) {
      const View = loaded as ComponentType<P>;
      return <View {...props} />;
    }
    return (
      <LoadFailureBoundary onRetry={() => setSuspended(() => makeSuspended())}>
        <Suspense fallback={null}>
          <Suspended {...props} />
        </Suspense>
      </LoadFailureBoundary>
    );
  }

  return Object.assign(Lazy, {
    preload: () => fetchOnce().then(() => undefined),
  });
}

/** Fetches every view in the list, one after the other, ignoring failures (a use retries). */
export async function preloadAll(
  components: readonly { preload(): Promise<void> }[],
): Promise<void> {
  for (const component of components) {
    await component.preload().catch(() => undefined);
  }
}

interface BoundaryProps {
  onRetry: () => void;
  children: ReactNode;
}

/** A view that could not be fetched (offline before the app was ever cached) offers a retry. */
class LoadFailureBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.failure}>
        <Text style={styles.message}>This page could not be loaded.</Text>
        <Pressable
          accessibilityRole="button"
          style={styles.retry}
          onPress={() => {
            this.setState({ failed: false });
            this.props.onRetry();
          }}
        >
          <Text style={styles.message}>Try again</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  message: { fontSize: 16, color: '#888888', textAlign: 'center' },
  retry: { paddingHorizontal: 24, paddingVertical: 12 },
});
