/*
 * Drives the whole feedback page through its fields and buttons, with test doubles in the registry
 * in place of the client, the analytics and the device facts. Each submission runs through the
 * real form and sender, and the tests then compare what the doubles recorded with what the user
 * sees. A fresh set of doubles is made for each test, so no records carry over between them.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { FakeAppDeviceContextProvider } from '../../../../test/device-facts';
import { RecordingAnalyticsService } from '../../../../test/recording-analytics-service';
import { RecordingFeedbackClient } from '../../../../test/recording-feedback-client';
import { renderPage } from '../../../../test/render-page';
import { overrideWithValue } from '../../../core/registry';
import { analyticsServiceProvider } from '../../../shared/services/analytics-service-provider';
import { appDeviceContextProvider } from '../../../shared/services/app-device-context-provider';
import { FeedbackException } from '../services/feedback-exception';
import { feedbackClientProvider } from '../services/feedback-providers';

import { FeedbackScreen } from './feedback-screen';

/**
 * Returns the same objects that were put in the registry, so a test can read their records or
 * change their behaviour after the page is drawn.
 */
async function renderScreen() {
  const client = new RecordingFeedbackClient();
  const analytics = new RecordingAnalyticsService();
  const contextProvider = new FakeAppDeviceContextProvider();
  await renderPage(FeedbackScreen, {
    overrides: [
      overrideWithValue(feedbackClientProvider, client),
      overrideWithValue(analyticsServiceProvider, analytics),
      overrideWithValue(appDeviceContextProvider, contextProvider),
    ],
  });
  return { client, analytics, contextProvider };
}

/**
 * Fills both fields before pressing send, so text left from an earlier call is overwritten.
 * Leaving out the e-mail sends the draft without one.
 */
async function sendFeedback(content: string, email = '') {
  await fireEvent.changeText(screen.getByTestId('feedback.content'), content);
  await fireEvent.changeText(screen.getByTestId('feedback.email'), email);
  await fireEvent.press(screen.getByTestId('feedback.send'));
}

describe('FeedbackScreen', () => {
  // Each length is the lowest of its bucket, where an off-by-one in the limits would show: 50 has
  // to land in 50_199 and not in 10_49. The 10 is also the shortest message the form accepts.
  it.each([
    [10, '10_49'],
    [50, '50_199'],
    [200, '200_499'],
    [500, '500_plus'],
  ])('sends %i characters and reports the bucket %s', async (length, bucket) => {
    const { client, analytics } = await renderScreen();
    await sendFeedback('a'.repeat(length), 'me@example.com');

    expect(client.submissions.map((s) => s.content.length)).toEqual([length]);
    expect(analytics.propertiesOf('feedback_submitted')).toEqual([
      { has_email: true, content_length_bucket: bucket },
    ]);
  });

  // Three spaces are trimmed to an empty text in the form. The submission has to turn that into
  // null, and the analytics must not count it as an e-mail.
  it('sends an e-mail of spaces as null and reports no e-mail', async () => {
    const { client, analytics } = await renderScreen();
    await sendFeedback('Please add a rowing mode', '   ');

    expect(client.submissions[0].toJson().email).toBeNull();
    expect(analytics.propertiesOf('feedback_submitted')).toEqual([
      { has_email: false, content_length_bucket: '10_49' },
    ]);
  });

  it('loads the device facts afresh for every submission', async () => {
    const { client, contextProvider } = await renderScreen();
    // The second call gets through because the first has finished by then and released the form's
    // lock.
    await sendFeedback('First message here');
    await sendFeedback('Second message here');
    expect(contextProvider.loads).toBe(2);
    expect(client.submissions[1].installationId).toBe('0b6f3c1e-2d4a-4c8b-9e7f-1a2b3c4d5e6f');
  });

  it('shows the client message of a failure and reports it', async () => {
    const { client, analytics } = await renderScreen();
    // Set after rendering but before the tap, so the submission itself is what fails.
    client.failure = new FeedbackException('Feedback endpoint is invalid.');
    await sendFeedback('This will not arrive');

    expect(screen.getByTestId('feedback.snackBar')).toHaveTextContent(
      'Feedback endpoint is invalid.',
    );
    expect(analytics.propertiesOf('feedback_failed')).toEqual([
      { has_email: false, content_length_bucket: '10_49', error_type: 'feedback_exception' },
    ]);
  });

  // Checks both halves of going back: the feedback page is gone and the one below it is visible.
  // `queryByTestId` is needed for the first, as it gives null where `getByTestId` would throw.
  it('goes back with the app bar back action', async () => {
    await renderScreen();
    await fireEvent.press(screen.getByTestId('feedback.back'));
    expect(screen.queryByTestId('feedback.screen')).toBeNull();
    expect(screen.getByTestId('previousPage')).toBeOnTheScreen();
  });
});
