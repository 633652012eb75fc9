import type { Override } from './container';
import { Entry, type Factory, type Ref } from './entry';
import { StateHolder } from './state-holder';

/**
 * An observable state holder that the registry creates: `build` returns the first record and may
 * start background work through `ref`.
 */
export abstract class Notifier<S> extends StateHolder<S> {
  private _ref: Ref | undefined;

  constructor() {
    // The real first record comes from `build`, called by the registry right after construction.
    super(undefined as S);
  }

  protected abstract build(): S;

  protected get ref(): Ref {
    if (!this._ref)
      throw new Error(`${this.constructor.name} is used before the registry built it`);
    return this._ref;
  }

  protected get state(): S {
    return this.getState();
  }

  /** Called once by the registry. */
  attach(ref: Ref): void {
    this._ref = ref;
    this.publish(this.build());
  }

  /** Called when the registry re-creates the entry; releases timers and subscriptions. */
  dispose(): void {}
}

/** What the registry needs of a notifier (stated structurally, so that any state type fits). */
export interface NotifierLike<S> {
  getState(): S;
  subscribe(listener: (state: S) => void): () => void;
  attach(ref: Ref): void;
  dispose(): void;
}

/** Builds the notifier, hands it the registry, and disposes it when the entry is re-created. */
function attaching<N extends NotifierLike<unknown>>(create: () => N): Factory<N> {
  return (context) => {
    const notifier = create();
    notifier.attach(context);
    context.onDispose(() => notifier.dispose());
    return notifier;
  };
}

export type StateOf<N> = N extends NotifierLike<infer S> ? S : never;

/** The entry of a notifier's state; `.notifier` reaches the object itself to call its commands. */
export class NotifierEntry<N extends NotifierLike<unknown>> extends Entry<StateOf<N>> {
  readonly notifier: Entry<N>;

  constructor(name: string, create: () => N) {
    const notifierEntry = new Entry<N>(`${name}.notifier`, attaching(create));
    super(name, (context) => {
      const notifier = context.watch(notifierEntry);
      context.onDispose(notifier.subscribe((state) => context.setSelf(state as StateOf<N>)));
      return notifier.getState() as StateOf<N>;
    });
    this.notifier = notifierEntry;
  }
}

export function notifierProvider<N extends NotifierLike<unknown>>(
  name: string,
  create: () => N,
): NotifierEntry<N> {
  return new NotifierEntry<N>(name, create);
}

/** Puts another notifier (a fake, or one built with test collaborators) in place of the entry's. */
export function overrideNotifier<N extends NotifierLike<unknown>>(
  entry: NotifierEntry<N>,
  create: () => N,
): Override {
  return { entry: entry.notifier, factory: attaching(create) } as Override;
}
