/**
 * @jest-environment ./test/node-fetch-environment.js
 */
import { SAMPLE_DEVICE_FACTS } from '../../../../test/device-facts';
import { LocalHttpServer, refusingAddress } from '../../../../test/local-http-server';
import { nodeFetch } from '../../../../test/node-fetch';
import { FetchHttpClient } from '../../../platform/http-client';
import { AppDeviceContext } from '../../../shared/services/app-device-context';

import { FeedbackException } from './feedback-exception';
import { FeedbackSubmission } from './feedback-submission';
import { HttpFeedbackClient } from './http-feedback-client';

/**
 * The path the local server is asked for. Used alone, without scheme and host, it also serves as
 * an invalid endpoint further down.
 */
const FEEDBACK_PATH = '/api/v1/feedback';

/**
 * Only a left-out argument takes the default address; an explicit null stays null. The text holds
 * characters of two, three and four bytes in UTF-8, so a length counted in characters would differ
 * from one counted in bytes.
 */
function submission(email: string | null = 'ada@example.com'): FeedbackSubmission {
  return FeedbackSubmission.fromDeviceContext(
    'The rest beep is too quiet – später bitte lauter 💪',
    email,
    new AppDeviceContext(SAMPLE_DEVICE_FACTS),
  );
}

let server: LocalHttpServer;
let httpClient: FetchHttpClient;

beforeAll(async () => {
  server = await LocalHttpServer.start();
});

afterAll(() => server.stop());

beforeEach(() => {
  // Empties the server's own array in place, since the one server lives through all the tests. The
  // plain 204 likewise replaces whatever answer the last test had set.
  server.requests.length = 0;
  server.answer = { status: 204 };
  httpClient = new FetchHttpClient(nodeFetch());
});

afterEach(() => httpClient.close());

/**
 * A function, because `server` and `httpClient` are assigned only in the hooks above, and the
 * latter anew for each test.
 */
const client = () => new HttpFeedbackClient(server.url(FEEDBACK_PATH), httpClient);

