/*
 * Reads both feedback entries from a fresh container, which shows that the endpoint entry yields
 * the build's setting and that the client entry takes its address from the endpoint entry rather
 * than from the build settings.
 */
import { buildSettings } from '../../../core/config/build-settings';
import { overrideWithValue, ServiceContainer } from '../../../core/registry';

import { FeedbackException } from './feedback-exception';
import { feedbackClientProvider, feedbackEndpointProvider } from './feedback-providers';
import { FeedbackSubmission } from './feedback-submission';

const submission = new FeedbackSubmission({
  content: 'Ten or more characters',
  email: null,
  appVersion: '1.0.0',
  buildNumber: '1',
  iosVersion: '',
  deviceModel: 'android',
  locale: 'en-US',
  timezone: 'GMT UTC+00:00',
  installationId: '00000000-0000-4000-8000-000000000000',
});

describe('feedback registry entries', () => {
  it('hands out the endpoint of the build', () => {
    expect(new ServiceContainer().read(feedbackEndpointProvider)).toBe(
      buildSettings.feedbackEndpoint,
    );
  });

  it('builds the client from the endpoint entry', async () => {
    // Overriding the endpoint entry alone is enough, because the client entry watches it and
    // passes its value to the constructor.
    const container = new ServiceContainer({
      overrides: [overrideWithValue(feedbackEndpointProvider, '')],
    });
    // The catch turns the rejection into a value; a submit that resolved would leave undefined
    // here and fail the instance check.
    const failure = await container
      .read(feedbackClientProvider)
      .submit(submission)
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(FeedbackException);
    expect((failure as FeedbackException).message).toBe('Feedback is not configured yet.');
  });
});
