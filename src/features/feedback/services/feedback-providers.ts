/*
 * Wires the feedback client from registry entries: the endpoint comes from the build settings, and
 * the client entry combines it with one shared HTTP client. Because the endpoint has its own
 * entry, a container can override it without changing the build settings.
 */
import { buildSettings } from '../../../core/config/build-settings';
import { provider } from '../../../core/registry';
import { FetchHttpClient, type HttpClient } from '../../../platform/http-client';

import type { FeedbackClient } from './feedback-client';
import { HttpFeedbackClient } from './http-feedback-client';

export const feedbackEndpointProvider = provider<string>(
  'feedbackEndpoint',
  () => buildSettings.feedbackEndpoint,
);

/** One client for every submission, so they share its connections. */
const _feedbackHttpClientProvider = provider<HttpClient>('feedbackHttpClient', (ref) => {
  const client = new FetchHttpClient();
  // Ties the HTTP client to the life of its entry, so that disposing of the entry closes it.
  ref.onDispose(() => client.close());
  return client;
});

export const feedbackClientProvider = provider<FeedbackClient>(
  'feedbackClient',
  (ref) =>
    new HttpFeedbackClient(
      ref.watch(feedbackEndpointProvider),
      ref.watch(_feedbackHttpClientProvider),
    ),
);