/** The rejection of a submit, which must be a FeedbackException. */
async function feedbackFailure(promise: Promise<void>): Promise<FeedbackException> {
  const error = await promise.then(
    () => {
      // Thrown from the first of two handlers given to one `then`, so the second does not catch
      // it: an unexpected success fails the test with this message instead of passing for the
      // rejection.
      throw new Error('the submission succeeded');
    },
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(FeedbackException);
  return error as FeedbackException;
}

describe('HttpFeedbackClient request', () => {
  it('posts the nine members in order, compactly, as UTF-8 JSON with the JSON headers', async () => {
    await client().submit(submission());

    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect(request.method).toBe('POST');
    expect(request.path).toBe(FEEDBACK_PATH);
    expect(request.headers.accept).toBe('application/json');
    expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
    // Compares the raw text, because parsing it first would hide the order of the members and any
    // white space. The platform is not among the device facts sent.
    expect(request.body.toString('utf8')).toBe(
      '{"content":"The rest beep is too quiet – später bitte lauter 💪",' +
        '"email":"ada@example.com","appVersion":"1.0.0","buildNumber":"7","iosVersion":"",' +
        '"deviceModel":"android","locale":"en-US","timezone":"CET UTC+01:00",' +
        '"installationId":"0b6f3c1e-2d4a-4c8b-9e7f-1a2b3c4d5e6f"}',
    );
    // The body is a Buffer, so its length is in bytes, as the header's must be.
    expect(Number(request.headers['content-length'])).toBe(request.body.length);
  });

  it('sends "email" as null when there is no address', async () => {
    await client().submit(submission(null));

    const body = JSON.parse(server.requests[0].body.toString('utf8')) as Record<string, unknown>;
    // The member must be present in its usual second place, right after "content", not left out.
    expect(Object.keys(body)[1]).toBe('email');
    expect(body.email).toBeNull();
  });
});

/**
 * Spelled out here, so that a change to the shown text makes these tests fail.
 */
const GENERIC = 'Could not send feedback. Try again later.';

/** A JSON answer of exactly `bytes` bytes whose "error" is `error`. */
function errorBodyOfSize(error: string, bytes: number): string {
  // Measures the JSON with no padding, then fills up with "x", one byte each. For "Rejected" the
  // frame takes 33 bytes, so 64 KiB needs 65,503 of them. `bytes` must not be smaller than the
  // frame, or `repeat` throws.
  const empty = JSON.stringify({ error, padding: '' });
  return JSON.stringify({ error, padding: 'x'.repeat(bytes - Buffer.byteLength(empty)) });
}

describe('HttpFeedbackClient answers', () => {
  // The status alone decides: any body is accepted, even one that is no JSON or far above the 64
  // KiB limit that holds for error texts.
  it.each([
    [200, 'a text', 'not json'],
    [201, 'an empty', ''],
    [204, 'no', ''],
    [299, 'a text', 'not json'],
    [200, 'a 1 MiB', 'x'.repeat(1024 * 1024)],
  ])('counts %i with %s body as success', async (status, _body, body) => {
    server.answer = { status, body };
    await expect(client().submit(submission())).resolves.toBeUndefined();
  });

  // A server's "error" is shown only if it is a non-empty string in a JSON object, within 64 KiB
  // and 300 characters, and without control or direction-changing characters; otherwise the
  // generic text stands in. Both limits are inclusive: 65,536 bytes pass and 65,537 do not.
  // Characters are code points, so 300 emoji pass although they take 600 UTF-16 units. Text in a
  // right-to-left script is fine by itself. A 429 has its own fixed message whatever the server
  // says, and a 307 gets the generic one.
  it.each([
    ['429 with a server text', 429, '{"error":"Slow down"}', 'Too many requests. Try again later.'],
    ['429 with no body', 429, '', 'Too many requests. Try again later.'],
    ['400 with an error text', 400, '{"error":"Content is too long"}', 'Content is too long'],
    ['500 with an error text', 500, '{"error":"Database down"}', 'Database down'],
    ['300 (not a success)', 300, '', 'Could not send feedback. Try again later.'],
    ['an empty "error"', 400, '{"error":""}', 'Could not send feedback. Try again later.'],
    [
      'an "error" that is no text',
      400,
      '{"error":42}',
      'Could not send feedback. Try again later.',
    ],
    ['no "error" member', 400, '{"message":"x"}', 'Could not send feedback. Try again later.'],
    ['an empty body', 400, '', 'Could not send feedback. Try again later.'],
    [
      'an HTML page',
      502,
      '<html><body>Bad Gateway</body></html>',
      'Could not send feedback. Try again later.',
    ],
    ['a JSON array', 400, '[{"error":"x"}]', 'Could not send feedback. Try again later.'],
    ['JSON null', 400, 'null', 'Could not send feedback. Try again later.'],
    ['a 64 KiB answer', 400, errorBodyOfSize('Rejected', 64 * 1024), 'Rejected'],
    ['an answer over 64 KiB', 400, errorBodyOfSize('Rejected', 64 * 1024 + 1), GENERIC],
    [
      'an "error" of 300 characters',
      400,
      JSON.stringify({ error: 'é'.repeat(300) }),
      'é'.repeat(300),
    ],
    ['an "error" of 300 emoji', 400, JSON.stringify({ error: '💪'.repeat(300) }), '💪'.repeat(300)],
    ['an "error" of 301 characters', 400, JSON.stringify({ error: 'e'.repeat(301) }), GENERIC],
    ['an "error" with a line break', 400, JSON.stringify({ error: 'Bad\nrequest' }), GENERIC],
    ['an "error" with a NUL', 400, JSON.stringify({ error: 'Bad\u0000' }), GENERIC],
    ['an "error" with an escape', 400, JSON.stringify({ error: '\u001b[31mBad' }), GENERIC],
    ['an "error" with a C1 control', 400, JSON.stringify({ error: 'Bad\u0085' }), GENERIC],
    ['an "error" with a right-to-left override', 400, '{"error":"Paid \\u202egnp.exe"}', GENERIC],
    ['an "error" with a direction embedding', 400, JSON.stringify({ error: '\u202bBad' }), GENERIC],
    ['an "error" with an isolate', 400, JSON.stringify({ error: 'Bad \u2067x\u2069' }), GENERIC],
    ['an "error" in a right-to-left script', 400, '{"error":"طلب غير صالح"}', 'طلب غير صالح'],
    ['a 307 with an error text', 307, '{"error":"Moved"}', GENERIC],
  ])('fails on %s with its message', async (_case, status, body, message) => {
    // Every row is sent as JSON, the HTML page too, so the outcome depends on the body and not on
    // this header.
    server.answer = { status, body, headers: { 'content-type': 'application/json' } };
    const failure = await feedbackFailure(client().submit(submission()));
    expect(failure.message).toBe(message);
  });
});

describe('HttpFeedbackClient redirects', () => {
  let elsewhere: LocalHttpServer;

  beforeAll(async () => {
    elsewhere = await LocalHttpServer.start();
  });

  afterAll(() => elsewhere.stop());

  it.each([301, 302, 303, 307, 308])(
    'follows no %i: it fails with the generic message and sends nothing elsewhere',
    async (status) => {
      // The shared `beforeEach` resets only the first server, so this one is reset by hand. It
      // would answer 204, so a redirect that was followed would end in success and fail the test.
      elsewhere.requests.length = 0;
      elsewhere.answer = { status: 204 };
      server.answer = { status, headers: { location: elsewhere.url(FEEDBACK_PATH) } };
      const failure = await feedbackFailure(client().submit(submission()));
      expect(failure.message).toBe(GENERIC);
      expect(server.requests).toHaveLength(1);
      expect(elsewhere.requests).toEqual([]);
    },
  );
});

describe('HttpFeedbackClient configuration', () => {
  // An endpoint needs a web scheme and a host: a bare path, a missing scheme, a missing host,
  // `mailto:` and a space in the host all count as invalid. An endpoint that is not set has a
  // message of its own.
  it.each([
    ['', 'Feedback is not configured yet.'],
    [FEEDBACK_PATH, 'Feedback endpoint is invalid.'],
    ['//127.0.0.1/api/v1/feedback', 'Feedback endpoint is invalid.'],
    ['https://', 'Feedback endpoint is invalid.'],
    ['https:///api/v1/feedback', 'Feedback endpoint is invalid.'],
    ['mailto:feedback@example.com', 'Feedback endpoint is invalid.'],
    ['https://exa mple.com/api/v1/feedback', 'Feedback endpoint is invalid.'],
  ])('fails on the endpoint %j before any request', async (endpoint, message) => {
    // The spy shows that the endpoint is checked before the HTTP client is touched, which the
    // message alone would not prove.
    const post = jest.spyOn(httpClient, 'post');
    const failure = await feedbackFailure(
      new HttpFeedbackClient(endpoint, httpClient).submit(submission()),
    );
    expect(failure.message).toBe(message);
    expect(post).not.toHaveBeenCalled();
  });
});

describe('HttpFeedbackClient transport failures', () => {
  it('passes a refused connection on as the transport error, not a FeedbackException', async () => {
    const address = await refusingAddress(FEEDBACK_PATH);
    // Turns the rejection into a value to inspect. Should the submit succeed, the value is
    // undefined and the next check fails.
    const error = await new HttpFeedbackClient(address, httpClient)
      .submit(submission())
      .catch((e: unknown) => e);
    // Node's fetch error comes from another realm than the test's Error class.
    expect(error).toMatchObject({ name: 'TypeError', message: 'fetch failed' });
    expect(error).not.toBeInstanceOf(FeedbackException);
  });

  it('keeps nothing between submissions: a failed one can be sent again', async () => {
    server.answer = { status: 503, body: '{"error":"Maintenance"}' };
    await feedbackFailure(client().submit(submission()));
    server.answer = { status: 201 };
    const feedbackClient = client();
    await feedbackClient.submit(submission());
    expect(server.requests).toHaveLength(2);
    // Compared byte for byte: the failure left no trace in the body sent the second time. Both
    // clients share the one `httpClient`, which must still work after a 503.
    expect(server.requests[1].body.equals(server.requests[0].body)).toBe(true);
  });
});
