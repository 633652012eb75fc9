/**
 * @jest-environment ./test/node-fetch-environment.js
 */
import { renameSync, rmSync } from 'node:fs';

import Database from 'better-sqlite3';

import { FeedbackSubmission } from '../src/features/feedback/services/feedback-submission';
import { HttpFeedbackClient } from '../src/features/feedback/services/http-feedback-client';
import { FetchHttpClient } from '../src/platform/http-client';
import {
  appMessage,
  send,
  startEndpoint,
  type RunningEndpoint,
} from '../test/feedback-server-harness';
import { nodeFetch } from '../test/node-fetch';

import { ANSWER_TEXTS } from './feedback-checks';
import { FeedbackInbox, readInbox } from './feedback-inbox';
import type { FeedbackMessage } from './feedback-message';

/**
 * Every test assigns this first. The hook and `stored` below read whichever endpoint was started
 * last, so the tests here must run one after another.
 */
let endpoint: RunningEndpoint;

// Runs after a failed test too. The result of `close` is returned so that Jest waits for it when
// it is a promise.
afterEach(() => endpoint.close());

/**
 * Reads through a second, read-only connection while the server still has the file open, so it
 * shows what was committed, not what the server holds in memory.
 */
const stored = () => readInbox(endpoint.databasePath);

/** 1000 characters as a person counts them, in several scripts, with emoji of two code units. */
function mixedText(): string {
  // Spreading a string walks its code points, and that is the count used here: '💪🏽' is two of them
  // (the arm and its skin tone) but four UTF-16 code units.
  const pieces = [
    'Ruhe ',
    'über ',
    'тренировка ',
    '训练计时器 ',
    'تمرين ',
    'व्यायाम ',
    '💪🏽',
    '⏱️',
    '🏋️‍♀️ ',
  ];
  // The loop may overshoot by part of a piece, so the text is cut to 999 code points and closed
  // with '!'. That makes exactly 1000, and the end is never a space that trimming would take away.
  // Cutting the spread array, not the string, never splits a surrogate pair.
  let text = '';
  for (let i = 0; [...text].length < 1000; i += 1) text += pieces[i % pieces.length];
  return [...text].slice(0, 999).join('') + '!';
}

describe('the app’s own request', () => {
  it('is accepted and stored byte for byte, with its arrival time', async () => {
    endpoint = await startEndpoint();
    const content = mixedText();
    expect([...content]).toHaveLength(1000);
    const submission = new FeedbackSubmission({
      ...appMessage(),
      content,
      email: 'ada@example.com',
    });
    const http = new FetchHttpClient(nodeFetch());
    // The inbox keeps whole seconds, rounded down. A message sent at 12:00:00.700 is read back as
    // 12:00:00.000, which would be earlier than an unrounded start time.
    const before = Math.floor(Date.now() / 1000) * 1000;

    await new HttpFeedbackClient(endpoint.url, http).submit(submission);
    http.close();

    const [row, ...others] = stored();
    expect(others).toEqual([]);
    // The inbox adds the number and the arrival time. Without them the row must equal what the app
    // sent, member for member.
    const { id: _id, receivedAt, ...message } = row;
    expect(message).toEqual(submission.toJson());
    expect(Buffer.from(row.content, 'utf8').equals(Buffer.from(content, 'utf8'))).toBe(true);
    // A row may also give a number or a string here, when its stored value is no time. One written
    // by the server must give a Date.
    expect(receivedAt).toBeInstanceOf(Date);
    expect(Number(receivedAt)).toBeGreaterThanOrEqual(before);
    expect(Number(receivedAt)).toBeLessThanOrEqual(Date.now());
  });

  // These sit on the accepting side of the limits. The two length limits count differently: five
  // emoji pass the minimum of 10 because they are ten UTF-16 code units, while 1000 emoji pass the
  // maximum of 1000 because they are that many code points, though 2000 code units.
  it.each<[string, Partial<FeedbackMessage>]>([
    ['exactly 10 characters after trimming', { content: '  Ten chars.  ' }],
    ['1000 emoji, which JavaScript counts as 2000', { content: '💪'.repeat(1000) }],
    ['five emoji, which the app counts as ten characters', { content: '💪'.repeat(5) }],
    ['an e-mail address of a short domain', { email: 'a@b.co' }],
    ['an address with plus and subdomain', { email: 'ada.l+timer@mail.example.org' }],
  ])('accepts %s', async (_case, overrides) => {
    endpoint = await startEndpoint();
    const answer = await send(nodeFetch(), endpoint.url, appMessage(overrides));
    expect(answer.status).toBe(201);
    expect(stored()).toHaveLength(1);
  });
});

