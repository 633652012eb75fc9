import { useSyncExternalStore } from 'react';

import { RegistryScope } from '../core/registry';

import { StartupFailure } from './startup-failure';
import { startupState } from './startup-state';
import { TivaroApp } from './tivaro-app';

export function showRoot(): void {
  startupState.markReady();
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
