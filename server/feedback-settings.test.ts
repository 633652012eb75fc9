/**
 * @jest-environment node
 */
import { resolve } from 'node:path';

import { readFeedbackSettings } from './feedback-settings';

describe('readFeedbackSettings', () => {
  it('has a default for every setting', () => {
    // The reader makes the path absolute against the working directory, so the expected value goes
    // through the same `resolve`. The empty object stands in for `process.env`, which keeps the
    // machine's own variables out.
    expect(readFeedbackSettings({})).toEqual({
      databasePath: resolve('data/feedback.sqlite'),
      host: '127.0.0.1',
      port: 8090,
      perMinute: 5,
      perDay: 30,
      trustProxy: false,
    });
  });

  it('reads each from its variable, "off" lifting a limit', () => {
    // "off" is looked for before the number is parsed, which gives null, while "100" in the same
    // kind of setting becomes a number.
    expect(
      readFeedbackSettings({
        FEEDBACK_DATABASE: '/srv/inbox.sqlite',
        FEEDBACK_HOST: '0.0.0.0',
        FEEDBACK_PORT: '9000',
        FEEDBACK_LIMIT_PER_MINUTE: 'off',
        FEEDBACK_LIMIT_PER_DAY: '100',
        FEEDBACK_TRUST_PROXY: '127.0.0.1',
      }),
    ).toEqual({
      databasePath: '/srv/inbox.sqlite',
      host: '0.0.0.0',
      port: 9000,
      perMinute: null,
      perDay: 100,
      trustProxy: '127.0.0.1',
    });
  });

  // A 0 fails here because a limit starts at 1; a port starts at 0. "2.5" fails the digits-only
  // pattern before its size counts.
  it.each([
    ['FEEDBACK_PORT', 'eighty', 'FEEDBACK_PORT must be a whole number of at least 0, not "eighty"'],
    [
      'FEEDBACK_LIMIT_PER_MINUTE',
      '0',
      'FEEDBACK_LIMIT_PER_MINUTE must be a whole number of at least 1, not "0"',
    ],
    [
      'FEEDBACK_LIMIT_PER_DAY',
      '2.5',
      'FEEDBACK_LIMIT_PER_DAY must be a whole number of at least 1, not "2.5"',
    ],
  ])('stops on %s=%s with a message that names it', (name, value, message) => {
    expect(() => readFeedbackSettings({ [name]: value })).toThrow(message);
  });
});
