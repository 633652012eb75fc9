/**
 * A second web build, made once per run, that has an analytics key and sends analytics and
 * feedback to local servers on fixed ports. Its tests run one at a time, so the ports are free.
 */
export const KEYED_BUILD_FOLDER = 'node_modules/.cache/tivaro-e2e/keyed-web';

export const KEYED_APP_PORT = 8085;
export const KEYED_APP_ORIGIN = `http://127.0.0.1:${KEYED_APP_PORT}`;

export const ANALYTICS_KEY = 'phc_test';
export const POSTHOG_PORT = 8086;
export const POSTHOG_ORIGIN = `http://127.0.0.1:${POSTHOG_PORT}`;

export const FEEDBACK_PORT = 8087;
export const FEEDBACK_ENDPOINT = `http://127.0.0.1:${FEEDBACK_PORT}/api/v1/feedback`;

/** The build settings of the keyed build, as `expo export` reads them. */
export const KEYED_BUILD_SETTINGS = {
  EXPO_PUBLIC_ANALYTICS_KEY: ANALYTICS_KEY,
  EXPO_PUBLIC_ANALYTICS_HOST: POSTHOG_ORIGIN,
  EXPO_PUBLIC_FEEDBACK_ENDPOINT: FEEDBACK_ENDPOINT,
};
