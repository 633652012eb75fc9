/*
 * Pins down, through real containers, how registry entries live: created on first read, re-created
 * when invalidated or when something they watch publishes, and replaceable by overrides. A
 * notifier's publication travels to its state entry, and from there to derived entries and
 * subscribed callbacks. The asynchronous cases use promises and streams that the test settles by
 * hand, so it decides when and in which order results land. Tests build their own containers,
 * because values belong to a container and not to the entry object.
 */
import { deferred } from '../../../test/deferred';
import type { Stream } from '../utils/stream';

import { AsyncValue } from './async-value';
import { overrideWith, overrideWithValue, ServiceContainer } from './container';
import { asyncProvider, provider, streamProvider } from './entry';
import { Notifier, notifierProvider, overrideNotifier } from './notifier';

/**
 * Smallest useful notifier: `increment` publishes a new record and `republish` the very same
 * object, which lets the tests tell "published" from "changed". `publish` is protected in the base
 * class, so outside code can reach it only through commands like these.
 */
class Counter extends Notifier<{ count: number }> {
  /**
   * Set by `dispose`, so a test can see that the container let go of this instance.
   */
  disposed = false;

  protected build() {
    return { count: 0 };
  }

  increment(): void {
    this.publish({ count: this.state.count + 1 });
  }

  republish(): void {
    this.publish(this.state);
  }

  override dispose(): void {
    this.disposed = true;
  }
}

