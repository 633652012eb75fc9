import '../../../../test/sheet-stand-ins';

import { screen } from '@testing-library/react-native';

import { controllableState } from '../../../../test/controllable-state';
import { RecordingCueService } from '../../../../test/recording-cue-service';
import { RecordingLockScreen } from '../../../../test/recording-lock-screen';
import { renderWithProviders } from '../../../../test/render-with-providers';
import {
  byId,
  layOut,
  pass,
  pickTime,
  renderTrainingScreen,
  tap,
} from '../../../../test/training-screen-harness';
import { overrideWithValue } from '../../../core/registry';
import { Duration } from '../../../core/utils/duration';
import { lockScreenProvider } from '../../../shared/services/lock-screen-provider';
import { TabataConfig } from '../providers/tabata-config';
import { TabataNotifier, tabataProvider } from '../providers/tabata-notifier';
import { TabataState } from '../providers/tabata-state';

import { TabataRunningScreen } from './tabata-running-screen';
import { TabataScreen } from './tabata-screen';

/**
 * Given fields are laid over the defaults and set on the engine; without an argument no configure
 * step is passed and the engine keeps its own starting configuration.
 */
function renderTabata(config?: Partial<TabataConfig>) {
  return renderTrainingScreen(<TabataScreen />, tabataProvider, () => new TabataNotifier(), {
    configure: config && ((engine) => engine.setConfig(TabataConfig.defaults.copyWith(config))),
  });
}

/** Opens the stepper of `tile` and presses minus or plus `times` times. */
async function step(tile: string, button: 'minus' | 'plus', times: number) {
  // The sheet is left open, so each test decides whether to confirm the value or dismiss it.
  await tap(tile);
  for (let i = 0; i < times; i += 1) await tap(`stepper.${button}`);
}

// Fake timers let a test run through more than 40 s of workout without waiting; the real ones come
// back after each test so that nothing leaks into the next.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Tabata configuration page', () => {
  it('sums up the defaults and shows no rest between cycles', async () => {
    await renderTabata();
    expect(byId('summary.title')).toHaveTextContent(
      'Short bursts of intense exercise with brief rests.',
    );
    expect(byId('summary.detail')).toHaveTextContent('20s work · 10s rest · 8 rounds');
    expect(byId('tabata.config.prepare.value')).toHaveTextContent('3s');
    expect(byId('tabata.config.rounds.value')).toHaveTextContent('8');
    expect(screen.queryByTestId('tabata.config.restBetweenCycles')).toBeNull();
  });

  it('reads "back to back" once the rest is set to 0', async () => {
    await renderTabata();
    await pickTime('tabata.config.rest', 0, 0);
    expect(byId('summary.title')).toHaveTextContent('Work intervals run back to back.');
    expect(byId('summary.detail')).toHaveTextContent('20s work · 0s rest · 8 rounds');
  });

  // One round is the only count written in the singular, so 1 and 2 cover both sides of that
  // choice.
  it.each([
    [1, '20s work · 10s rest · 1 round'],
    [2, '20s work · 10s rest · 2 rounds'],
  ])('writes %i round(s) in the summary', async (rounds, detail) => {
    await renderTabata({ rounds });
    expect(byId('summary.detail')).toHaveTextContent(detail, { exact: true });
  });

  it('keeps the stepper within 1 to 20', async () => {
    await renderTabata();
    // From the default of 8, seven presses reach the lower bound: 8 - 7 = 1.
    await step('tabata.config.rounds', 'minus', 7);
    expect(byId('stepper.value')).toHaveTextContent('1');
    expect(byId('stepper.minus')).toBeDisabled();
    await tap('stepper.set');
    expect(byId('tabata.config.rounds.value')).toHaveTextContent('1');

    // The stepper reopens at the 1 just set, so 19 presses reach the upper bound of 20.
    await step('tabata.config.rounds', 'plus', 19);
    expect(byId('stepper.value')).toHaveTextContent('20');
    expect(byId('stepper.plus')).toBeDisabled();
    expect(byId('stepper.minus')).toBeEnabled();
  });

  it('opens the stepper at the current value and keeps nothing from a dismissed one', async () => {
    await renderTabata();
    // Three presses bring the stepper to 4, but closing by the shade skips `stepper.set`, so
    // neither the tile nor a reopened stepper may show it.
    await step('tabata.config.cycles', 'plus', 3);
    await tap('sheet.shade');
    expect(byId('tabata.config.cycles.value')).toHaveTextContent('1');
    await tap('tabata.config.cycles');
    expect(byId('stepper.title')).toHaveTextContent('Cycles');
    expect(byId('stepper.value')).toHaveTextContent('1');
  });

  it('shows the rest between cycles, at its default, once there are two cycles', async () => {
    await renderTabata();
    // Going from 1 to 2 cycles is what makes the extra tile appear; its 20 s was never picked
    // here.
    await step('tabata.config.cycles', 'plus', 1);
    await tap('stepper.set');
    expect(byId('tabata.config.restBetweenCycles.value')).toHaveTextContent('20s', {
      exact: true,
    });
  });
});

