/*
 * Checks the flag that says whether a training is running, derived from the states of the timer
 * engines. The tests set engine states directly through overrides, so no real timer runs, and then
 * look at the flag's value and at the changes its watchers were told of.
 */
import { engineStates } from '../../../test/engine-states';
import { ServiceContainer } from '../registry';
import { Duration } from '../utils/duration';

import { isBusyProvider } from './is-busy-provider';

/**
 * Subscribes before a test touches an engine, so `changes` holds what was told afterwards and not
 * the initial false.
 */
function busyFlag() {
  const engines = engineStates();
  const registry = new ServiceContainer({ overrides: engines.overrides });
  const changes: boolean[] = [];
  registry.subscribe(isBusyProvider, () => changes.push(registry.read(isBusyProvider)));
  return { ...engines, registry, changes, busy: () => registry.read(isBusyProvider) };
}

describe('isBusyProvider', () => {
  it('is false while every engine is idle', () => {
    expect(busyFlag().busy()).toBe(false);
  });

  it('follows a run through start, pause and resume; a paused run is not busy', () => {
    const { amrap, busy, changes } = busyFlag();
    amrap.set(amrap.current().copyWith({ phase: 'prepare', isRunning: true }));
    expect(busy()).toBe(true);
    // The phase alone does not decide: it is "running" here, yet `isRunning: false` makes the flag
    // false.
    amrap.set(amrap.current().copyWith({ phase: 'running', isRunning: false }));
    expect(busy()).toBe(false);
    amrap.set(amrap.current().copyWith({ isRunning: true }));
    expect(changes).toEqual([true, false, true]);
  });

  it('tells its watchers only of changes, not of every tick of a run', () => {
    const { stopwatch, changes } = busyFlag();
    stopwatch.set(stopwatch.current().copyWith({ phase: 'running', isRunning: true }));
    // Five publications, from 200 to 1000 ms, all leave the flag true, so `changes` keeps its
    // single entry from the start.
    for (let tick = 1; tick <= 5; tick += 1)
      stopwatch.set(stopwatch.current().copyWith({ elapsed: Duration.ofMs(tick * 200) }));
    expect(changes).toEqual([true]);
  });

  it('stays busy while any one engine runs', () => {
    const { amrap, tabata, reaction, busy } = busyFlag();
    reaction.set(reaction.current().copyWith({ phase: 'running', isRunning: true }));
    expect(busy()).toBe(true);
    reaction.set(reaction.current().copyWith({ isRunning: false }));
    tabata.set(tabata.current().copyWith({ phase: 'work', isRunning: true }));
    amrap.set(amrap.current().copyWith({ phase: 'running', isRunning: true }));
    // AMRAP ends while Tabata still runs, so the flag must hold until the last engine stops.
    amrap.set(amrap.current().copyWith({ phase: 'done', isRunning: false }));
    expect(busy()).toBe(true);
    tabata.set(tabata.current().copyWith({ isRunning: false }));
    expect(busy()).toBe(false);
  });
});