/**
 * Serves both as the type the requests declare and as the type expected on the answers.
 */
const JSON_TYPE = 'application/json; charset=utf-8';
const VALID = JSON.stringify(appMessage());
/**
 * Leaves the member out altogether. That differs from `email: null`, which is how a message
 * without an address is sent.
 */
const { email: _email, ...WITHOUT_EMAIL } = appMessage();

/** A body of exactly `bytes` bytes that is valid JSON. */
function bodyOfSize(bytes: number): string {
  // Each 'x' adds one byte to the message with empty content, so the padding is the wanted size
  // less the frame: a frame of 250 would need 16134 for 16384 bytes. This counts on the frame
  // being plain ASCII, where length and byte count agree, and on `bytes` being no smaller than the
  // frame.
  const frame = JSON.stringify(appMessage({ content: '' }));
  return JSON.stringify(appMessage({ content: 'x'.repeat(bytes - frame.length) }));
}

/**
 * Each row holds the case, the body, its content type (null sends none), the status and the error
 * text. "__proto__" is spliced into the text because in an object literal it would set the
 * prototype and never be serialized. The case of a number for a text needs a "7" in `appMessage`;
 * without one, `replace` changes nothing and the body stays valid. JSON.stringify writes the lone
 * surrogate as an escape, so that body is valid UTF-8 and fails only once parsed. The last row is
 * a Buffer because fetch adds a content type to a string body by itself.
 */
const BAD_BODIES: readonly [string, string | Buffer, string | null, number, string][] = [
  ['text that is not JSON', '{"content":', JSON_TYPE, 400, ANSWER_TEXTS.invalid],
  ['an empty body', '', JSON_TYPE, 400, ANSWER_TEXTS.invalid],
  ['a JSON array', `[${VALID}]`, JSON_TYPE, 400, ANSWER_TEXTS.invalid],
  ['JSON null', 'null', JSON_TYPE, 400, ANSWER_TEXTS.invalid],
  ['eight members', JSON.stringify(WITHOUT_EMAIL), JSON_TYPE, 400, ANSWER_TEXTS.invalid],
  [
    'a tenth member',
    JSON.stringify({ ...appMessage(), platform: 'android' }),
    JSON_TYPE,
    400,
    ANSWER_TEXTS.invalid,
  ],
  [
    'a "__proto__" member',
    VALID.replace('{', '{"__proto__":{},'),
    JSON_TYPE,
    400,
    ANSWER_TEXTS.invalid,
  ],
  ['a number for a text', VALID.replace('"7"', '7'), JSON_TYPE, 400, ANSWER_TEXTS.invalid],
  [
    'a content that is no text',
    JSON.stringify({ ...appMessage(), content: ['x'.repeat(20)] }),
    JSON_TYPE,
    400,
    ANSWER_TEXTS.invalid,
  ],
  [
    'a device fact of 101 characters',
    JSON.stringify(appMessage({ locale: 'x'.repeat(101) })),
    JSON_TYPE,
    400,
    ANSWER_TEXTS.invalid,
  ],
  [
    'a lone half of an emoji',
    JSON.stringify(appMessage({ content: 'Half an emoji: \ud83d here' })),
    JSON_TYPE,
    400,
    ANSWER_TEXTS.invalid,
  ],
  [
    'bytes that are not UTF-8',
    Buffer.concat([
      Buffer.from(VALID.slice(0, 20)),
      Buffer.from([0xff, 0xfe]),
      Buffer.from(VALID.slice(20)),
    ]),
    JSON_TYPE,
    400,
    ANSWER_TEXTS.invalid,
  ],
  [
    '9 characters inside spaces',
    JSON.stringify(appMessage({ content: '   Nine char   ' })),
    JSON_TYPE,
    400,
    ANSWER_TEXTS.tooShort,
  ],
  [
    '1001 characters',
    JSON.stringify(appMessage({ content: 'é'.repeat(1001) })),
    JSON_TYPE,
    400,
    ANSWER_TEXTS.tooLong,
  ],
  [
    'an empty e-mail address',
    JSON.stringify(appMessage({ email: '' })),
    JSON_TYPE,
    400,
    ANSWER_TEXTS.badEmail,
  ],
  [
    'an address without a domain dot',
    JSON.stringify(appMessage({ email: 'ada@example' })),
    JSON_TYPE,
    400,
    ANSWER_TEXTS.badEmail,
  ],
  [
    'an address with a space',
    JSON.stringify(appMessage({ email: 'ada lovelace@example.com' })),
    JSON_TYPE,
    400,
    ANSWER_TEXTS.badEmail,
  ],
  [
    'two at signs',
    JSON.stringify(appMessage({ email: 'a@b@example.com' })),
    JSON_TYPE,
    400,
    ANSWER_TEXTS.badEmail,
  ],
  ['a body one byte over 16 KiB', bodyOfSize(16 * 1024 + 1), JSON_TYPE, 413, ANSWER_TEXTS.tooLarge],
  ['plain text', VALID, 'text/plain; charset=utf-8', 415, ANSWER_TEXTS.notJson],
  ['a form', 'content=hello', 'application/x-www-form-urlencoded', 415, ANSWER_TEXTS.notJson],
  ['no content type', Buffer.from(VALID), null, 415, ANSWER_TEXTS.notJson],
];

