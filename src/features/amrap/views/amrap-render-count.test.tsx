import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { CommitRecorder } from '../../../../test/commit-recorder';
import { advance } from '../../../../test/fake-timers';
import { TestProviders } from '../../../../test/render-with-providers';
import { trainingHarness } from '../../../../test/training-harness';
import { AppRouter, AppRouterView } from '../../../core/router/app-router';
import { buildTheme } from '../../../core/theme/build-theme';
import { buildNavigationTheme } from '../../../core/theme/navigation-theme';
import { AmrapNotifier, amrapProvider } from '../providers/amrap-notifier';

// Jest has no native animation driver: run the bar's slide and fade on the JS one, as on the web.
jest.mock('../../../platform/native-driver', () => ({ USE_NATIVE_DRIVER: false }));

/** Parts around the ring, which a tick must leave alone: the frame, the tab, the page. */
const UNMOVED = [
  'ShellScaffold',
  'ShellNavigationBar',
  'ShellDrawerContent',
  'Drawer',
  'AppRouterView',
  'TrainingPages',
  'AmrapRunningScreen',
  'TrainingRunningPage',
  'PageAppBar',
  'TivaroRunningPanel',
  'ScrollView',
  'TrainingControls',
  'LockScreenControls',
  // The ring: its arc moves without a render, and only its time text follows each new second.
  'WatchedTimerRing',
  'CircularTimerRing',
  'ScaleDownToFit',
  'RingPainter',
  'Circle',
  'Path',
];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('redraws only the time text, once a shown second, while an AMRAP run ticks', async () => {
  const harness = trainingHarness(
    amrapProvider,
    (fakes) => new AmrapNotifier({ clock: fakes.clock.now }),
  );
  const registry = harness.container;
  const recorder = new CommitRecorder();
  await render(
    <Profiler id="app" onRender={recorder.onRender}>
      <TestProviders container={registry}>
        <AppRouterView
          router={new AppRouter()}
          theme={buildNavigationTheme(buildTheme('dark', 2))}
        />
      </TestProviders>
    </Profiler>,
  );
  await act(() => advance(500));
  recorder.attach(screen.getByTestId('amrap.config.start').unstable_fiber!);
  await fireEvent.press(screen.getByTestId('amrap.config.start'));
  // Past the get-ready time and the bar's slide, into the steady run.
  await act(() => advance(4_000));
  // Give the ring a size, as a layout pass would, so that it paints its arc.
  await fireEvent(screen.getByTestId('amrap.running'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 320 } },
  });
  // The frame and the page do redraw when the run starts, so the recorder would see them.
  expect(recorder.tally().has('ShellNavigationBar')).toBe(true);
  expect(recorder.tally().has('AmrapRunningScreen')).toBe(true);

  recorder.clear();
  const ticks = 25;
  await act(() => advance(ticks * 200));

  const tally = recorder.tally();
  const perTick = recorder.commits.length / ticks;
  const meanMs =
    recorder.commits.reduce((sum, commit) => sum + commit.duration, 0) / recorder.commits.length;
  console.log(
    [
      `${recorder.commits.length} commits in ${ticks} ticks (${perTick.toFixed(2)} per tick), ` +
        `${meanMs.toFixed(2)} ms rendering per commit`,
      ...[...tally].map(([name, commits]) => `  ${name}: ${commits}`),
    ].join('\n'),
  );

  // Five seconds pass: one commit for each new shown second, and the arc moved outside React.
  // (The browser writes the new second into the page without even this commit.)
  expect(recorder.commits.length).toBe(5);
  for (const part of ['FedText', 'Text']) {
    expect([part, tally.get(part)]).toEqual([part, 5]);
  }
  expect(UNMOVED.filter((part) => tally.has(part))).toEqual([]);
});