describe('Tabata running page', () => {
  it('names the paused phase with the round in get-ready', async () => {
    await renderTabata();
    await tap('tabata.config.start');
    // While running, the status leaves out the phase name, which the ring already shows. The exact
    // match would fail if "GET READY" were there too.
    expect(byId('tabata.running.status')).toHaveTextContent('Round 1 of 8', { exact: true });
    await tap('tabata.running.pause');
    expect(byId('tabata.running.label')).toHaveTextContent('\u2161 PAUSED');
    expect(byId('tabata.running.status')).toHaveTextContent('GET READY · Round 1 of 8', {
      exact: true,
    });
  });

  it('follows the rounds and cycles', async () => {
    const h = await renderTabata({
      prepareSeconds: 0,
      workSeconds: 2,
      restSeconds: 1,
      cycles: 3,
      restBetweenCyclesSeconds: 5,
    });
    await tap('tabata.config.start');
    expect(byId('tabata.running.label')).toHaveTextContent('WORK');
    expect(byId('tabata.running.status')).toHaveTextContent('Round 1 of 8 · Cycle 1 of 3');

    // Eight 2 s work intervals with seven 1 s rests between them take 23 s, so 26 s falls in the 5
    // s cycle rest. The status already names the cycle to come and no round.
    await pass(26_000);
    expect(byId('tabata.running.label')).toHaveTextContent('CYCLE REST');
    expect(byId('tabata.running.status')).toHaveTextContent('Cycle 2 of 3', { exact: true });

    // This brings the total to 43.4 s; the odd 400 ms keeps the pause away from a whole second,
    // where phases change.
    await pass(17_400);
    // Clears what the run has logged so far, so the list below holds the pause alone, with the cue
    // before the analytics event.
    h.forgetCalls();
    await tap('tabata.running.pause');
    expect(h.log.names()).toEqual(['cue.playPause', 'analytics.training_paused']);
    expect(byId('tabata.running.status')).toHaveTextContent('REST · Round 5 of 8 · Cycle 2 of 3', {
      exact: true,
    });
  });

  it('ends with the thumb-up, "Again" and the last round', async () => {
    await renderTabata({ prepareSeconds: 0, workSeconds: 1, restSeconds: 1, rounds: 2 });
    await tap('tabata.config.start');
    // Work, rest and work take 1 + 1 + 1 = 3 s, as no rest follows the last round; 3.4 s is just
    // past the end.
    await pass(3_400);
    expect(byId('tabata.running.thumbUp')).toBeTruthy();
    expect(screen.queryByTestId('tabata.running.time')).toBeNull();
    expect(byId('tabata.running.status')).toHaveTextContent('Round 2 of 2', { exact: true });
    // With no preparation time the new run opens directly in work, with its full second on the
    // clock.
    await tap('tabata.running.again');
    expect(byId('tabata.running.label')).toHaveTextContent('WORK');
    expect(byId('tabata.running.time')).toHaveTextContent('00:01');
  });

  it('shows an empty ring in a rest of no length', async () => {
    const config = TabataConfig.defaults.copyWith({ restSeconds: 0 });
    // The state is built by hand, which holds the run in a zero-length rest for as long as the
    // checks need.
    const state = new TabataState('rest', 2, 1, Duration.ZERO, true, config);
    await renderWithProviders(
      <TabataRunningScreen
        entry={tabataProvider}
        engine={new TabataNotifier()}
        cues={new RecordingCueService()}
      />,
      {
        overrides: [
          controllableState(tabataProvider, state).override,
          overrideWithValue(lockScreenProvider, new RecordingLockScreen()),
        ],
      },
    );
    await layOut('tabata.running');
    expect(byId('tabata.running.label')).toHaveTextContent('REST');
    // A length of 0 makes the progress 0 rather than 0 / 0, and at 0 no arc is drawn.
    expect(screen.queryByTestId('tabata.running.arc')).toBeNull();
  });
});
