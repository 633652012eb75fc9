import { registerRootComponent } from 'expo';

import { AppEntry, showRoot } from './app/app-entry';
import { STORED_SETTINGS } from './core/config/stored-settings';
import { configureAudioContext } from './platform/audio-context';
import { earlyStartPending } from './platform/early-start';
import { openKeyValueStore, type KeyValueStore } from './platform/key-value-store';
import { lockPortraitUp } from './platform/orientation';
import { analyticsService } from './shared/services/analytics-service-provider';
import { TickSoundService } from './shared/services/tick-sound-service';
import { declareIconFont } from './shared/widgets/layout/decorative-icon';

/** What start-up drives, in the order it drives them. */
export interface StartupSteps {
  prepareUi(): void;
  lockOrientation(): Promise<void>;
  configureAudio(): Promise<void>;
  openKeyValueStore(): Promise<KeyValueStore>;
  initializeAnalytics(enabled: boolean): Promise<void>;
  /** Resolves once the root has drawn its first frame. */
  showRoot(): Promise<void>;
  initCueSounds(): Promise<void>;
  /** Whether the page took a start tap before the app came. */
  earlyStartPending(): boolean;
}

const productionStartup: StartupSteps = {
  prepareUi: () => {
    declareIconFont();
    registerRootComponent(AppEntry);
  },
  lockOrientation: lockPortraitUp,
  configureAudio: configureAudioContext,
  openKeyValueStore,
  initializeAnalytics: (enabled) => analyticsService.initialize(enabled),
  showRoot,
  initCueSounds: () => TickSoundService.instance.init(),
  earlyStartPending,
};

/**
 * Prepares the process-wide services, each step after the one before, then shows the app. The cue
 * sounds load once the root has drawn its first frame: nothing on that screen sounds, and their
 * fetching and decoding (a second on a slow network) held back the start button. A run the page
 * started before the app came is counting already, so for it they load at once, beside the rest.
 */
export async function main(steps: StartupSteps = productionStartup): Promise<void> {
  steps.prepareUi();
  await steps.lockOrientation();
  await steps.configureAudio();
  const cueSounds = steps.earlyStartPending() ? steps.initCueSounds() : undefined;
  const store = await steps.openKeyValueStore();
  const { key, default: unanswered } = STORED_SETTINGS.analyticsEnabled;
  const analyticsEnabled = (await store.getBool(key)) ?? unanswered;
  await steps.initializeAnalytics(analyticsEnabled);
  await steps.showRoot();
  await (cueSounds ?? steps.initCueSounds());
}
