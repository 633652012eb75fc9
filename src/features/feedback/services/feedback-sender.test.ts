/*
 * Runs the sender against a recording client, recording analytics and a fake source of device
 * facts, then compares the outcome, the submitted body and the captured events. Successes and
 * failures both come back as resolved outcomes, so the tests await a value even when the client or
 * the facts fail. A callback stands for the page being open or closed, which decides only whether
 * a failure is reported.
 */
import { FakeAppDeviceContextProvider, SAMPLE_DEVICE_FACTS } from '../../../../test/device-facts';
import { RecordingAnalyticsService } from '../../../../test/recording-analytics-service';
import { RecordingFeedbackClient } from '../../../../test/recording-feedback-client';
import type { AppDeviceContext } from '../../../shared/services/app-device-context';

import { FeedbackException } from './feedback-exception';
import { contentLengthBucket, FeedbackSender } from './feedback-sender';

/**
 * A submission's JSON leaves the platform out, so it is taken off here and the rest can be spread
 * into the expected body.
 */
const { platform: _platform, ...FACTS } = SAMPLE_DEVICE_FACTS;

/**
 * Gives each test its own recorders, so events and submissions never carry over. Passing a load
 * function replaces how the device facts are fetched.
 */
function setUp(load?: () => Promise<AppDeviceContext>) {
  const client = new RecordingFeedbackClient();
  const analytics = new RecordingAnalyticsService();
  const contextProvider = new FakeAppDeviceContextProvider(load);
  const sender = new FeedbackSender({ contextProvider, client, analytics });
  return { client, analytics, sender };
}

const shown = () => true;

describe('contentLengthBucket', () => {
  // The lengths sit on both sides of each limit: 49 is below 50 and stays in the first class,
  // while 50 is not and moves to the next. 10 and 1000 are the shortest and longest texts the form
  // lets through.
  it.each([
    [10, '10_49'],
    [49, '10_49'],
    [50, '50_199'],
    [199, '50_199'],
    [200, '200_499'],
    [499, '200_499'],
    [500, '500_plus'],
    [1000, '500_plus'],
  ])('puts %i characters in %s', (length, bucket) => {
    expect(contentLengthBucket(length)).toBe(bucket);
  });
});

describe('FeedbackSender', () => {
  it('submits the draft with the loaded facts and reports the success', async () => {
    const { client, analytics, sender } = setUp();

    await expect(
      sender.send({ content: 'x'.repeat(60), email: 'me@example.com' }, shown),
    ).resolves.toEqual({ sent: true });

    expect(client.submissions.map((s) => s.toJson())).toEqual([
      { content: 'x'.repeat(60), email: 'me@example.com', ...FACTS },
    ]);
    // 60 characters are not below 50 but are below 200, hence "50_199". Comparing the whole list
    // also proves that no second event was captured.
    expect(analytics.events).toEqual([
      {
        event: 'feedback_submitted',
        properties: { has_email: true, content_length_bucket: '50_199' },
      },
    ]);
  });

  it('sends an empty address as null and reports no e-mail', async () => {
    const { client, analytics, sender } = setUp();
    await sender.send({ content: 'Ten chars!', email: '' }, shown);
    // The form's empty string becomes null through the "||" in send, while has_email is worked out
    // from the draft itself.
    expect(client.submissions[0].email).toBeNull();
    expect(analytics.propertiesOf('feedback_submitted')).toEqual([
      { has_email: false, content_length_bucket: '10_49' },
    ]);
  });

  it.each([
    ['a FeedbackException', new FeedbackException('Slow down'), 'Slow down', 'feedback_exception'],
    [
      'any other error',
      new TypeError('Network request failed'),
      'Could not send feedback. Try again later.',
      'unknown',
    ],
  ])('turns %s into its message and reports it', async (_case, failure, message, errorType) => {
    const { client, analytics, sender } = setUp();
    // Makes the fake client fail with the error of this row. Only a FeedbackException passes its
    // own text on; the TypeError's text must not reach the user.
    client.failure = failure;

    await expect(sender.send({ content: 'y'.repeat(500), email: '' }, shown)).resolves.toEqual({
      sent: false,
      message,
    });
    // 500 is no longer below the last limit, so it falls into "500_plus". The properties computed
    // before the attempt are reused, with the error type added.
    expect(analytics.events).toEqual([
      {
        event: 'feedback_failed',
        properties: { has_email: false, content_length_bucket: '500_plus', error_type: errorType },
      },
    ]);
  });

  it('treats a failed load of the device facts as an unknown failure and sends nothing', async () => {
    const { client, analytics, sender } = setUp(() => Promise.reject(new Error('no package info')));
    await expect(sender.send({ content: 'z'.repeat(250), email: 'a@b.c' }, shown)).resolves.toEqual(
      { sent: false, message: 'Could not send feedback. Try again later.' },
    );
    // The facts are loaded before the submit and inside the same try, so a rejected load ends in
    // the catch without the client being called.
    expect(client.submissions).toHaveLength(0);
    expect(analytics.propertiesOf('feedback_failed')).toEqual([
      { has_email: true, content_length_bucket: '200_499', error_type: 'unknown' },
    ]);
  });

  it('reports a success after the page closed, but not a failure', async () => {
    const closed = () => false;
    const { client, analytics, sender } = setUp();
    await sender.send({ content: 'Still sent after leaving', email: '' }, closed);
    // Set only after the first send, so the same sender goes through one success and one failure
    // while the page counts as closed. The single event name expected below belongs to the first.
    client.failure = new FeedbackException('Too many requests. Try again later.');
    await sender.send({ content: 'Failed after leaving', email: '' }, closed);
    expect(analytics.eventNames()).toEqual(['feedback_submitted']);
  });
});
