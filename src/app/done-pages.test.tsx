/*
 * Plays a whole run of each mode under fake timers and checks the page that stands at its end. The
 * cases are data: how to render the screen, which taps to make at what distance, how long to wait
 * afterwards and what to read. One shared test body starts the run, makes the taps, lets the rest
 * of the time pass and compares the summary. A new case needs only an entry in the table, as long
 * as its taps and rest together reach past the run's end.
 */
import '../../test/sheet-stand-ins';

import { screen } from '@testing-library/react-native';

import { lowestDraws } from '../../test/pinned-random';
import { byId, pass, renderTrainingScreen, tap } from '../../test/training-screen-harness';
import { Duration } from '../core/utils/duration';
import { AmrapNotifier, amrapProvider } from '../features/amrap/providers/amrap-notifier';
import { AmrapScreen } from '../features/amrap/views/amrap-screen';
import { ReactionConfig } from '../features/reaction/providers/reaction-config';
import {
  ReactionNotifier,
  reactionProvider,
} from '../features/reaction/providers/reaction-notifier';
import { ReactionScreen } from '../features/reaction/views/reaction-screen';
import {
  StopwatchNotifier,
  stopwatchProvider,
} from '../features/stopwatch/providers/stopwatch-notifier';
import { StopwatchScreen } from '../features/stopwatch/views/stopwatch-screen';
import { TabataConfig } from '../features/tabata/providers/tabata-config';
import { TabataNotifier, tabataProvider } from '../features/tabata/providers/tabata-notifier';
import { TabataScreen } from '../features/tabata/views/tabata-screen';

interface DoneCase {
  /**
   * Also the prefix of the test ids the test looks up, such as `tabata.config.start`, so it has to
   * match the ids the screen uses.
   */
  mode: string;
  /** Renders the mode's screen, configured with no get-ready time. */
  render: () => Promise<unknown>;
  /** The taps on the running page, by test id and fake milliseconds to pass before each. */
  taps: readonly (readonly [number, string])[];
  /** Fake milliseconds from the last tap to past the run's end. */
  rest: number;
  /**
   * Compared as the whole text, so the leading zero counts: "01:00", not "1:00".
   */
  time: string;
  /**
   * Null means that the score element is absent, not that it is empty.
   */
  score: string | null;
}

/**
 * The waits before the taps and the rest add up to the run's length plus 400 ms. For the stopwatch
 * that is 12,000 + 18,400 = 30,400 ms against a cap of 30 s. A changed duration or tap needs its
 * rest changed too.
 */
const CASES: Record<string, DoneCase> = {
  'a Tabata of 2 rounds of 0:05 work and 0:05 rest': {
    mode: 'tabata',
    // Work, rest, work: 5 + 5 + 5 = 15 s, which is why two rounds of ten seconds do not make 20.
    render: () =>
      renderTrainingScreen(<TabataScreen />, tabataProvider, () => new TabataNotifier(), {
        configure: (engine) =>
          engine.setConfig(
            TabataConfig.defaults.copyWith({
              prepareSeconds: 0,
              workSeconds: 5,
              restSeconds: 5,
              rounds: 2,
            }),
          ),
      }),
    taps: [],
    rest: 15_400,
    // No rest after the last work interval.
    time: '00:15',
    score: '2/2 rounds',
  },
  'a Stopwatch capped at 0:30 with one lap': {
    mode: 'stopwatch',
    // The engine reads the harness's fake clock, so the time it measures follows the fake
    // milliseconds that pass. The lap at 12 s falls before the cap at 30 s, which then ends the
    // run.
    render: () =>
      renderTrainingScreen(
        <StopwatchScreen />,
        stopwatchProvider,
        (fakes) => new StopwatchNotifier({ clock: fakes.clock.now }),
        { configure: (engine) => engine.setConfig({ prepareSeconds: 0, capSeconds: 30 }) },
      ),
    taps: [[12_000, 'stopwatch.running.lap']],
    rest: 18_400,
    time: '00:30',
    score: '1 lap · capped',
  },
  'a Reaction drill of 0:20': {
    mode: 'reaction',
    // The random source is passed in along with the clock, so the drill does not depend on chance.
    render: () =>
      renderTrainingScreen(
        <ReactionScreen />,
        reactionProvider,
        (fakes) => new ReactionNotifier({ clock: fakes.clock.now, random: lowestDraws }),
        {
          configure: (engine) =>
            engine.setConfig(
              ReactionConfig.defaults.copyWith({ prepareSeconds: 0, durationSeconds: 20 }),
            ),
        },
      ),
    taps: [],
    rest: 20_400,
    time: '00:20',
    score: null,
  },
  'an AMRAP of 1:00 with two rounds counted': {
    mode: 'amrap',
    // The two taps land 5 s and 10 s into the run on different targets, and each has to count one
    // round to make "2 rounds".
    render: () => renderAmrap(),
    taps: [
      [5_000, 'amrap.running.addRound'],
      [5_000, 'amrap.running.ringTap'],
    ],
    rest: 50_400,
    time: '01:00',
    score: '2 rounds',
  },
  'an AMRAP of 1:00 with no round counted': {
    mode: 'amrap',
    render: () => renderAmrap(),
    taps: [],
    rest: 60_400,
    time: '01:00',
    score: null,
  },
};

/**
 * Shared by both AMRAP cases, so that they differ only in their taps and what follows from them.
 */
function renderAmrap() {
  return renderTrainingScreen(
    <AmrapScreen />,
    amrapProvider,
    (fakes) => new AmrapNotifier({ clock: fakes.clock.now }),
    {
      configure: (engine) => engine.setConfig({ prepareSeconds: 0, total: Duration.ofSeconds(60) }),
    },
  );
}

// Set before a screen renders, so that the timers it starts are fake from the beginning.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the done page', () => {
  it.each(Object.entries(CASES))(
    'of %s shows its training time and its score, the thumb-up and "Again" kept',
    async (_name, { mode, render, taps, rest, time, score }) => {
      await render();
      await tap(`${mode}.config.start`);
      // The time passes before its tap, so each number counts from the previous tap, or from the
      // start for the first.
      for (const [ms, testID] of taps) {
        await pass(ms);
        await tap(testID);
      }
      // With the run still under way there must be no summary yet; otherwise the checks below
      // could pass without the run having ended.
      expect(screen.queryByTestId(`${mode}.running.summary`)).toBeNull();
      await pass(rest);
      expect(byId(`${mode}.running.thumbUp`)).toBeTruthy();
      expect(byId(`${mode}.running.again`)).toBeTruthy();
      expect(byId(`${mode}.running.summary.time`)).toHaveTextContent(time, { exact: true });
      if (score === null) expect(screen.queryByTestId(`${mode}.running.summary.score`)).toBeNull();
      else expect(byId(`${mode}.running.summary.score`)).toHaveTextContent(score, { exact: true });
    },
  );
});