describe('bad requests', () => {
  it.each(BAD_BODIES)(
    'answers %s with its status and text, storing nothing',
    async (_case, body, type, status, error) => {
      endpoint = await startEndpoint();
      const answer = await send(nodeFetch(), endpoint.url, body, { type });
      // Comparing the whole parsed body also shows that the answer holds nothing besides the error
      // text. Status and body are compared together, so a failure prints both.
      expect({ status: answer.status, body: JSON.parse(answer.body) }).toEqual({
        status,
        body: { error },
      });
      expect(answer.type).toBe(JSON_TYPE);
      expect(stored()).toEqual([]);
    },
  );

  // Pairs with the row one byte larger in the table above: 16384 bytes are read and parsed, 16385
  // are not. The padding is far over 1000 characters, so the answer is 400 for the content, which
  // only a parsed body can get.
  it('takes a body of exactly 16 KiB to the content check, not to 413', async () => {
    endpoint = await startEndpoint();
    const answer = await send(nodeFetch(), endpoint.url, bodyOfSize(16 * 1024));
    expect(answer.status).toBe(400);
    expect(JSON.parse(answer.body)).toEqual({ error: ANSWER_TEXTS.tooLong });
  });

  // On a 301 or 302 fetch repeats a POST as a GET without its body, so a redirect would lose the
  // message without an error of its own.
  it.each([
    ['GET', '', 'GET'],
    ['a trailing slash', '/', 'POST'],
    ['another version', '/../v2/feedback', 'POST'],
  ])('never redirects: %s is a plain 404', async (_case, suffix, method) => {
    endpoint = await startEndpoint();
    const answer = await send(nodeFetch(), `${endpoint.url}${suffix}`, VALID, { method });
    expect(answer.status).toBe(404);
    expect(JSON.parse(answer.body)).toEqual({ error: ANSWER_TEXTS.notFound });
  });
});

describe('the rate limit', () => {
  it('answers 429 past five a minute per installation and per address, and counts only what it stored', async () => {
    // The endpoint reads this variable through the `now` function at each call, so assigning to it
    // moves the server's clock without waiting.
    let now = Date.UTC(2026, 0, 5, 12);
    endpoint = await startEndpoint({ limits: { perMinute: 5, perDay: 30 }, now: () => now });
    const status = async (overrides: Partial<FeedbackMessage> = {}) =>
      (await send(nodeFetch(), endpoint.url, appMessage(overrides))).status;

    // 'too short' has 9 characters, one under the minimum. If this refusal counted, the fifth
    // message of the loop below would get 429.
    expect(await status({ content: 'too short' })).toBe(400);
    for (let i = 0; i < 5; i += 1) expect(await status()).toBe(201);
    const limited = await send(nodeFetch(), endpoint.url, appMessage());
    expect(limited.status).toBe(429);
    expect(JSON.parse(limited.body)).toEqual({ error: 'Too many requests. Try again later.' });
    // The clock has not moved since the first stored message, so the whole minute is still to
    // wait.
    expect(limited.headers.get('retry-after')).toBe('60');
    // Another installation on the same address is held back by the address's count.
    expect(await status({ installationId: 'another-installation' })).toBe(429);
    // The 400 and both 429 answers left no row behind.
    expect(stored()).toHaveLength(5);

    // One millisecond past the minute, all five have left the window.
    now += 60_001;
    expect(await status()).toBe(201);
  });

  it('holds an installation to 30 a day, however slowly they come', async () => {
    let now = Date.UTC(2026, 0, 5, 12);
    endpoint = await startEndpoint({ limits: { perMinute: 5, perDay: 30 }, now: () => now });
    const status = async () => (await send(nodeFetch(), endpoint.url, appMessage())).status;

    // Ten minutes apart, the messages never come near five a minute, so only the daily count can
    // stop them. They go out at 0, 10, up to 290 minutes, and the clock ends at 300 minutes, the 5
    // hours used below.
    for (let i = 0; i < 30; i += 1) {
      expect(await status()).toBe(201);
      now += 10 * 60_000;
    }
    const limited = await send(nodeFetch(), endpoint.url, appMessage());
    expect(limited.status).toBe(429);
    // Until the first of the 30, sent 5 hours ago, is a day old.
    expect(limited.headers.get('retry-after')).toBe(String(19 * 60 * 60));
    // The first message of the day leaves the window when its 24 hours are up.
    now = Date.UTC(2026, 0, 6, 12) + 1;
    // Only the first message has expired. The other 29 still count, so this one fills the day's 30
    // again.
    expect(await status()).toBe(201);
  });
});

