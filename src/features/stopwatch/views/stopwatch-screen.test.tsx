/*
 * Takes the count-up through its rendered screens, from the setup page to a reset or a cap, by
 * tapping and letting fake time pass. Each screen test renders afresh with a notifier that reads
 * the harness's clock, then checks what is on screen and what the fakes noted: sounds, analytics,
 * finished trainings and lock-screen controls. The last test needs no screen and checks the lap
 * arithmetic directly. Expected times depend on the default 3 s get-ready time unless a test first
 * sets it to zero.
 */
import '../../../../test/sheet-stand-ins';

import { act, screen } from '@testing-library/react-native';

import {
  byId,
  layOut,
  pass,
  pickTime,
  renderTrainingScreen,
  tap,
} from '../../../../test/training-screen-harness';
import { Duration } from '../../../core/utils/duration';
import { StopwatchNotifier, stopwatchProvider } from '../providers/stopwatch-notifier';

import { lapRows } from './lap-list';
import { StopwatchScreen } from './stopwatch-screen';

/**
 * The notifier must read the same fake clock that the tests move; on a clock of its own, the
 * elapsed time would not follow the time they let pass.
 */
function renderStopwatch() {
  return renderTrainingScreen(
    <StopwatchScreen />,
    stopwatchProvider,
    (fakes) => new StopwatchNotifier({ clock: fakes.clock.now }),
  );
}

