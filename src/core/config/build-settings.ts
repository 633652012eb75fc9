/**
 * Settings fixed when the app is built. Expo inlines `process.env.EXPO_PUBLIC_*` at bundle time
 * only for direct property reads, so each is read by its full name here and nowhere else.
 */
export interface BuildSettings {
  /** The analytics project key; empty means analytics stay off and nothing is sent. */
  readonly analyticsKey: string;
  readonly analyticsHost: string;
  /** HTTPS address ending in /api/v1/feedback; empty means feedback is not configured. */
  readonly feedbackEndpoint: string;
  /** The product web site; the legal and support pages live below it. */
  readonly websiteUrl: string;
}

export const buildSettings: BuildSettings = {
  analyticsKey: process.env.EXPO_PUBLIC_ANALYTICS_KEY ?? '',
  analyticsHost: process.env.EXPO_PUBLIC_ANALYTICS_HOST ?? 'https://eu.i.posthog.com',
  // No default host: the user's message and e-mail go only where the build says.
  feedbackEndpoint: process.env.EXPO_PUBLIC_FEEDBACK_ENDPOINT ?? '',
  websiteUrl: process.env.EXPO_PUBLIC_WEBSITE_URL ?? 'https://tivaro.app',
};
