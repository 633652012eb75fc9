/*
 * Renders the real router view and shell around stub screens, with analytics, screen wake, storage
 * and the training engines replaced by test versions that record or hold their state. A test
 * drives it by pressing test IDs or by writing the AMRAP engine's state, lets the mocked clock run
 * so that animations and promises finish, and then reads the rendered tree and the recorded calls.
 * Together the cases cover tab and page reports, the bar and screen wake during a run, the drawer,
 * and the consent question.
 */
import { act, fireEvent, render } from '@testing-library/react-native';

import { engineStates } from '../../../test/engine-states';
import { MemoryKeyValueStore } from '../../../test/memory-key-value-store';
import { RecordingAnalyticsService } from '../../../test/recording-analytics-service';
import { RecordingScreenAwake } from '../../../test/recording-screen-awake';
import { TestProviders } from '../../../test/render-with-providers';
import { STUB_SCREENS } from '../../../test/stub-screens';
import { overrideWithValue, ServiceContainer } from '../../core/registry';
import { buildTheme } from '../../core/theme/build-theme';
import { buildNavigationTheme } from '../../core/theme/navigation-theme';
import { analyticsConsentPromptProvider } from '../../shared/services/analytics-consent-prompt';
import { analyticsServiceProvider } from '../../shared/services/analytics-service-provider';
import { keyValueStoreProvider } from '../../shared/services/key-value-store-provider';
import { screenAwakeProvider } from '../wiring/screen-awake-provider';

import { AppRouter, AppRouterView } from './app-router';

// Jest has no native animation driver: run the bar's slide and fade on the JS one, as on the web.
jest.mock('../../platform/native-driver', () => ({ USE_NATIVE_DRIVER: false }));

async function renderShell() {
  const analytics = new RecordingAnalyticsService();
  const screenAwake = new RecordingScreenAwake();
  const engines = engineStates();
  const store = new MemoryKeyValueStore();
  // The container is built anew for each test, so no recorded call or engine state carries over.
  // The store is wrapped in a promise because its provider hands out a promise, which readers
  // await.
  const registry = new ServiceContainer({
    overrides: [
      overrideWithValue(analyticsServiceProvider, analytics),
      overrideWithValue(screenAwakeProvider, screenAwake),
      overrideWithValue(keyValueStoreProvider, Promise.resolve(store)),
      ...engines.overrides,
    ],
  });
  // A router of its own gives each test a fresh navigation ref instead of the shared `appRouter`.
  // The stub screens replace the default set, whose later tabs and pages load lazily.
  const view = await render(
    <TestProviders container={registry}>
      <AppRouterView
        router={new AppRouter()}
        theme={buildNavigationTheme(buildTheme('dark', 2))}
        screens={STUB_SCREENS}
      />
    </TestProviders>,
  );
  // Time stands still unless a test moves it. The async advance also lets promises resolve between
  // timers, and `act` applies the state updates they cause before the next check.
  const settle = async () => {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(400);
    });
  };
  const tap = (testID: string) => fireEvent.press(view.getByTestId(testID));
  // Under Jest the drawer's reanimated slide never reports itself finished, so its items stay
  // marked hidden from accessibility even when open.
  const tapDrawerItem = async (id: string) => {
    // The drawer is opened by the AMRAP page's own menu button, so this helper needs that page to
    // be showing: the lookup throws if the button is missing or hidden.
    await tap('amrap.menu');
    await settle();
    await fireEvent.press(view.getByTestId(`shell.drawer.${id}`, { includeHiddenElements: true }));
  };
  const { amrap } = engines;
  // The phase stays 'running' in both cases and only `isRunning` differs, so passing false makes a
  // paused run, not an ended one. The change goes straight into the engine's state, without a
  // press on the page.
  const runAmrap = async (isRunning: boolean) => {
    await act(async () => amrap.set(amrap.current().copyWith({ phase: 'running', isRunning })));
    await settle();
  };
  return {
    view,
    registry,
    analytics,
    screenAwake,
    amrap,
    store,
    settle,
    tap,
    tapDrawerItem,
    runAmrap,
  };
}