// Fake timers have to be in place before a screen starts a run, so that its 200 ms ticks fire only
// as a test passes time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Stopwatch screens', () => {
  it('sums up the default get-ready time', async () => {
    await renderStopwatch();
    expect(byId('summary.title')).toHaveTextContent('Track elapsed time until you stop.');
    expect(byId('summary.detail')).toHaveTextContent('Count up · 3s prepare');
    expect(byId('stopwatch.config.prepare.value')).toHaveTextContent('3s');
  });

  it('without a get-ready time reads "Prepare off" and starts counting at once', async () => {
    await renderStopwatch();
    // Minutes, then seconds: 0:00 makes beginRun skip the prepare phase and go straight to the
    // count-up.
    await pickTime('stopwatch.config.prepare', 0, 0);
    expect(byId('summary.detail')).toHaveTextContent('Count up · Prepare off');
    expect(byId('stopwatch.config.prepare.value')).toHaveTextContent('Off');
    await tap('stopwatch.config.start');
    expect(byId('stopwatch.running.label')).toHaveTextContent('ELAPSED');
    expect(byId('stopwatch.running.time')).toHaveTextContent('00:00');
  });

  it('counts down the get-ready time, then up on a bare track, past an hour', async () => {
    const h = await renderStopwatch();
    await tap('stopwatch.config.start');
    await layOut('stopwatch.running');
    expect(byId('stopwatch.running.label')).toHaveTextContent('GET READY');
    expect(byId('stopwatch.running.time')).toHaveTextContent('00:03');
    expect(byId('stopwatch.running.arc')).toBeTruthy();
    // The get-ready phase ends on the tick at 3,000 ms, the 15th of 200 ms; the extra 100 ms steps
    // clear of that edge.
    await pass(3_100);
    expect(byId('stopwatch.running.label')).toHaveTextContent('ELAPSED');
    // Outside the get-ready phase stopwatchRing gives a progress of 0, for which no arc is drawn.
    expect(screen.queryByTestId('stopwatch.running.arc')).toBeNull();
    // The time comes from the stopwatch, not from counting ticks: an hour can pass in one step.
    h.clock.stall(3_725_000 - 200);
    // The stall moves the clock without ticks, so this pass is what lets one read it: about 3,725
    // s counted, which is 1 h 2 min 5 s.
    await pass(200);
    expect(byId('stopwatch.running.time')).toHaveTextContent('1:02:05');
    expect(byId('stopwatch.running.pause')).toHaveTextContent('Pause');
  });

  it('pauses with the button sound first, and has no "Again"', async () => {
    const h = await renderStopwatch();
    await tap('stopwatch.config.start');
    await pass(5_000);
    // Drops the calls made by starting and by the first 5 s, so the exact list below holds only
    // what the pause itself causes, in order.
    h.forgetCalls();
    await tap('stopwatch.running.pause');
    expect(h.log.names()).toEqual(['cue.playPause', 'analytics.training_paused']);
    expect(byId('stopwatch.running.label')).toHaveTextContent('\u2161 PAUSED');
    expect(byId('stopwatch.running.resume')).toHaveTextContent('Resume');
    expect(screen.queryByTestId('stopwatch.running.again')).toBeNull();
  });

  it('ends the count-up on Reset as a completed training', async () => {
    const h = await renderStopwatch();
    await pickTime('stopwatch.config.prepare', 0, 0);
    await tap('stopwatch.config.start');
    await pass(12_000);
    await tap('stopwatch.running.reset');
    expect(byId('stopwatch.config.page')).toBeTruthy();
    // Training time is in microseconds: 12,000 ms passed gives 12,000,000. The array must match in
    // length too, so a second finish would fail here.
    expect(h.recorder.finishes).toMatchObject([
      { completed: true, mode: 'stopwatch', training: 12_000_000 },
    ]);
  });

  describe('a time cap', () => {
    // The title uses the first three values of a row; the summary is only checked. A pick of 5 s
    // is raised to 10 s, while 0:00 stays off and is not raised.
    it.each([
      [0, 30, '30s', 'Count up · 3s prepare · Time cap 30s'],
      [20, 0, '20m', 'Count up · 3s prepare · Time cap 20m'],
      [0, 5, '10s', 'Count up · 3s prepare · Time cap 10s'],
      [0, 0, 'Off', 'Count up · 3s prepare'],
    ])('set to %im %is reads %s', async (minutes, seconds, shown, summary) => {
      await renderStopwatch();
      expect(byId('stopwatch.config.timeCap.value')).toHaveTextContent('Off');
      await pickTime('stopwatch.config.timeCap', minutes, seconds);
      expect(byId('stopwatch.config.timeCap.value')).toHaveTextContent(shown, { exact: true });
      // The summary without a cap is also the start of the others, so only an exact match proves
      // that no cap is named.
      expect(byId('summary.detail')).toHaveTextContent(summary, { exact: true });
    });

    it('shows the cap under the ring, and at the cap the run done with "Again"', async () => {
      const h = await renderStopwatch();
      await pickTime('stopwatch.config.prepare', 0, 0);
      await pickTime('stopwatch.config.timeCap', 0, 30);
      await tap('stopwatch.config.start');
      expect(byId('stopwatch.running.caption')).toHaveTextContent('Time cap · 30s');
      // 30,000 ms is the 150th tick, which finds the elapsed time equal to the cap and ends the
      // run without a tap.
      await pass(30_000);
      expect(byId('stopwatch.running.thumbUp')).toBeTruthy();
      expect(screen.queryByTestId('stopwatch.running.lap')).toBeNull();
      expect(h.lockScreen.current).toBeUndefined();
      await tap('stopwatch.running.again');
      expect(byId('stopwatch.running.time')).toHaveTextContent('00:00');
      // The get-ready time is still off after the restart, so the new run is in the running phase
      // at once.
      expect(h.state()).toMatchObject({ phase: 'running', isRunning: true });
    });

    it('has no cap line without a cap', async () => {
      await renderStopwatch();
      await tap('stopwatch.config.start');
      expect(screen.queryByTestId('stopwatch.running.caption')).toBeNull();
    });
  });

  describe('laps', () => {
    it('lists laps from the button, the ring and the lock screen, newest first', async () => {
      const h = await renderStopwatch();
      await tap('stopwatch.config.start');
      expect(screen.queryByTestId('stopwatch.running.laps')).toBeNull();
      // Nothing to mark in the get-ready phase.
      await tap('stopwatch.running.ringTap');
      // The get-ready time plus 12,300 ms of count-up, so the first lap is marked at 12.3 s.
      await pass(3_000 + 12_300);
      await tap('stopwatch.running.lap');
      // The second lap falls at 12,300 + 20,050 = 32,350 ms, between two ticks. It reads 00:32.3
      // because lap() asks the stopwatch itself; the last published time would be older.
      await pass(20_050);
      await tap('stopwatch.running.ringTap');
      await pass(1_000);
      // The lock-screen action is called directly rather than through the tap helper, so act is
      // needed for the new row to be rendered before the checks.
      await act(() => h.lockScreen.actions!.nextTrack!());
      // The pattern ends at the row number, which leaves out the list itself and the time and
      // split texts inside each row.
      const rows = screen.getAllByTestId(/^stopwatch\.running\.laps\.\d+$/);
      expect(rows.map((row) => row.props.testID)).toEqual([
        'stopwatch.running.laps.3',
        'stopwatch.running.laps.2',
        'stopwatch.running.laps.1',
      ]);
      expect(byId('stopwatch.running.laps.2.time')).toHaveTextContent('00:20.0');
      expect(byId('stopwatch.running.laps.2.split')).toHaveTextContent('00:32.3');
      // Three clicks for four attempts: the tap in the get-ready phase made no sound either.
      expect(h.cues.count('playClick')).toBe(3);
    });

    it('marks none while paused', async () => {
      const h = await renderStopwatch();
      await tap('stopwatch.config.start');
      await pass(5_000);
      await tap('stopwatch.running.pause');
      expect(byId('stopwatch.running.lap')).toBeDisabled();
      // The ring is a second way to mark a lap, so the disabled button alone would not prove that
      // a pause blocks it.
      await tap('stopwatch.running.ringTap');
      expect(h.state().laps).toEqual([]);
    });

    it('gives each row its lap time and the split at it', () => {
      const ms = Duration.ofMs;
      // Lap times come from the full splits and are then cut, not rounded, to tenths: 131,000 −
      // 130,004 = 996 ms shows 00:00.9, though the shown splits differ by 1.0 s. The first lap is
      // measured from zero.
      expect(lapRows([ms(61_250), ms(130_004), ms(131_000)])).toEqual([
        { number: 3, lapTime: '00:00.9', split: '02:11.0' },
        { number: 2, lapTime: '01:08.7', split: '02:10.0' },
        { number: 1, lapTime: '01:01.2', split: '01:01.2' },
      ]);
    });
  });
});
