/*
 * Checks how the settings load, change and report, using a real `ServiceContainer` with the
 * key-value store and the analytics service overridden. `settings` builds a container and records
 * what it publishes from the start. `loaded` builds on it, waits for the load and then empties the
 * record, so that a setter's test sees only what the setter caused. Tests of a pending or failed
 * load call `settings` directly, because they need to act before or without a successful load.
 */
import { deferred } from '../../../../test/deferred';
import { FakeAppDeviceContextProvider } from '../../../../test/device-facts';
import { MemoryKeyValueStore } from '../../../../test/memory-key-value-store';
import { RecordingAnalyticsService } from '../../../../test/recording-analytics-service';
import { RecordingPostHogBackend } from '../../../../test/recording-posthog-backend';
import { AsyncValue, overrideWithValue, ServiceContainer } from '../../../core/registry';
import type { KeyValueStore } from '../../../platform/key-value-store';
import { analyticsConsentPromptProvider } from '../../../shared/services/analytics-consent-prompt';
import { type AnalyticsService } from '../../../shared/services/analytics-service';
import { analyticsServiceProvider } from '../../../shared/services/analytics-service-provider';
import { keyValueStoreProvider } from '../../../shared/services/key-value-store-provider';
import { PostHogAnalyticsService } from '../../../shared/services/posthog-analytics-service';

import { settingsProvider } from './settings-notifier';
import { SettingsState } from './settings-state';

/** Keeps the consent switches too, which the plain recording service ignores. */
class ConsentRecordingAnalytics extends RecordingAnalyticsService {
  readonly enabledCalls: boolean[] = [];

  override setEnabled(enabled: boolean): void {
    this.enabledCalls.push(enabled);
  }
}

/**
 * Promise callbacks already queued, and those they queue in turn, run before `setImmediate` fires,
 * so a chain of awaits on settled promises is finished by then. It does not wait for timers.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * The store may also come as a promise, which lets a test hold the load open. The default
 * arguments are built anew for each call, so tests share no stored values.
 */
function settings(
  store: MemoryKeyValueStore | Promise<KeyValueStore> = new MemoryKeyValueStore(),
  analytics: AnalyticsService = new ConsentRecordingAnalytics(),
) {
  const container = new ServiceContainer({
    overrides: [
      overrideWithValue(keyValueStoreProvider, Promise.resolve(store)),
      overrideWithValue(analyticsServiceProvider, analytics),
    ],
  });
  const publications: AsyncValue<SettingsState>[] = [];
  // Records the value as it stands at each notification. The initial loading state is not among
  // them, as the failed-load test shows.
  container.subscribe(settingsProvider, () => publications.push(container.read(settingsProvider)));
  return {
    container,
    publications,
    notifier: container.read(settingsProvider.notifier),
    // A function rather than a value, so that each call reads the state of that moment.
    state: () => container.read(settingsProvider),
    prompt: () => container.read(analyticsConsentPromptProvider),
  };
}

/** A store loaded with `stored`, and the settings once they have loaded from it. */
async function loaded(stored: Record<string, boolean | number | string> = {}) {
  const store = new MemoryKeyValueStore(stored);
  const analytics = new ConsentRecordingAnalytics();
  const subject = settings(store, analytics);
  await settle();
  // Emptied in place: the subscription keeps pushing to this same array, so a new one would stay
  // empty.
  subject.publications.length = 0;
  return { ...subject, store, analytics };
}

