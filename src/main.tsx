import { registerRootComponent } from 'expo';

import { AppEntry, showRoot } from './app/app-entry';
import { configureAudioContext } from './platform/audio-context';
import { openKeyValueStore, type KeyValueStore } from './platform/key-value-store';
import { lockPortraitUp } from './platform/orientation';
import { analyticsService } from './shared/services/analytics-service-provider';
import { TickSoundService } from './shared/services/tick-sound-service';

/** What start-up drives, in the order it drives them. */
export interface StartupSteps {
  prepareUi(): void;
  lockOrientation(): Promise<void>;
  configureAudio(): Promise<void>;
  initCueSounds(): Promise<void>;
  openKeyValueStore(): Promise<KeyValueStore>;
  initializeAnalytics(enabled: boolean): Promise<void>;
  showRoot(): void;
}

const productionStartup: StartupSteps = {
  prepareUi: () => registerRootComponent(AppEntry),
  lockOrientation: lockPortraitUp,
  configureAudio: configureAudioContext,
  initCueSounds: () => TickSoundService.instance.init(),
  openKeyValueStore,
  initializeAnalytics: (enabled) => analyticsService.initialize(enabled),
  showRoot,
};

/**
 * Prepares the process-wide services, each step after the one before, then shows the app. The cue
 * sounds are the exception: they load while the rest starts and the first screen is drawn (on a
 * slow network they took a second, and nothing on that screen sounds), and `main` returns once
 * they are in.
 */
export async function main(steps: StartupSteps = productionStartup): Promise<void> {
  steps.prepareUi();
  await steps.lockOrientation();
  await steps.configureAudio();
  const cueSounds = steps.initCueSounds();
  // A failure is reported by the await below, not as a rejection nobody handled in the meantime.
  cueSounds.catch(() => undefined);
  const store = await steps.openKeyValueStore();
  const analyticsEnabled = (await store.getBool('analytics_enabled')) ?? false;
  await steps.initializeAnalytics(analyticsEnabled);
  steps.showRoot();
  await cueSounds;
}