// The mocked clock has to be in place before anything renders, so that timers started on mount,
// such as the preload delay, are held by it too.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the shell', () => {
  it('opens on AMRAP with only its branch built, and reports it by route', async () => {
    const { view, analytics } = await renderShell();
    expect(view.getByTestId('amrap.screen')).toBeTruthy();
    expect(view.queryByTestId('tabata.screen')).toBeNull();
    expect(view.queryByTestId('stopwatch.screen')).toBeNull();
    // The root stack pushes the shell as well, but that page has no name, so the AMRAP branch's
    // root page makes the only report.
    expect(analytics.screens).toEqual([{ screenName: 'AMRAP', properties: { route: 'amrap' } }]);
  });

  it('reports a tab chosen from the bar by its label, then its page by route', async () => {
    const { view, analytics, tap } = await renderShell();
    await tap('shell.tab.tabata');
    expect(view.getByTestId('tabata.screen')).toBeTruthy();
    // Dropping the first entry leaves out the start-up report. The tap handler reports the label
    // itself; the route follows once the navigation state has changed and the new branch's first
    // stack is observed.
    expect(analytics.screens.slice(1)).toEqual([
      { screenName: 'Tabata', properties: undefined },
      { screenName: 'Tabata', properties: { route: 'tabata' } },
    ]);
  });

  it('reports the current tab again when it is tapped, and changes nothing else', async () => {
    const { view, analytics, tap } = await renderShell();
    await tap('shell.tab.amrap');
    expect(view.getByTestId('amrap.screen')).toBeTruthy();
    // The handler reports the label whether or not the tab changes. The branch's stack keeps its
    // entries, so no report with a route follows.
    expect(analytics.screens.at(-1)).toEqual({ screenName: 'AMRAP', properties: undefined });
  });

  it('hides the bar and keeps the screen awake while a run goes, and gives both back on pause', async () => {
    const { view, screenAwake, runAmrap } = await renderShell();
    // Nothing is requested at start, because the shell reacts to changes of the busy value and not
    // to its first value.
    expect(screenAwake.requests).toEqual([]);

    await runAmrap(true);
    // Slid away, the bar is out of the accessibility tree too.
    expect(view.queryByTestId('shell.bar')).toBeNull();
    const bar = view.getByTestId('shell.bar', { includeHiddenElements: true });
    expect(bar).toHaveStyle({ opacity: 0 });
    expect(bar.props.pointerEvents).toBe('none');
    expect(screenAwake.requests).toEqual([true]);

    await runAmrap(false);
    expect(view.getByTestId('shell.bar')).toHaveStyle({ opacity: 1 });
    expect(view.getByTestId('shell.bar').props.pointerEvents).toBe('auto');
    expect(screenAwake.requests).toEqual([true, false]);

    await runAmrap(true);
    expect(screenAwake.requests).toEqual([true, false, true]);
  });

  it('ignores tab taps while busy, and keeps a paused run across a tab switch', async () => {
    const { view, amrap, tap, runAmrap } = await renderShell();
    await runAmrap(true);
    // A tap that still reached the slid-away bar changes nothing.
    await fireEvent.press(view.getByTestId('shell.tab.tabata', { includeHiddenElements: true }));
    // While busy the bar is given no select handler, so the press neither navigates nor reports.
    expect(view.queryByTestId('tabata.screen')).toBeNull();

    await runAmrap(false);
    const paused = amrap.current();
    await tap('shell.tab.tabata');
    expect(view.getByTestId('tabata.screen')).toBeTruthy();
    await tap('shell.tab.amrap');
    // The AMRAP page was kept alive behind the other tab, with the engine's record untouched.
    expect(view.getByTestId('amrap.screen')).toBeTruthy();
    // Compares identity, not content: even an equal copy written to the engine during the switch
    // would fail here.
    expect(amrap.current()).toBe(paused);
  });

  // One id serves as the drawer item, the prefix of the page's test IDs and the reported route, so
  // it has to match the page's name in `PUSHED_PAGES`.
  it.each([
    ['settings', 'Settings'],
    ['history', 'History'],
    ['feedback', 'Feedback'],
    ['about', 'About'],
  ])('opens %s from the drawer and reports it; going back reports nothing', async (id, name) => {
    const { view, analytics, tap, tapDrawerItem } = await renderShell();
    await tapDrawerItem(id);
    expect(view.getByTestId(`${id}.screen`)).toBeTruthy();
    expect(analytics.screens.at(-1)).toEqual({ screenName: name, properties: { route: id } });

    // Counted after the page's own report, so that a single extra report on the way back would
    // show. The pop reveals the shell, which has no name.
    const reported = analytics.screens.length;
    await tap(`${id}.back`);
    expect(view.queryByTestId(`${id}.screen`)).toBeNull();
    expect(analytics.screens).toHaveLength(reported);
  });

  it('keeps the drawer working while a run goes', async () => {
    const { view, screenAwake, tapDrawerItem, runAmrap } = await renderShell();
    await runAmrap(true);
    await tapDrawerItem('history');
    expect(view.getByTestId('history.screen')).toBeTruthy();
    // The shell stays mounted under the pushed page, and the busy value has not changed, so the
    // first request still stands alone.
    expect(screenAwake.requests).toEqual([true]);
  });

  it('asks for consent once the prompt rises, and stores the answer', async () => {
    const { view, registry, store, settle, tap } = await renderShell();
    expect(view.queryByTestId('consent.share')).toBeNull();

    // Raises the prompt through its notifier, as a finished training would, without playing a run
    // through.
    await act(() =>
      registry.read(analyticsConsentPromptProvider.notifier).requestAfterCompletedTraining(),
    );
    await settle();
    await tap('consent.share');
    await settle();

    // Sharing must do both: write true to the store, and lower the prompt so that the question is
    // not left standing.
    expect(await store.getBool('analytics_enabled')).toBe(true);
    expect(registry.read(analyticsConsentPromptProvider)).toBe(false);
  });
});
