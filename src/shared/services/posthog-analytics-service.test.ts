/*
 * Drives the PostHog analytics service against a recording backend and checks which calls reach
 * it, in what order and with which properties. Since capture, screen and setEnabled give the
 * caller nothing to await, settle lets their work finish before the recorded calls are compared.
 * Consent, set-up and identification act as gates: a case moves them with initialize, setEnabled
 * and backend.fail, then looks at whether an event still passes. A first, smaller group covers the
 * choice between the no-op and the PostHog service by the configured key.
 */
import { deferred } from '../../../test/deferred';
import {
  FakeAppDeviceContextProvider,
  SAMPLE_DEVICE_FACTS as FACTS,
} from '../../../test/device-facts';
import { RecordingPostHogBackend } from '../../../test/recording-posthog-backend';

import { NoopAnalyticsService } from './analytics-service';
import { createDefaultAnalyticsService } from './analytics-service-provider';
import { AppDeviceContext } from './app-device-context';
import { PostHogAnalyticsService } from './posthog-analytics-service';

/** Lets every pending send of the service run to its end. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Builds a fresh service with its own backend and context provider, so flags such as the last
 * screen name start clean. Passing `load` lets a case make the device facts fail or hang.
 */
function service(load?: () => Promise<AppDeviceContext>) {
  const backend = new RecordingPostHogBackend();
  const contextProvider = new FakeAppDeviceContextProvider(load);
  const analytics = new PostHogAnalyticsService({
    contextProvider,
    backend,
    apiKey: 'phc_key',
    host: 'https://eu.i.posthog.com',
  });
  return { analytics, backend, contextProvider };
}

describe('createDefaultAnalyticsService', () => {
  // A key of nothing but white space counts as no key, just like an empty one.
  it.each(['', '   ', '\t\n'])('gives the no-op service for the key %j', (key) => {
    expect(
      createDefaultAnalyticsService({ analyticsKey: key, analyticsHost: 'https://example.test' }),
    ).toBe(NoopAnalyticsService.instance);
  });

  it('gives the PostHog service when there is a key', () => {
    expect(
      createDefaultAnalyticsService({ analyticsKey: ' phc_x ', analyticsHost: 'https://h.test' }),
    ).toBeInstanceOf(PostHogAnalyticsService);
  });
});

