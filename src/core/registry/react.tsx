import { createContext, useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react';

import { ServiceContainer, type Override } from './container';
import type { Entry } from './entry';

const RegistryContext = createContext<ServiceContainer | null>(null);

/** Makes a registry available below; without `container`, a new one is made with `overrides`. */
export function RegistryScope(props: {
  container?: ServiceContainer;
  overrides?: readonly Override[];
  children: ReactNode;
}) {
  const { container, overrides } = props;
  const scoped = useMemo(
    () => container ?? new ServiceContainer({ overrides }),
    // Overrides are fixed for the life of the scope, as the registry's entries are.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [container],
  );
  return <RegistryContext.Provider value={scoped}>{props.children}</RegistryContext.Provider>;
}

export function useContainer(): ServiceContainer {
  const container = useContext(RegistryContext);
  if (!container) throw new Error('useContainer needs a RegistryScope above it');
  return container;
}

/** The entry's current value; the component renders again after each publication. */
export function useWatch<T>(entry: Entry<T>): T {
  const container = useContainer();
  return useSyncExternalStore(
    (onChange) => container.subscribe(entry, onChange),
    () => container.read(entry),
  );
}
