/*
 * Drives the Intervals tab through its rendered screens, from the configuration page to a run and
 * its summary. Each test builds the screen with a chosen configuration, taps through it by test ID
 * and moves fake time forward, then reads the texts on the page and what the lock screen was
 * given. Time is moved slightly past each boundary, so that the tick that changes the interval has
 * already run when the texts are read. The run tests depend on order, as each step starts from the
 * elapsed time the steps before it left.
 */
import '../../../../test/sheet-stand-ins';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { WARM_UP_AND_TWO_ROUNDS } from '../../../../test/custom-sequences';
import {
  byId,
  pass,
  pickTime,
  renderTrainingScreen,
  tap,
} from '../../../../test/training-screen-harness';
import { Stopwatch } from '../../../shared/training/stopwatch';
import { IntervalsConfig, type IntervalsConfigFields } from '../providers/intervals-config';
import { IntervalsNotifier, intervalsProvider } from '../providers/intervals-notifier';

import { IntervalsScreen } from './intervals-screen';

/**
 * Renders the tab with a notifier whose stopwatch reads the harness's fake clock, so elapsed time
 * moves only when a test advances it. The given fields are laid over the defaults; with none
 * given, no configuring step is passed at all and the engine keeps its own start configuration.
 */
function renderIntervals(config?: Partial<IntervalsConfigFields>) {
  return renderTrainingScreen(
    <IntervalsScreen />,
    intervalsProvider,
    (fakes) => new IntervalsNotifier({ stopwatch: new Stopwatch(fakes.clock.now) }),
    {
      configure:
        config && ((engine) => engine.setConfig(IntervalsConfig.defaults.copyWith(config))),
    },
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Intervals configuration page', () => {
  it('sums up the default EMOM, with no movements', async () => {
    await renderIntervals();
    expect(byId('summary.detail')).toHaveTextContent('EMOM · 10 × 1:00', { exact: true });
    expect(byId('intervals.config.prepare.value')).toHaveTextContent('3s');
    expect(byId('intervals.config.interval.value')).toHaveTextContent('1:00');
    expect(byId('intervals.config.intervals.value')).toHaveTextContent('10');
    expect(byId('intervals.config.movements.value')).toHaveTextContent('None');
  });

  // The picker's 2 and 0 are minutes and seconds, so the interval becomes 120 s, shown as 2:00.
  // The count starts at 97 and takes three taps: 98, 99, and a third that must leave it at 99,
  // where the plus button is disabled.
  it('takes an E2MOM from the time picker and a count up to 99', async () => {
    await renderIntervals({ intervals: 97 });
    await pickTime('intervals.config.interval', 2, 0);
    await tap('intervals.config.intervals');
    for (let i = 0; i < 3; i += 1) await tap('stepper.plus');
    expect(byId('stepper.value')).toHaveTextContent('99');
    expect(byId('stepper.plus')).toBeDisabled();
    await tap('stepper.set');
    expect(byId('summary.detail')).toHaveTextContent('EMOM · 99 × 2:00', { exact: true });
  });

  it('keeps the movements typed, empty fields dropped, and offers no ninth field', async () => {
    await renderIntervals();
    await tap('intervals.config.movements');
    await fireEvent.changeText(byId('intervals.movements.0'), '  Swings ');
    // The sheet opens with one empty field, so seven additions make eight, the limit at which the
    // add button is no longer rendered.
    for (let i = 1; i < 8; i += 1) await tap('intervals.movements.add');
    expect(screen.queryByTestId('intervals.movements.add')).toBeNull();
    await fireEvent.changeText(byId('intervals.movements.7'), 'Burpees');
    // Removing the empty field 3 moves the later ones down, so "Burpees" goes from index 7 to 6
    // and must keep its text. Of the seven fields left, only the two filled ones survive "Set",
    // with the spaces around "Swings" trimmed.
    await tap('intervals.movements.3.remove');
    await tap('intervals.movements.set');
    expect(byId('intervals.config.movements.value')).toHaveTextContent('2');
    expect(byId('intervals.config.movements.subtitle')).toHaveTextContent('Swings, Burpees');
    expect(byId('summary.detail')).toHaveTextContent('EMOM · 10 × 1:00 · 2 movements');
  });
});