describe('ServiceContainer', () => {
  it('creates an entry once, on first use, and keeps it', () => {
    // Each call would return a different object, so `toBe` below fails if the factory runs twice.
    const create = jest.fn(() => ({ id: Math.random() }));
    const entry = provider('thing', create);
    const container = new ServiceContainer();
    expect(create).not.toHaveBeenCalled();
    const first = container.read(entry);
    expect(container.read(entry)).toBe(first);
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('keeps entries apart between containers', () => {
    const entry = provider('thing', () => ({}));
    expect(new ServiceContainer().read(entry)).not.toBe(new ServiceContainer().read(entry));
  });

  it('tells every watcher of every publication, even of an equal record', () => {
    const counter = notifierProvider('counter', () => new Counter());
    const container = new ServiceContainer();
    const seen: number[][] = [[], []];
    container.subscribe(counter, () => seen[0].push(container.read(counter).count));
    container.subscribe(counter, () => seen[1].push(container.read(counter).count));
    const notifier = container.read(counter.notifier);
    // The count goes to 1, the same record is published again, then the count goes to 2: three
    // publications, so three calls per watcher.
    notifier.increment();
    notifier.republish();
    notifier.increment();
    expect(seen).toEqual([
      [1, 1, 2],
      [1, 1, 2],
    ]);
  });

  it('stops telling a watcher once it unsubscribes', () => {
    const counter = notifierProvider('counter', () => new Counter());
    const container = new ServiceContainer();
    const listener = jest.fn();
    const unsubscribe = container.subscribe(counter, listener);
    container.read(counter.notifier).increment();
    unsubscribe();
    container.read(counter.notifier).increment();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('re-evaluates a derived entry when what it watches changes, and only then', () => {
    const counter = notifierProvider('counter', () => new Counter());
    const evaluations = jest.fn();
    const isEven = provider('isEven', (ref) => {
      evaluations();
      return ref.watch(counter).count % 2 === 0;
    });
    const container = new ServiceContainer();
    const changes = jest.fn();
    container.subscribe(isEven, changes);
    expect(container.read(isEven)).toBe(true);

    // Going from 0 to 1 flips the flag, which is told. The republished 1 gives false again, so the
    // entry is evaluated but nobody is told. That makes 3 evaluations (first value, increment,
    // republish) and 1 change.
    container.read(counter.notifier).increment();
    expect(container.read(isEven)).toBe(false);
    container.read(counter.notifier).republish();
    expect(changes).toHaveBeenCalledTimes(1);
    expect(evaluations).toHaveBeenCalledTimes(3);
  });

  it('re-creates an invalidated entry, disposing the old one, and tells its watchers', () => {
    const counter = notifierProvider('counter', () => new Counter());
    const container = new ServiceContainer();
    const old = container.read(counter.notifier);
    // Moves the count off its initial 0, so that a 0 read after the invalidation can only come
    // from a new `build`. The listener is added later and does not hear this step.
    old.increment();
    const listener = jest.fn();
    container.subscribe(counter, listener);

    // Only the notifier's entry is named, but the state entry watches it and is re-created with
    // it; that is how a listener on `counter` hears of it.
    container.invalidate(counter.notifier);

    const fresh = container.read(counter.notifier);
    expect(fresh).not.toBe(old);
    expect(old.disposed).toBe(true);
    expect(container.read(counter)).toEqual({ count: 0 });
    expect(listener).toHaveBeenCalled();
    // The discarded notifier no longer reaches the entry.
    old.increment();
    expect(container.read(counter)).toEqual({ count: 0 });
  });

  it('lets a failing factory try again on the next read', () => {
    let attempts = 0;
    const flaky = provider('flaky', () => {
      // A throw must leave nothing stored: attempt 1 fails, and the second read runs the factory
      // again and gets 2.
      attempts += 1;
      if (attempts === 1) throw new Error('not yet');
      return attempts;
    });
    const container = new ServiceContainer();
    expect(() => container.read(flaky)).toThrow('not yet');
    expect(container.read(flaky)).toBe(2);
  });

  describe('asynchronous entries', () => {
    it.each([
      ['data', (d: ReturnType<typeof deferred<number>>) => d.resolve(7), AsyncValue.data(7)],
      [
        'error',
        (d: ReturnType<typeof deferred<number>>) => d.reject(new Error('boom')),
        AsyncValue.error(new Error('boom')),
      ],
    ])('go from loading to %s', async (_, settle, expected) => {
      const pending = deferred<number>();
      const entry = asyncProvider('value', () => pending.promise);
      const container = new ServiceContainer();
      const listener = jest.fn();
      container.subscribe(entry, listener);
      expect(container.read(entry)).toEqual({ status: 'loading' });
      settle(pending);
      // The entry's `then` handlers run as microtasks after the promise settles; these awaits give
      // them their turn before the value is read.
      await Promise.resolve();
      await Promise.resolve();
      expect(container.read(entry)).toEqual(expected);
      // One call only: `loading` is what the factory returned, not a later publication.
      expect(listener).toHaveBeenCalledTimes(1);
    });

    it('ignore the result of a load that was invalidated before it finished', async () => {
      const loads = [deferred<string>(), deferred<string>()];
      let call = 0;
      // The first build takes `loads[0]`, the re-creation takes `loads[1]`.
      const entry = asyncProvider('value', () => loads[call++].promise);
      const container = new ServiceContainer();
      container.read(entry);
      container.invalidate(entry);
      // The stale load settles last on purpose: if the discarded build could still publish, it
      // would overwrite "new".
      loads[1].resolve('new');
      loads[0].resolve('stale');
      // `setImmediate` fires after the pending microtasks, so both results have been handled by
      // then.
      await new Promise((resolve) => setImmediate(resolve));
      expect(container.read(entry)).toEqual(AsyncValue.data('new'));
    });

    it('follow a stream and stop listening when re-created', () => {
      // Each `listen` call adds its callback: index 0 is the first subscription, index 1 the one
      // made on re-creation.
      const listeners: ((value: number) => void)[] = [];
      let cancelled = 0;
      const stream: Stream<number> = {
        listen(onValue) {
          listeners.push(onValue);
          return () => {
            cancelled += 1;
          };
        },
      };
      const entry = streamProvider('numbers', () => stream);
      const container = new ServiceContainer();
      expect(container.read(entry)).toEqual({ status: 'loading' });
      listeners[0](1);
      listeners[0](2);
      expect(container.read(entry)).toEqual(AsyncValue.data(2));
      // Discarding the build runs the cancel function that `listen` returned, which the entry had
      // passed to `onDispose`.
      container.invalidate(entry);
      expect(cancelled).toBe(1);
      // The last list stays on screen until the new subscription delivers.
      expect(container.read(entry)).toEqual(AsyncValue.data(2));
      listeners[1](3);
      expect(container.read(entry)).toEqual(AsyncValue.data(3));
    });

    it('show loading, not a stale error, while a failed stream is re-created', () => {
      const subscribers: { onValue: (v: number) => void; onError: (e: unknown) => void }[] = [];
      const stream: Stream<number> = {
        listen(onValue, onError) {
          subscribers.push({ onValue, onError });
          // Fails the first subscription only, and while `listen` is still running, so the error
          // becomes the entry's first value without a `loading` before it.
          if (subscribers.length === 1) onError(new Error('locked'));
          return () => {};
        },
      };
      const entry = streamProvider('numbers', () => stream);
      const container = new ServiceContainer();
      expect(container.read(entry)).toEqual(AsyncValue.error(new Error('locked')));
      // Stream entries carry old data across a re-creation, but here the old state is an error, so
      // the new build's own `loading` shows.
      container.invalidate(entry);
      expect(container.read(entry)).toEqual({ status: 'loading' });
      subscribers[1].onValue(4);
      expect(container.read(entry)).toEqual(AsyncValue.data(4));
    });
  });

  describe('overrides', () => {
    it('replace an entry with a value or a factory, and dependents see the replacement', () => {
      const name = provider('name', () => 'real');
      // This entry keeps its real factory in the first container; it gets the fake because it
      // reaches `name` through `ref`.
      const greeting = provider('greeting', (ref) => `hello ${ref.watch(name)}`);
      const fake = new ServiceContainer({ overrides: [overrideWithValue(name, 'fake')] });
      expect(fake.read(greeting)).toBe('hello fake');
      const built = new ServiceContainer({ overrides: [overrideWith(greeting, () => 'stub')] });
      expect(built.read(greeting)).toBe('stub');
      expect(new ServiceContainer().read(greeting)).toBe('hello real');
    });

    it('replace a notifier with another one', () => {
      class StartsAtTen extends Counter {
        protected override build() {
          return { count: 10 };
        }
      }
      const counter = notifierProvider<Counter>('counter', () => new Counter());
      const container = new ServiceContainer({
        overrides: [overrideNotifier(counter, () => new StartsAtTen())],
      });
      // The override swaps the factory behind `counter.notifier`. The state entry watches that
      // entry, so it starts from 10 and one increment gives 11.
      container.read(counter.notifier).increment();
      expect(container.read(counter)).toEqual({ count: 11 });
    });
  });
});
