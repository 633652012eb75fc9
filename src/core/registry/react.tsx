import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { ServiceContainer, type Override } from './container';
import type { Entry } from './entry';
import { shallowEqual } from './shallow-equal';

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
export function useWatch<T>(entry: Entry<T>): T;
/**
 * The part of the entry's value that `select` picks; the component renders again only when a
 * publication changes that part, as `isEqual` (by default: field by field) judges it. `select`
 * and `isEqual` should keep their identity across renders (functions of the module).
 */
export function useWatch<T, S>(
  entry: Entry<T>,
  select: (value: T) => S,
  isEqual?: (previous: S, next: S) => boolean,
): S;
export function useWatch<T, S>(
  entry: Entry<T>,
  select?: (value: T) => S,
  isEqual: (previous: S, next: S) => boolean = shallowEqual,
): T | S {
  const container = useContainer();
  const subscribe = useCallback(
    (onChange: () => void) => container.subscribe(entry, onChange),
    [container, entry],
  );
  const snapshot = useMemo(() => {
    if (!select) return () => container.read(entry);
    // The last value seen and what was picked from it: an equal pick keeps the earlier object,
    // which tells React that nothing changed.
    let last: { value: T; picked: S } | undefined;
    return () => {
      const value = container.read(entry);
      if (last && Object.is(last.value, value)) return last.picked;
      const picked = select(value);
      last = { value, picked: last && isEqual(last.picked, picked) ? last.picked : picked };
      return last.picked;
    };
  }, [container, entry, select, isEqual]);
  return useSyncExternalStore<T | S>(subscribe, snapshot);
}
