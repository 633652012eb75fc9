import { buildSettings, type BuildSettings } from '../../core/config/build-settings';
import { provider } from '../../core/registry';
import { postHogSdkBackend } from '../../platform/posthog-sdk-backend';

import type { AnalyticsEventName, AnalyticsEvents, AnalyticsProperties } from './analytics-events';
import { defaultAppDeviceContextProvider } from './app-device-context-provider';
import { PostHogAnalyticsService } from './posthog-analytics-service';

/** The one door for product analytics; nothing passes it without the user's consent. */
export interface AnalyticsService {
  /** Called once at start-up with the stored consent. */
  initialize(enabled: boolean): Promise<void>;
  setEnabled(enabled: boolean): void;
  capture<E extends AnalyticsEventName>(event: E, properties: AnalyticsEvents[E]): void;
  screen(screenName: string, properties?: AnalyticsProperties): void;
}

export class NoopAnalyticsService implements AnalyticsService {
  static readonly instance = new NoopAnalyticsService();

  async initialize(): Promise<void> {}
  setEnabled(): void {}
  capture(): void {}
  screen(): void {}
}

/** PostHog when the build has an analytics key; otherwise nothing is ever sent. */
export function createDefaultAnalyticsService(
  settings: Pick<BuildSettings, 'analyticsKey' | 'analyticsHost'> = buildSettings,
): AnalyticsService {
  const apiKey = settings.analyticsKey.trim();
  if (apiKey === '') return NoopAnalyticsService.instance;
  return new PostHogAnalyticsService({
    contextProvider: defaultAppDeviceContextProvider,
    backend: postHogSdkBackend,
    apiKey,
    host: settings.analyticsHost,
  });
}

/** The process-wide service; start-up, the route observers and the tab bar use it directly. */
export const analyticsService: AnalyticsService = createDefaultAnalyticsService();

export const analyticsServiceProvider = provider<AnalyticsService>(
  'analyticsService',
  () => analyticsService,
);
