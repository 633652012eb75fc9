import '../../../../test/sheet-stand-ins';

import { screen } from '@testing-library/react-native';

import {
  byId,
  layOut,
  pass,
  pickTime,
  renderTrainingScreen,
  tap,
} from '../../../../test/training-screen-harness';
import { StopwatchNotifier, stopwatchProvider } from '../providers/stopwatch-notifier';

import { StopwatchScreen } from './stopwatch-screen';

function renderStopwatch() {
  return renderTrainingScreen(
    <StopwatchScreen />,
    stopwatchProvider,
    (fakes) => new StopwatchNotifier({ clock: fakes.clock.now }),
  );
}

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
    await pass(3_100);
    expect(byId('stopwatch.running.label')).toHaveTextContent('ELAPSED');
    expect(screen.queryByTestId('stopwatch.running.arc')).toBeNull();
    // The time comes from the stopwatch, not from counting ticks: an hour can pass in one step.
    h.clock.stall(3_725_000 - 200);
    await pass(200);
    expect(byId('stopwatch.running.time')).toHaveTextContent('1:02:05');
    expect(byId('stopwatch.running.pause')).toHaveTextContent('Pause');
  });

  it('pauses with the button sound first, and has no "Again"', async () => {
    const h = await renderStopwatch();
    await tap('stopwatch.config.start');
    await pass(5_000);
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
    expect(h.recorder.finishes).toMatchObject([
      { completed: true, mode: 'stopwatch', training: 12_000_000 },
    ]);
  });
});
