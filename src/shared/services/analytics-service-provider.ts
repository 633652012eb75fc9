import { buildSettings, type BuildSettings } from '../../core/config/build-settings';
import { provider } from '../../core/registry';
import { postHogSdkBackend } from '../../platform/posthog-sdk-backend';

import { NoopAnalyticsService, type AnalyticsService } from './analytics-service';
import { defaultAppDeviceContextProvider } from './app-device-context-provider';
import { PostHogAnalyticsService } from './posthog-analytics-service';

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
