/*
 * Keeps one element per entry and rebuilds it when something it watches changes. A read finds or
 * builds the element, and while its factory runs, `watch` records the links between elements. A
 * publication stores the value, rebuilds the dependents, then calls the listeners; a dependent
 * whose value changed passes the news on in the same way. Each build has a generation number, so a
 * late result of a replaced build is dropped.
 */
import type { AsyncValue } from './async-value';
import type { BuildContext, Entry, Factory } from './entry';

/** Replaces what an entry is made of, for one container (tests, previews). */
export interface Override {
  readonly entry: Entry<unknown>;
  readonly factory: Factory<unknown>;
}

export function overrideWith<T>(entry: Entry<T>, factory: Factory<T>): Override {
  return { entry, factory } as Override;
}

export function overrideWithValue<T>(entry: Entry<T>, value: T): Override {
  return overrideWith(entry, () => value);
}

type Listener = () => void;

/**
 * Accepts values of any kind: one without a `status` yields undefined and so never matches.
 */
function isLoadingAfterData(previous: unknown, next: unknown): boolean {
  const status = (value: unknown) => (value as Partial<AsyncValue<unknown>> | undefined)?.status;
  return status(previous) === 'data' && status(next) === 'loading';
}

class Element<T> {
  value!: T;
  generation = 0;
  readonly listeners = new Set<Listener>();
  /**
   * Links are kept in both directions: `dependents` says whom to rebuild, `dependencies` where to
   * unlink before a rebuild.
   */
  readonly dependents = new Set<Element<unknown>>();
  dependencies = new Set<Element<unknown>>();
  cleanups: (() => void)[] = [];

  constructor(readonly entry: Entry<T>) {}
}

/**
 * The service registry. Each entry is created on first use and kept until it is invalidated or
 * one of the entries it watches changes; there is no automatic disposal.
 */
export class ServiceContainer {
  private readonly _elements = new Map<Entry<unknown>, Element<unknown>>();
  private readonly _overrides: Map<Entry<unknown>, Factory<unknown>>;

  constructor(options: { overrides?: readonly Override[] } = {}) {
    this._overrides = new Map((options.overrides ?? []).map((o) => [o.entry, o.factory]));
  }

  read<T>(entry: Entry<T>): T {
    return this._element(entry).value;
  }

  /** Calls `listener` after every publication of the entry; returns the unsubscribe function. */
  subscribe<T>(entry: Entry<T>, listener: Listener): () => void {
    const element = this._element(entry);
    element.listeners.add(listener);
    return () => {
      element.listeners.delete(listener);
    };
  }

  invalidate(entry: Entry<unknown>): void {
    const element = this._elements.get(entry);
    // An entry that was never read has nothing to rebuild; its first read will create it.
    if (element) this._rebuild(element, true);
  }

  private _element<T>(entry: Entry<T>): Element<T> {
    let element = this._elements.get(entry) as Element<T> | undefined;
    if (!element) {
      element = new Element(entry);
      this._elements.set(entry, element as Element<unknown>);
      try {
        this._build(element);
      } catch (error) {
        // A factory that throws leaves nothing behind: the next read tries again.
        this._elements.delete(entry);
        throw error;
      }
    }
    return element;
  }

  private _build<T>(element: Element<T>): void {
    const generation = ++element.generation;
    const current = () => generation === element.generation;
    const context: BuildContext<T> = {
      read: (entry) => this.read(entry),
      watch: (entry) => {
        const dependency = this._element(entry);
        // A `watch` call from a replaced build still returns the value but adds no link.
        if (current()) {
          dependency.dependents.add(element as Element<unknown>);
          element.dependencies.add(dependency as Element<unknown>);
        }
        return dependency.value;
      },
      invalidate: (entry) => this.invalidate(entry),
      onDispose: (cleanup) => {
        // A cleanup registered after its build was replaced runs at once, since no later discard
        // would reach it.
        if (current()) element.cleanups.push(cleanup);
        else cleanup();
      },
      setSelf: (value) => {
        if (current()) this._publish(element, value);
      },
    };
    const factory = (this._overrides.get(element.entry) ?? element.entry.factory) as Factory<T>;
    // The returned value is stored last, so it overwrites anything the factory passed to `setSelf`
    // while still running.
    element.value = factory(context);
  }

  private _rebuild<T>(element: Element<T>, notifyAlways: boolean): void {
    const previous = element.value;
    // Discarding comes first, so the new build records its links and cleanups from scratch; an
    // entry no longer watched stops causing rebuilds.
    this._discard(element);
    this._build(element);
    if (element.entry.keepsDataWhileReloading && isLoadingAfterData(previous, element.value)) {
      element.value = previous;
    }
    // A derived value that goes from false to false ends the chain here, while an explicit
    // invalidation is told even then.
    if (notifyAlways || !Object.is(previous, element.value)) this._notify(element);
  }

  private _discard<T>(element: Element<T>): void {
    for (const dependency of element.dependencies)
      dependency.dependents.delete(element as Element<unknown>);
    element.dependencies = new Set();
    const cleanups = element.cleanups;
    element.cleanups = [];
    for (const cleanup of cleanups) cleanup();
  }

  private _publish<T>(element: Element<T>, value: T): void {
    element.value = value;
    this._notify(element);
  }

  private _notify<T>(element: Element<T>): void {
    // Iterates over copies: a rebuild removes the dependent from this set and usually adds it
    // again, which a live loop would visit once more, without end.
    for (const dependent of [...element.dependents]) this._rebuild(dependent, false);
    for (const listener of [...element.listeners]) listener();
  }
}
