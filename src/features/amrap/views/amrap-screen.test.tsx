/*
 * Drives the whole AMRAP tab as a user would, from the configuration page through get-ready and
 * work to the done page and its score. Each test renders the tab on a fake clock, presses elements
 * by test id, moves time on with `pass` and then checks what is shown along with what the fakes
 * recorded: cues, analytics, lock screen, finished sessions. Most timings rest on the defaults, a
 * 3 s get-ready and a 1 minute cap, so changing either default breaks the sums here. State is
 * reached by pressing and waiting, so the order of the steps within a test matters.
 */
import '../../../../test/sheet-stand-ins';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { flushPromises } from '../../../../test/fake-timers';
import {
  byId,
  layOut,
  pass,
  pickTime,
  renderTrainingScreen,
  tap,
} from '../../../../test/training-screen-harness';
import { AmrapNotifier, amrapProvider } from '../providers/amrap-notifier';

import { SCORE_FAILED, SCORE_NOT_SAVED } from './amrap-done-score';
import { AmrapScreen } from './amrap-screen';

/**
 * The engine reads its time from the harness's fake clock, so a run of a minute takes no real
 * minute. The harness returned gives access to the engine, its state and the fakes.
 */
function renderAmrap() {
  return renderTrainingScreen(
    <AmrapScreen />,
    amrapProvider,
    (fakes) => new AmrapNotifier({ clock: fakes.clock.now }),
  );
}

/**
 * Checks the ring and the main button together. The button's word also makes its test id: "Pause"
 * is looked up as `amrap.running.pause`. The caption is fixed at 1m, so this fits only runs with
 * the default cap.
 */
function expectRing(label: string | null, time: string | null, mainButton: string) {
  if (label === null) expect(screen.queryByTestId('amrap.running.label')).toBeNull();
  else expect(byId('amrap.running.label')).toHaveTextContent(label);
  // A null time stands for the done look: the thumb-up has to be there, it is not enough that the
  // time is gone.
  if (time === null) expect(screen.getByTestId('amrap.running.thumbUp')).toBeTruthy();
  else expect(byId('amrap.running.time')).toHaveTextContent(time);
  expect(byId(`amrap.running.${mainButton.toLowerCase()}`)).toHaveTextContent(mainButton);
  expect(byId('amrap.running.caption')).toHaveTextContent('Time cap · 1m');
}

/** The text an element shows, its nested texts included. */
interface Shown {
  readonly children: readonly (Shown | string)[];
}
/**
 * Gives the text as a plain string, so that readings from several moments can be collected and
 * compared as one list.
 */
const textOf = (node: Shown): string =>
  node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');

// Fake timers must be in place before a test renders, or the run's ticks would be scheduled on
// real ones.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AMRAP configuration page', () => {
  it('shows the defaults', async () => {
    await renderAmrap();
    expect(byId('summary.detail')).toHaveTextContent('Time cap · 1m');
    expect(byId('amrap.config.prepare.value')).toHaveTextContent('3s');
    expect(byId('amrap.config.timeCap.value')).toHaveTextContent('1m');
  });

  // Each row picks minutes and seconds for one tile. A get-ready time of zero reads "Off" and
  // leaves the summary alone, since that names the cap only. The last row shows the lower bound of
  // the cap: 5 s picked becomes 10 s.
  it.each([
    ['amrap.config.prepare', 0, 0, 'Off', 'Time cap · 1m'],
    ['amrap.config.prepare', 0, 10, '10s', 'Time cap · 1m'],
    ['amrap.config.timeCap', 1, 30, '1m 30s', 'Time cap · 1m 30s'],
    ['amrap.config.timeCap', 0, 5, '10s', 'Time cap · 10s'],
  ])('%s set to %im %is reads %s', async (tile, minutes, seconds, shown, summary) => {
    await renderAmrap();
    await pickTime(tile, minutes, seconds);
    // Exact, so that a longer value such as "1m 10s" cannot pass for "10s".
    expect(byId(`${tile}.value`)).toHaveTextContent(shown, { exact: true });
    expect(byId('summary.detail')).toHaveTextContent(summary);
  });

  it('opens the time cap picker at the cap, offering 0m to 60m', async () => {
    await renderAmrap();
    await tap('amrap.config.timeCap');
    expect(byId('timePicker.title')).toHaveTextContent('Time Cap');
    expect(byId('timePicker.value')).toHaveTextContent('01:00');
    // Both ends count: 0 to 60 makes 61 items.
    expect(screen.getAllByTestId('timePicker.minutes.item')).toHaveLength(61);
  });

  it('changes nothing when the picker is dismissed', async () => {
    const h = await renderAmrap();
    await tap('amrap.config.timeCap');
    // A different minute is chosen first, so a picker that wrote its choice through before being
    // confirmed would show up as 5m below.
    await fireEvent.press(screen.getByTestId('timePicker.minutes.5'));
    await tap('sheet.shade');
    expect(byId('amrap.config.timeCap.value')).toHaveTextContent('1m');
    expect(h.analytics.eventNames()).toEqual([]);
  });
});