describe('Intervals running page', () => {
  // Three intervals with two movements make the names wrap around: Swings, Burpees, Swings.
  // Get-ready keeps its default of 3 s, and during it the page already names interval 1 and the
  // movement after it.
  it('shows the interval, the movement and the next one, then the summary when done', async () => {
    await renderIntervals({ intervalSeconds: 15, intervals: 3, movements: ['Swings', 'Burpees'] });
    await tap('intervals.config.start');
    expect(byId('intervals.running.status')).toHaveTextContent('Interval 1 of 3', { exact: true });
    expect(byId('intervals.running.movement')).toHaveTextContent('Swings');
    expect(byId('intervals.running.next')).toHaveTextContent('Next: Burpees');
    // 3 s of get-ready and 15 s of work, then 200 ms into interval 2.
    await pass(3_000 + 15_000 + 200);
    expect(byId('intervals.running.status')).toHaveTextContent('Interval 2 of 3', { exact: true });
    expect(byId('intervals.running.movement')).toHaveTextContent('Burpees');
    expect(byId('intervals.running.next')).toHaveTextContent('Next: Swings');
    await tap('intervals.running.pause');
    // The status gains the phase only while paused, because the ring then shows the pause where
    // its label was.
    expect(byId('intervals.running.status')).toHaveTextContent('WORK · Interval 2 of 3', {
      exact: true,
    });
    await tap('intervals.running.resume');
    // The pause used up no interval time, so 15 s more lands 200 ms into interval 3, which has
    // none after it.
    await pass(15_000);
    expect(byId('intervals.running.next')).toHaveTextContent('Last interval');
    await pass(15_000);
    expect(byId('intervals.running.thumbUp')).toBeTruthy();
    // 3 × 15 s gives 00:45: the 3 s of get-ready are not counted as training.
    expect(byId('intervals.running.summary.time')).toHaveTextContent('00:45');
    expect(byId('intervals.running.summary.score')).toHaveTextContent('3 of 3 intervals');
    expect(screen.queryByTestId('intervals.running.status')).toBeNull();
    await tap('intervals.running.again');
    expect(byId('intervals.running.status')).toHaveTextContent('Interval 1 of 3');
  });

  it('shows the interval on the lock screen, whose pause drives the run, and gives it back once done', async () => {
    const h = await renderIntervals({ prepareSeconds: 0, intervalSeconds: 15, intervals: 2 });
    await tap('intervals.config.start');
    // About 0.4 s into the second interval some 14.6 s remain, which the countdown rounds up to
    // 00:15. An EMOM shows the time left in the interval here, not in the whole run.
    await pass(15_400);
    expect(h.lockScreen.current).toEqual({
      title: 'EMOM',
      detail: 'Interval 2 of 2 · 00:15',
      playing: true,
    });
    // The lock screen's actions are called directly rather than through a rendered button, so act
    // is needed for the state change to reach the page before the next check.
    await act(() => h.lockScreen.actions!.pause());
    expect(h.state().isRunning).toBe(false);
    await act(() => h.lockScreen.actions!.play());
    await pass(15_000);
    expect(h.state().phase).toBe('done');
    expect(h.lockScreen.current).toBeUndefined();
  });

  it('runs a custom sequence: the block, its kind, the next one, the time left, the lock screen', async () => {
    const h = await renderIntervals({
      format: 'custom',
      prepareSeconds: 0,
      sequence: WARM_UP_AND_TWO_ROUNDS,
    });
    expect(byId('summary.detail')).toHaveTextContent('Custom · 5 blocks · 0:30', { exact: true });
    await tap('intervals.config.start');
    // With no get-ready the run is in block 1 straight after the tap. During get-ready the next
    // line would name block 1 itself, not Burpees.
    expect(byId('intervals.running.status')).toHaveTextContent('Block 1 of 5', { exact: true });
    expect(byId('intervals.running.movement')).toHaveTextContent('Warm-up');
    expect(byId('intervals.running.next')).toHaveTextContent('Next: Burpees 0:05', { exact: true });
    expect(byId('intervals.running.left')).toHaveTextContent('0:30 left in the workout');
    // 30 − 15.2 leaves 14.8 s, rounded up to 0:15 on both the page and the lock screen. The rest
    // block has no name, so the movement line is gone while the next line remains.
    await pass(15_200);
    expect(byId('intervals.running.label')).toHaveTextContent('REST');
    expect(screen.queryByTestId('intervals.running.movement')).toBeNull();
    expect(byId('intervals.running.next')).toHaveTextContent('Next: Burpees 0:05');
    expect(byId('intervals.running.left')).toHaveTextContent('0:15 left in the workout');
    expect(h.lockScreen.current).toEqual({
      title: 'Custom 0:30',
      detail: 'Block 3 of 5 · 0:15 left',
      playing: true,
    });
    await pass(10_000);
    expect(byId('intervals.running.next')).toHaveTextContent('Last block', { exact: true });
    await pass(5_000);
    expect(byId('intervals.running.summary.score')).toHaveTextContent('5 of 5 blocks');
  });

  // Without movements no block has a name, and an EMOM then drops the next line as well, instead
  // of showing "Next:" with nothing after it.
  it('shows no movement lines for plain intervals', async () => {
    await renderIntervals({ prepareSeconds: 0 });
    await tap('intervals.config.start');
    expect(byId('intervals.running.label')).toHaveTextContent('WORK');
    expect(screen.queryByTestId('intervals.running.movement')).toBeNull();
    expect(screen.queryByTestId('intervals.running.next')).toBeNull();
  });
});