describe('an inbox that cannot be written', () => {
  it('answers a locked file with 503 and the generic text, logs no message, and stores the next', async () => {
    endpoint = await startEndpoint();
    const other = new Database(endpoint.databasePath);
    // Holds the write lock from a second connection. The server's insert waits its 250 ms busy
    // timeout and then fails with SQLITE_BUSY.
    other.exec('BEGIN EXCLUSIVE');
    const secret = appMessage({ content: 'Do not log this sentence.', email: 'me@example.com' });

    const answer = await send(nodeFetch(), endpoint.url, secret);
    expect(answer.status).toBe(503);
    expect(JSON.parse(answer.body)).toEqual({ error: 'Could not send feedback. Try again later.' });

    other.exec('COMMIT');
    other.close();
    // The failed write closed the server's connection, so this message opens the file anew.
    expect((await send(nodeFetch(), endpoint.url, appMessage())).status).toBe(201);
    // The refused message is not kept for later: the sender was told it failed, and only the
    // second is in the file.
    expect(stored().map((row) => row.content)).toEqual([appMessage().content]);
    // Compares the whole log, so a line with the content or the address would fail the test.
    expect(endpoint.logged).toEqual(['Feedback not stored: SQLITE_BUSY']);
  });
});

describe('an inbox file taken away while the server runs', () => {
  // In WAL mode SQLite keeps these two companions beside the database while it is open.
  const files = (path: string) => [path, `${path}-wal`, `${path}-shm`];

  it('stores the next message in a fresh file where the reader finds it', async () => {
    endpoint = await startEndpoint();
    // Gives the server an open connection to this file, without which its removal would test
    // nothing.
    expect((await send(nodeFetch(), endpoint.url, appMessage())).status).toBe(201);
    // `force` passes over a companion that does not exist. The server's connection still holds the
    // deleted file, and an insert there would succeed unseen; the check of the path before each
    // write prevents that.
    for (const file of files(endpoint.databasePath)) rmSync(file, { force: true });

    const after = appMessage({ content: 'Sent after the inbox was deleted' });
    expect((await send(nodeFetch(), endpoint.url, after)).status).toBe(201);
    expect(stored().map((row) => row.content)).toEqual([after.content]);
  });

  it('stores the next message in the file put in its place', async () => {
    endpoint = await startEndpoint();
    expect((await send(nodeFetch(), endpoint.url, appMessage())).status).toBe(201);
    const replacement = `${endpoint.databasePath}.new`;
    // Built with the inbox class so that the table exists. It must be closed before the rename:
    // closing the last connection moves the WAL's contents into the main file, the only one that
    // is renamed.
    const inbox = new FeedbackInbox(replacement);
    inbox.store(appMessage({ content: 'Already in the new file' }));
    inbox.close();
    renameSync(replacement, endpoint.databasePath);
    // Skips the first name, now the new database, and removes the companions of the old one, which
    // do not belong to the new file.
    for (const file of files(endpoint.databasePath).slice(1)) rmSync(file, { force: true });

    const after = appMessage({ content: 'Sent after the inbox was replaced' });
    expect((await send(nodeFetch(), endpoint.url, after)).status).toBe(201);
    // Rows come in order of their number, so the new message follows the one the replacement
    // already held.
    expect(stored().map((row) => row.content)).toEqual(['Already in the new file', after.content]);
  });
});
