import { useSyncExternalStore } from 'react';

import { RegistryScope } from '../core/registry';

import { StartupFailure } from './startup-failure';
import { startupState } from './startup-state';
import { TivaroApp } from './tivaro-app';

/** Shows the root; resolves once it has drawn its first frame. */
export function showRoot(): Promise<void> {
  startupState.markReady();
  return startupState.drawn;
}

/**
 * Registered with the platform before start-up runs, since a phone asks for the root at once;
 * it shows nothing until start-up has prepared the services.
 */
export function AppEntry() {
  const phase = useSyncExternalStore(
    (listener) => startupState.subscribe(listener),
    () => startupState.getState(),
  );
  if (phase.status === 'failed') return <StartupFailure error={phase.error} />;
  if (phase.status !== 'ready') return null;
  return (
    <RegistryScope>
      <TivaroApp />
    </RegistryScope>
  );
}