describe('SettingsNotifier', () => {
  describe('loading', () => {
    it('starts with the defaults when nothing is stored', async () => {
      const { state } = settings();
      // Checked before anything is awaited, while the load cannot have finished.
      expect(state()).toEqual(AsyncValue.loading());
      await settle();
      // The defaults are spelled out instead of taken from `SettingsState.defaults`, so that
      // changing one of them fails here.
      expect(state()).toEqual(
        AsyncValue.data(
          new SettingsState({
            audioAssist: true,
            tickSound: true,
            vibration: true,
            voicePrefix: 'Morvela',
            otherAudio: 'duck',
            themeIndex: 2,
            themeModeIndex: 2,
            analyticsEnabled: false,
          }),
        ),
      );
    });

    it('reads every stored setting', async () => {
      // Each value differs from its default, so a key that was not read would show up in the
      // result.
      const stored = {
        audio_assist: false,
        tick_sound: false,
        vibration: false,
        voice_prefix: 'Other',
        other_audio: 'pause',
        theme_index: 0,
        theme_mode_index: 1,
        analytics_enabled: true,
      };
      const { state } = await loaded(stored);
      expect(state()).toEqual(
        AsyncValue.data(
          new SettingsState({
            audioAssist: false,
            tickSound: false,
            vibration: false,
            voicePrefix: 'Other',
            otherAudio: 'pause',
            themeIndex: 0,
            themeModeIndex: 1,
            analyticsEnabled: true,
          }),
        ),
      );
    });

    // A value of the wrong type or an unknown word falls back to the default. A theme index is
    // brought into range: 7 gives 2, which is also the default, but -1 gives 0, which is not. The
    // theme mode index is not limited on loading, so 5 stays 5.
    it.each<[string, boolean | number | string, Partial<SettingsState>]>([
      ['theme_index', 7, { themeIndex: 2 }],
      ['theme_index', -1, { themeIndex: 0 }],
      ['theme_mode_index', 5, { themeModeIndex: 5 }],
      ['theme_index', 'dark', { themeIndex: 2 }],
      ['audio_assist', 0, { audioAssist: true }],
      ['analytics_enabled', 'yes', { analyticsEnabled: false }],
      ['other_audio', 'louder', { otherAudio: 'duck' }],
    ])('loads a stored %s of %j as %j', async (key, value, expected) => {
      const { state } = await loaded({ [key]: value });
      // All other fields keep their defaults, so one bad value costs only its own setting.
      expect(state()).toEqual(AsyncValue.data(SettingsState.defaults.copyWith(expected)));
    });

    it('publishes the error of a failed load, after the loading record', async () => {
      const store = new MemoryKeyValueStore();
      store.failReads();
      const { state, publications } = settings(store);
      expect(state()).toEqual(AsyncValue.loading());
      await settle();
      // The message names the key, so this also pins which failed read is reported.
      expect(publications).toEqual([AsyncValue.error(new Error('read of "theme_index" failed'))]);
    });
  });

  describe('a setter', () => {
    it('writes, publishes and reports a change', async () => {
      const { notifier, store, state, analytics } = await loaded();
      await notifier.setTheme(0);
      // Only the changed key is stored; loading writes no defaults.
      expect(store.snapshot()).toEqual({ theme_index: 0 });
      expect(state()).toEqual(AsyncValue.data(SettingsState.defaults.copyWith({ themeIndex: 0 })));
      expect(analytics.events).toEqual([
        {
          event: 'settings_changed',
          properties: { setting: 'theme_index', old_value: 2, new_value: 0 },
        },
      ]);
    });

    it.each<[string, (n: SettingsNotifierOf) => Promise<void>, string, boolean | number | string]>([
      ['setAudioAssist', (n) => n.setAudioAssist(true), 'audio_assist', true],
      ['setTickSound', (n) => n.setTickSound(true), 'tick_sound', true],
      ['setVibration', (n) => n.setVibration(true), 'vibration', true],
      ['setVoice', (n) => n.setVoice('Morvela'), 'voice_prefix', 'Morvela'],
      ['setOtherAudio', (n) => n.setOtherAudio('duck'), 'other_audio', 'duck'],
      ['setTheme', (n) => n.setTheme(2), 'theme_index', 2],
      ['setThemeMode', (n) => n.setThemeMode(2), 'theme_mode_index', 2],
      ['setAnalyticsEnabled', (n) => n.setAnalyticsEnabled(false), 'analytics_enabled', false],
    ])(
      '%s with the current value writes and publishes but reports nothing',
      async (_, set, key, value) => {
        const { notifier, store, publications, analytics } = await loaded();
        await set(notifier);
        // The store was empty, so a choice equal to the default is still written down.
        expect(store.snapshot()).toEqual({ [key]: value });
        expect(publications).toEqual([AsyncValue.data(SettingsState.defaults)]);
        expect(analytics.events).toEqual([]);
      },
    );

    it('reports vibration switched off like the other settings', async () => {
      const { notifier, store, analytics } = await loaded();
      await notifier.setVibration(false);
      expect(store.snapshot()).toEqual({ vibration: false });
      expect(analytics.events).toEqual([
        {
          event: 'settings_changed',
          properties: { setting: 'vibration', old_value: true, new_value: false },
        },
      ]);
    });

    it('keeps both of two overlapping setters for different fields', async () => {
      const { notifier, state } = await loaded();
      // Both setters start before either has finished. If each published a copy of the state from
      // before its write, the later one would undo the other's field.
      await Promise.all([notifier.setTheme(1), notifier.setTickSound(false)]);
      expect(state()).toEqual(
        AsyncValue.data(SettingsState.defaults.copyWith({ themeIndex: 1, tickSound: false })),
      );
    });

    it('publishes nothing and touches neither analytics nor the prompt when the write fails', async () => {
      const { notifier, store, publications, analytics, container, prompt } = await loaded();
      // Raises the prompt first; otherwise the last expectation could not tell a prompt left alone
      // from one lowered.
      await container.read(analyticsConsentPromptProvider.notifier).requestAfterCompletedTraining();
      // Set after the load and the prompt request, so that the setter is what meets the failure.
      store.failWrites();
      await expect(notifier.setAnalyticsEnabled(true)).rejects.toThrow(
        'write of "analytics_enabled" failed',
      );
      expect(publications).toEqual([]);
      expect(analytics.enabledCalls).toEqual([]);
      expect(analytics.events).toEqual([]);
      expect(prompt()).toBe(true);
    });

    it('fails without writing before the load has completed', async () => {
      // Never settled until the setter has been refused, which keeps the load pending for as long
      // as the test needs.
      const pending = deferred<KeyValueStore>();
      const store = new MemoryKeyValueStore();
      const { notifier } = settings(pending.promise);
      await expect(notifier.setTheme(0)).rejects.toThrow('The settings have not loaded yet');
      // Completing the load afterwards shows that the refused change was not queued to be written
      // later.
      pending.resolve(store);
      await settle();
      expect(store.snapshot()).toEqual({});
    });

    it('fails with the load’s error, without writing, after the load failed', async () => {
      const store = new MemoryKeyValueStore();
      store.failReads();
      const { notifier } = settings(store);
      // Lets the load fail first; before that, the setter would be refused for not having loaded
      // yet. The error then names `theme_index`, the load's key, although the voice is being set.
      await settle();
      await expect(notifier.setVoice('Other')).rejects.toThrow('read of "theme_index" failed');
      expect(store.snapshot()).toEqual({});
    });
  });

  describe('setAnalyticsEnabled', () => {
    it('stores the answer, switches the service and lowers the prompt', async () => {
      const { notifier, store, analytics, container, prompt } = await loaded();
      await container.read(analyticsConsentPromptProvider.notifier).requestAfterCompletedTraining();
      expect(prompt()).toBe(true);
      await notifier.setAnalyticsEnabled(true);
      // An exact match, so raising and lowering the prompt leaves no key of its own in this store.
      expect(store.snapshot()).toEqual({ analytics_enabled: true });
      expect(analytics.enabledCalls).toEqual([true]);
      expect(prompt()).toBe(false);
    });

    it('reports switching on, but not switching off, through the real service', async () => {
      const backend = new RecordingPostHogBackend();
      // The real service over a recording backend, because whether an event gets through depends
      // on the service's own switch, which the recording service does not model.
      const service = new PostHogAnalyticsService({
        contextProvider: new FakeAppDeviceContextProvider(),
        backend,
        apiKey: 'phc_key',
        host: 'https://eu.i.posthog.com',
      });
      await service.initialize(false);
      const { notifier } = settings(new MemoryKeyValueStore(), service);
      await settle();

      await notifier.setAnalyticsEnabled(true);
      // `setEnabled` returns nothing to wait for, so work the service does on its own gets time to
      // finish before the next switch.
      await settle();
      await notifier.setAnalyticsEnabled(false);
      await settle();

      // Keeps the properties of the captures alone; returning one-element or empty arrays filters
      // and narrows the type in one step.
      const captured = backend.calls.flatMap((call) =>
        call.op === 'capture' ? [call.properties] : [],
      );
      // One event for two changes: false to true is captured, true back to false is not.
      expect(captured).toEqual([
        expect.objectContaining({
          setting: 'analytics_enabled',
          old_value: false,
          new_value: true,
        }),
      ]);
      // Nothing reaches the backend after it has been disabled.
      expect(backend.ops.at(-1)).toBe('disable');
    });
  });
});

/**
 * Taken from the helper's result, so the setter table stays in step with the provider's notifier
 * without importing its class.
 */
type SettingsNotifierOf = ReturnType<typeof settings>['notifier'];
