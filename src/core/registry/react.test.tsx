/*
 * Checks which publications make a component using `useWatch` render again, and how `shallowEqual`
 * judges pairs of values. Probe components log what they show on each render; `mount` renders one
 * inside its own registry, clears the log and returns a function that publishes changes. The log
 * therefore holds only the renders that a publication caused.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { ServiceContainer } from './container';
import { Notifier, notifierProvider } from './notifier';
import { RegistryScope, useWatch } from './react';
import { shallowEqual } from './shallow-equal';

interface Run {
  phase: 'idle' | 'running';
  remainingMs: number;
}

class RunNotifier extends Notifier<Run> {
  protected build(): Run {
    return { phase: 'idle', remainingMs: 3_000 };
  }

  set(change: Partial<Run>): void {
    // The spread makes a new record each time, even when no field differs.
    this.publish({ ...this.state, ...change });
  }
}

const runProvider = notifierProvider('run', () => new RunNotifier());

const phaseOf = (run: Run) => run.phase;
/**
 * Returns a new object on every call, so comparing by identity would report a change each time.
 */
const headerOf = (run: Run) => ({ phase: run.phase, started: run.phase !== 'idle' });
const wholeSecondsOf = (run: Run) => Math.ceil(run.remainingMs / 1000);
const sameParity = (a: number, b: number) => a % 2 === b % 2;

/** Each render of a probe, as what it showed: which publications reached the component. */
let renders: string[] = [];

function Shown({ seen }: { seen: unknown }) {
  renders.push(JSON.stringify(seen));
  return <Text testID="seen">{JSON.stringify(seen)}</Text>;
}

function WholeProbe() {
  return <Shown seen={useWatch(runProvider)} />;
}

function SelectingProbe<S>(props: { select: (run: Run) => S; isEqual?: (a: S, b: S) => boolean }) {
  return <Shown seen={useWatch(runProvider, props.select, props.isEqual)} />;
}

async function mount(probe: ReactElement) {
  const container = new ServiceContainer();
  await render(<RegistryScope container={container}>{probe}</RegistryScope>);
  // Drops the first render, which happens whatever is selected.
  renders = [];
  // The same container serves the mounted probe, so this is the notifier whose state it watches.
  const engine = container.read(runProvider.notifier);
  return (change: Partial<Run>) => act(() => engine.set(change));
}

describe('useWatch', () => {
  it('renders again after every new record when nothing is selected', async () => {
    const set = await mount(<WholeProbe />);
    await set({ remainingMs: 2_800 });
    // Same content but a new object: without `select`, identity alone decides, so this renders
    // too.
    await set({ remainingMs: 2_800 });
    expect(renders).toEqual([
      '{"phase":"idle","remainingMs":2800}',
      '{"phase":"idle","remainingMs":2800}',
    ]);
  });

  it.each([
    ['a primitive', phaseOf],
    ['a record, compared field by field', headerOf],
  ])('renders again only when the part it selects, %s, changes', async (_, select) => {
    const set = await mount(<SelectingProbe select={select as (run: Run) => unknown} />);
    await set({ remainingMs: 2_800 });
    await set({ remainingMs: 2_600 });
    // Neither selection reads `remainingMs`, so both publications leave the pick equal and the
    // earlier one is kept.
    expect(renders).toEqual([]);
    await set({ phase: 'running' });
    expect(renders).toEqual([JSON.stringify(select({ phase: 'running', remainingMs: 0 }))]);
    expect(screen.getByTestId('seen')).toHaveTextContent(renders[0]);
  });

  it('leaves the judging of a change to the given comparison', async () => {
    const set = await mount(<SelectingProbe select={wholeSecondsOf} isEqual={sameParity} />);
    // 3 s, then 2 s: a change of parity; then 0 s, the same parity as 2 s, so not shown.
    await set({ remainingMs: 1_900 });
    // 1,900 ms rounds up to 2, and 0 stays 0. Both are even, so the kept pick remains 2 and the
    // screen does not follow.
    await set({ remainingMs: 0 });
    expect(renders).toEqual(['2']);
    expect(screen.getByTestId('seen')).toHaveTextContent('2');
  });
});

describe('shallowEqual', () => {
  it.each([
    [1, 1, true],
    [Number.NaN, Number.NaN, true],
    [{ a: 1, b: 'x' }, { a: 1, b: 'x' }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [{ a: 1, b: undefined }, { a: 1, c: undefined }, false],
    [{ a: { deep: 1 } }, { a: { deep: 1 } }, false],
    [{ a: 1 }, null, false],
    ['1', 1, false],
  ])('%j and %j: %s', (a, b, equal) => {
    // The undefined fields show why both the number of keys and their presence are checked: `b:
    // undefined` against a missing `b` must not pass as equal. Nested records differ because
    // fields are compared by identity.
    expect(shallowEqual<unknown>(a, b)).toBe(equal);
  });
});