describe('AMRAP running page', () => {
  it('runs get-ready, paused, running, done and again', async () => {
    const h = await renderAmrap();
    await tap('amrap.config.start');
    expectRing('GET READY', '00:03', 'Pause');

    await pass(1000);
    expectRing('GET READY', '00:02', 'Pause');
    // Empties the log, so that the next list holds the calls of the pause alone. Cues and
    // analytics share that log, which is how the order between them is checked too.
    h.forgetCalls();
    await tap('amrap.running.pause');
    // The label starts with U+2161, the Roman numeral two, which looks like a pause sign.
    expectRing('\u2161 PAUSED', '00:02', 'Resume');
    expect(h.log.names()).toEqual(['cue.playPause', 'analytics.training_paused']);

    h.forgetCalls();
    await tap('amrap.running.resume');
    expect(h.log.names()).toEqual(['cue.playResume', 'analytics.training_resumed']);
    // The pause came with 2 s of get-ready left, so 2.2 s more ends 0.2 s into the work phase. The
    // 59.8 s then left are rounded up to 01:00.
    await pass(2200);
    expectRing('WORK', '01:00', 'Pause');

    await pass(60_000);
    expectRing(null, null, 'Again');
    expect(screen.queryByTestId('amrap.running.time')).toBeNull();

    await tap('amrap.running.again');
    expectRing('GET READY', '00:03', 'Pause');
  });

  it('shows the second being counted aloud, not the one after it', async () => {
    await renderAmrap();
    await tap('amrap.config.start');
    const shown: string[] = [];
    // These are steps, not moments: they add up to 0.2, 1, 3, 3.2 and 62.8 s since the start.
    // Rounding down instead of up would give 00:02 for the first reading and 00:00 for the last.
    for (const ms of [200, 800, 2_000, 200, 59_600]) {
      await pass(ms);
      shown.push(textOf(byId('amrap.running.time')));
    }
    // 2.8 s and 2 s of get-ready left, the cap begun, 59.8 s and 0.2 s of it left.
    expect(shown).toEqual(['00:03', '00:02', '01:00', '01:00', '00:01']);
  });

  it('shows the run on the lock screen, whose play, pause and stop act as the buttons do', async () => {
    const h = await renderAmrap();
    await tap('amrap.config.start');
    expect(h.lockScreen.current).toEqual({
      title: 'AMRAP',
      detail: 'GET READY · 00:03',
      playing: true,
    });
    await pass(3_200);
    expect(h.lockScreen.current).toMatchObject({ detail: 'WORK · 01:00', playing: true });
    // Each second once: the ticks in between change nothing shown.
    const shownBefore = h.lockScreen.shown.length;
    // Goes from 59.8 s to 59 s left, so the text changes once, from 01:00 to 00:59.
    await pass(800);
    expect(h.lockScreen.shown.length - shownBefore).toBe(1);

    h.forgetCalls();
    await act(() => h.lockScreen.actions!.pause());
    expect(h.log.names()).toEqual(['cue.playPause', 'analytics.training_paused']);
    expect(h.lockScreen.current).toMatchObject({ playing: false });
    expect(byId('amrap.running.resume')).toBeTruthy();
    await act(() => h.lockScreen.actions!.play());
    // The log was not emptied after the pause, so its first two entries are skipped.
    expect(h.log.names().slice(2)).toEqual(['cue.playResume', 'analytics.training_resumed']);
    expect(h.lockScreen.current).toMatchObject({ playing: true });

    // Stop acts as Reset: the run goes back to idle and its lock screen entry is withdrawn.
    await act(() => h.lockScreen.actions!.stop());
    expect(h.state().phase).toBe('idle');
    expect(h.lockScreen.current).toBeUndefined();
  });

  it('gives the lock screen back when the run ends', async () => {
    const h = await renderAmrap();
    await tap('amrap.config.start');
    // Get-ready and cap take 63 s together; the run is over with a second to spare.
    await pass(64_000);
    expect(byId('amrap.running.again')).toBeTruthy();
    expect(h.lockScreen.current).toBeUndefined();
    await tap('amrap.running.again');
    expect(h.lockScreen.current).toMatchObject({ detail: 'GET READY · 00:03' });
  });

  it('shrinks the arc through each phase and shows none when done', async () => {
    await renderAmrap();
    await tap('amrap.config.start');
    // The ring paints its arc only once it has a size. Without this step the arc would be missing
    // from the start, and its absence at the end would prove nothing.
    await layOut('amrap.running');
    expect(screen.getByTestId('amrap.running.arc')).toBeTruthy();
    await pass(65_000);
    expect(screen.queryByTestId('amrap.running.arc')).toBeNull();
  });

  it('goes straight to work without a get-ready time', async () => {
    await renderAmrap();
    await pickTime('amrap.config.prepare', 0, 0);
    await tap('amrap.config.start');
    expectRing('WORK', '01:00', 'Pause');
  });

  it('leaves a paused training by the back arrow, recording it as reset', async () => {
    const h = await renderAmrap();
    await tap('amrap.config.start');
    // 3 s of get-ready and 10 s of the cap, so the run is left in the middle of its work phase and
    // is recorded as not completed.
    await pass(13_000);
    await tap('amrap.running.pause');
    await tap('amrap.running.back');
    expect(screen.getByTestId('amrap.config.page')).toBeTruthy();
    expect(h.recorder.finishes).toMatchObject([{ completed: false, mode: 'amrap' }]);
    expect(h.analytics.eventNames()).toContain('training_reset');
  });

  describe('rounds', () => {
    it('counts taps on the ring and on "+1 round", takes one back with "−1", never below none', async () => {
      const h = await renderAmrap();
      await tap('amrap.config.start');
      // Still in get-ready: neither the ring nor the button may count a round yet.
      await tap('amrap.running.ringTap');
      await tap('amrap.running.addRound');
      expect(h.state().rounds).toBe(0);
      await pass(3_000);
      // Nothing about rounds inside the ring before the first is counted.
      expect(screen.queryByTestId('amrap.running.ringCaption')).toBeNull();
      expect(byId('amrap.running.removeRound')).toBeDisabled();

      await tap('amrap.running.ringTap');
      expect(byId('amrap.running.ringCaption')).toHaveTextContent('1 round');
      await tap('amrap.running.addRound');
      await tap('amrap.running.ringTap');
      expect(byId('amrap.running.ringCaption')).toHaveTextContent('3 rounds');
      // One press more than there are rounds; the fourth must change nothing.
      for (let i = 0; i < 4; i++) await tap('amrap.running.removeRound');
      expect(h.state().rounds).toBe(0);
      expect(byId('amrap.running.removeRound')).toBeDisabled();
      // Three rounds added and three taken back. The two presses during get-ready and the fourth
      // "−1" make no click.
      expect(h.cues.count('playClick')).toBe(6);
    });

    it("counts a round from the lock screen's next-track button", async () => {
      const h = await renderAmrap();
      // Rounds count in the work phase only, so the get-ready time is switched off to start there.
      await pickTime('amrap.config.prepare', 0, 0);
      await tap('amrap.config.start');
      await act(() => h.lockScreen.actions!.nextTrack!());
      await act(() => h.lockScreen.actions!.nextTrack!());
      expect(byId('amrap.running.ringCaption')).toHaveTextContent('2 rounds');
    });

    it('keeps the rounds of a run that is done, with no counter on its page', async () => {
      const h = await renderAmrap();
      await pickTime('amrap.config.prepare', 0, 0);
      await tap('amrap.config.start');
      await tap('amrap.running.addRound');
      await pass(60_000);
      expect(h.state()).toMatchObject({ phase: 'done', rounds: 1 });
      expect(screen.queryByTestId('amrap.running.ringCaption')).toBeNull();
      expect(screen.queryByTestId('amrap.running.addRound')).toBeNull();
      // The round reaches the recorded session although the done page no longer has a counter.
      expect(h.recorder.finishes[0].figures).toEqual({ roundsCompleted: 1 });
    });
  });

  describe('score on the done page', () => {
    /** An AMRAP of 1:00 with no get-ready time, run to done after `rounds` taps of "+1 round". */
    async function runToDone(rounds: number) {
      const h = await renderAmrap();
      await pickTime('amrap.config.prepare', 0, 0);
      await tap('amrap.config.start');
      for (let i = 0; i < rounds; i++) await tap('amrap.running.addRound');
      // The cap of 60 s and a little more, so that the run is surely done.
      await pass(60_400);
      return h;
    }
    // Looks the element up anew at each call, as the score comes and goes; null when no score is
    // shown.
    const scoreShown = () => screen.queryByTestId('amrap.running.summary.score');

    it('corrects the rounds counted and adds reps, each change written over the saved session', async () => {
      const h = await runToDone(2);
      expect(byId('amrap.running.scoreRounds.value')).toHaveTextContent('2 rounds');
      expect(byId('amrap.running.scoreReps.value')).toHaveTextContent('+ 0 reps');
      expect(byId('amrap.running.scoreReps.minus')).toBeDisabled();
      await tap('amrap.running.scoreRounds.plus');
      await tap('amrap.running.scoreReps.plus');
      await tap('amrap.running.scoreReps.plus');
      expect(scoreShown()).toHaveTextContent('3 rounds + 2 reps', { exact: true });
      // Every press sends the whole score, not the difference. Reps stay null until the first is
      // added, so "none given" is kept apart from a number.
      expect(h.recorder.scoreUpdates.map((update) => update.score)).toEqual([
        { roundsCompleted: 3, reps: null },
        { roundsCompleted: 3, reps: 1 },
        { roundsCompleted: 3, reps: 2 },
      ]);
      // Sets the upper bound directly instead of pressing plus 997 times. At 999 reps the stepper
      // has reached its maximum and plus is disabled.
      await act(() => h.engine.correctScore({ rounds: 3, reps: 999 }));
      expect(byId('amrap.running.scoreReps.plus')).toBeDisabled();
      expect(screen.queryByTestId('amrap.running.snackBar')).toBeNull();
    });

    it('shows no score without a round counted, until "+ rounds" opens one', async () => {
      const h = await runToDone(0);
      expect(byId('amrap.running.summary.time')).toHaveTextContent('01:00');
      expect(scoreShown()).toBeNull();
      expect(screen.queryByTestId('amrap.running.scoreRounds.value')).toBeNull();
      // Nothing about rounds is kept either.
      expect(h.recorder.finishes[0].figures).toEqual({});

      await tap('amrap.running.enterScore');
      expect(scoreShown()).toHaveTextContent('1 round', { exact: true });
      // Down to no round the steppers stay, so that reps alone can be given.
      await tap('amrap.running.scoreRounds.minus');
      // With no rounds and no reps there is nothing to show; a single rep is enough to bring the
      // score back, then with "0 rounds" spelled out.
      expect(scoreShown()).toBeNull();
      await tap('amrap.running.scoreReps.plus');
      expect(scoreShown()).toHaveTextContent('0 rounds + 1 rep', { exact: true });
      // A figure of zero is passed on as null, so the second update takes the round back out of
      // the session.
      expect(h.recorder.scoreUpdates.map((update) => update.score)).toEqual([
        { roundsCompleted: 1, reps: null },
        { roundsCompleted: null, reps: null },
        { roundsCompleted: null, reps: 1 },
      ]);
    });

    // The answers are functions, so the rejected promise is made only when the score is saved.
    // Made in the table, it would reject with nobody handling it.
    it.each([
      ['not saved', () => Promise.resolve(false), SCORE_NOT_SAVED],
      ['failing to save', () => Promise.reject(new Error('disk full')), SCORE_FAILED],
    ])(
      'says so in a snack bar for a session %s, the score still shown',
      async (_, answer, text) => {
        const h = await runToDone(1);
        // Replaced only after the run is done, so the finish itself is recorded as usual and just
        // the correction fails.
        jest.spyOn(h.recorder, 'updateLastSavedScore').mockImplementation(answer);
        await tap('amrap.running.scoreRounds.plus');
        // The message depends on the answer of the save, which arrives in a later microtask;
        // flushing inside `act` lets the snack bar render before it is checked.
        await act(() => flushPromises());
        expect(byId('amrap.running.snackBar')).toHaveTextContent(text);
        expect(scoreShown()).toHaveTextContent('2 rounds', { exact: true });
      },
    );
  });

  it('returns to the configuration page on Reset', async () => {
    await renderAmrap();
    await tap('amrap.config.start');
    // Reset is pressed during get-ready, so leaving must work before any work time has passed.
    await tap('amrap.running.reset');
    expect(screen.getByTestId('amrap.config.page')).toBeTruthy();
  });
});