describe('PostHogAnalyticsService', () => {
  describe('before consent', () => {
    it('sets the client up opted out, identifies nobody and drops events and screens', async () => {
      const { analytics, backend, contextProvider } = service();
      await analytics.initialize(false);
      analytics.capture('training_started', { mode: 'amrap' });
      analytics.screen('AMRAP', { route: 'amrap' });
      await settle();
      expect(backend.calls).toEqual([
        {
          op: 'setup',
          options: {
            apiKey: 'phc_key',
            host: 'https://eu.i.posthog.com',
            optOut: true,
            debug: false,
          },
        },
      ]);
      // The consent check comes before any work, so a dropped event does not even cause the device
      // facts to be read.
      expect(contextProvider.loads).toBe(0);
    });

    it('sends nothing before start-up has set it up', async () => {
      const { analytics, backend } = service();
      analytics.capture('training_started', { mode: 'amrap' });
      analytics.screen('AMRAP');
      // Before initialize this only notes the flag; the client is not told, so no enable call
      // shows up.
      analytics.setEnabled(true);
      await settle();
      expect(backend.calls).toEqual([]);
    });
  });

  describe('with consent', () => {
    it('identifies the installation by its id before initialize completes', async () => {
      const { analytics, backend } = service();
      await analytics.initialize(true);
      // There is no settle before this check: initialize itself awaits the identification, and the
      // case fails if that becomes background work.
      expect(backend.calls).toEqual([
        expect.objectContaining({
          op: 'setup',
          options: expect.objectContaining({ optOut: false }),
        }),
        { op: 'identify', distinctId: FACTS.installationId, properties: FACTS },
      ]);
    });

    it('identifies once per consent period and loads the device facts once per process', async () => {
      const { analytics, backend, contextProvider } = service();
      await analytics.initialize(true);
      analytics.capture('training_started', { mode: 'amrap' });
      analytics.capture('training_started', { mode: 'tabata' });
      await settle();
      analytics.setEnabled(false);
      await settle();
      analytics.setEnabled(true);
      await settle();
      analytics.capture('training_started', { mode: 'stopwatch' });
      await settle();
      // The two captures share the identification made in initialize. Withdrawing and giving
      // consent again resets it, so one more identify comes before the last capture.
      expect(backend.ops).toEqual([
        'setup',
        'identify',
        'capture',
        'capture',
        'disable',
        'enable',
        'identify',
        'capture',
      ]);
      // The second identification reuses the promise of the first load, because the facts outlive
      // a consent period.
      expect(contextProvider.loads).toBe(1);
    });

    it('puts the device facts first and lets the event win a clash; absent values add nothing', async () => {
      const { analytics, backend } = service();
      await analytics.initialize(true);
      analytics.screen('History', { platform: 'web', route: 'history', extra: null });
      await settle();
      const screen = backend.calls.find((call) => call.op === 'screen');
      expect(screen).toEqual({
        op: 'screen',
        screenName: 'History',
        properties: { ...FACTS, platform: 'web', route: 'history' },
      });
      const properties = screen?.op === 'screen' ? screen.properties : {};
      // Overwriting a key of an object keeps its place, so platform stays where the facts had it.
      // Only route is appended, and extra, being null, is left out.
      expect(Object.keys(properties)).toEqual([...Object.keys(FACTS), 'route']);
    });

    it('does not change the caller’s map', async () => {
      const { analytics } = service();
      await analytics.initialize(true);
      const properties = { mode: 'amrap' as const };
      analytics.capture('training_started', properties);
      await settle();
      // The event's values are copied into the facts' map, never the other way round, so a caller
      // may reuse its object.
      expect(properties).toEqual({ mode: 'amrap' });
    });
  });

  describe('switching consent', () => {
    it('enables the client and identifies on consent, and delivers the event right after', async () => {
      const { analytics, backend } = service();
      await analytics.initialize(false);
      analytics.setEnabled(true);
      analytics.capture('settings_changed', {
        setting: 'analytics_enabled',
        old_value: false,
        new_value: true,
      });
      await settle();
      // Two identifies are expected because capture does not wait for the switch to finish. Both
      // pieces of work find the installation not yet identified and each sends its own; the event
      // follows once its own identify is done.
      expect(backend.ops).toEqual(['setup', 'enable', 'identify', 'identify', 'capture']);
      expect(backend.calls.at(-1)).toEqual({
        op: 'capture',
        event: 'settings_changed',
        properties: { ...FACTS, setting: 'analytics_enabled', old_value: false, new_value: true },
      });
    });

    it('drops the event that follows a withdrawal', async () => {
      const { analytics, backend } = service();
      await analytics.initialize(true);
      analytics.setEnabled(false);
      // setEnabled clears the flag before it returns, so this capture is stopped at once, even
      // though the client's disable is still under way.
      analytics.capture('settings_changed', {
        setting: 'analytics_enabled',
        old_value: true,
        new_value: false,
      });
      await settle();
      expect(backend.ops).toEqual(['setup', 'identify', 'disable']);
    });
  });

  describe('screens', () => {
    // Only the last name is remembered: an immediate repeat is dropped, but Tabata after AMRAP
    // counts as a new visit and is sent again.
    it.each([
      [['Tabata', 'Tabata'], ['Tabata']],
      [
        ['Tabata', 'AMRAP', 'Tabata'],
        ['Tabata', 'AMRAP', 'Tabata'],
      ],
    ])('forwards %j as %j', async (reported, sent) => {
      const { analytics, backend } = service();
      await analytics.initialize(true);
      for (const name of reported) analytics.screen(name);
      await settle();
      expect(
        backend.calls.flatMap((call) => (call.op === 'screen' ? [call.screenName] : [])),
      ).toEqual(sent);
    });

    it('does not repeat a screen whose send failed when it is reported again', async () => {
      const { analytics, backend } = service();
      await analytics.initialize(true);
      backend.fail('screen');
      analytics.screen('Tabata');
      await settle();
      backend.fail('screen', false);
      // The backend would accept this one, but the name was noted before the failed send, so the
      // report is taken for a repeat.
      analytics.screen('Tabata');
      await settle();
      expect(backend.ops).not.toContain('screen');
    });
  });

  describe('failures', () => {
    it('stays silent for the whole process when the device facts cannot be loaded', async () => {
      const { analytics, backend, contextProvider } = service(() =>
        Promise.reject(new Error('no locale')),
      );
      // Without consent initialize does not load the facts, so it succeeds and the failure first
      // shows when consent is given.
      await expect(analytics.initialize(false)).resolves.toBeUndefined();
      analytics.setEnabled(true);
      analytics.capture('training_started', { mode: 'amrap' });
      analytics.screen('AMRAP');
      await settle();
      analytics.capture('training_started', { mode: 'tabata' });
      await settle();
      expect(backend.ops).toEqual(['setup', 'enable']);
      // The rejected promise is kept like a good one: later events await it and fail too, without
      // a second load.
      expect(contextProvider.loads).toBe(1);
    });

    it('sends nothing ever after a failed set-up, and initialize still completes', async () => {
      const { analytics, backend } = service();
      backend.fail('setup');
      await expect(analytics.initialize(true)).resolves.toBeUndefined();
      analytics.setEnabled(true);
      analytics.capture('training_started', { mode: 'amrap' });
      await settle();
      // A call made to fail is not recorded, so the list is empty. The service never counts as
      // initialized, which stops setEnabled and capture before they reach the client.
      expect(backend.calls).toEqual([]);
    });

    it('sends nothing ever after the first identification failed inside initialize', async () => {
      const { analytics, backend } = service();
      backend.fail('identify');
      await analytics.initialize(true);
      backend.fail('identify', false);
      analytics.capture('training_started', { mode: 'amrap' });
      await settle();
      // Identification runs inside initialize's try block, so its failure also marks the service
      // as not initialized. The backend's recovery afterwards changes nothing.
      expect(backend.ops).toEqual(['setup']);
    });

    it('loses only the event whose send fails', async () => {
      const { analytics, backend } = service();
      await analytics.initialize(true);
      backend.fail('capture');
      analytics.capture('training_started', { mode: 'amrap' });
      await settle();
      backend.fail('capture', false);
      // A failed send changes no state of the service, so the next event goes out as usual.
      analytics.capture('training_started', { mode: 'tabata' });
      await settle();
      expect(backend.calls.filter((call) => call.op === 'capture')).toEqual([
        expect.objectContaining({ properties: expect.objectContaining({ mode: 'tabata' }) }),
      ]);
    });

    it('retries identification before the next event when one failed', async () => {
      const { analytics, backend } = service();
      await analytics.initialize(false);
      backend.fail('identify');
      analytics.setEnabled(true);
      analytics.capture('training_started', { mode: 'amrap' });
      await settle();
      backend.fail('identify', false);
      // Unlike a failure inside initialize, one after setEnabled leaves the service initialized
      // and merely not identified. The first event is lost with its own failed attempt; this one
      // tries again and gets through.
      analytics.capture('training_started', { mode: 'tabata' });
      await settle();
      expect(backend.ops).toEqual(['setup', 'enable', 'identify', 'capture']);
    });
  });

  it('returns from capture and screen before anything is sent', async () => {
    const load = deferred<AppDeviceContext>();
    const { analytics, backend } = service(() => load.promise);
    await analytics.initialize(false);
    analytics.setEnabled(true);
    analytics.capture('training_started', { mode: 'amrap' });
    // The client's enable is called before the first await, so it is already there, while identify
    // and capture wait for the facts still loading.
    expect(backend.ops).toEqual(['setup', 'enable']);
    load.resolve(new AppDeviceContext(FACTS));
    await settle();
    expect(backend.ops).toEqual(['setup', 'enable', 'identify', 'identify', 'capture']);
  });
});
