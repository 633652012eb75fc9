/**
 * @jest-environment ./test/node-fetch-environment.js
 */
import { setTimeout as realPause } from 'node:timers/promises';
import { gunzipSync } from 'node:zlib';

import { PostHog, type PostHogOptions } from 'posthog-react-native';

import {
  FakeAppDeviceContextProvider,
  SAMPLE_DEVICE_FACTS as FACTS,
} from '../../test/device-facts';
import { LocalHttpServer, type ReceivedRequest } from '../../test/local-http-server';
import { nodeFetch } from '../../test/node-fetch';
import { PostHogAnalyticsService } from '../shared/services/posthog-analytics-service';

import { PostHogSdkBackend } from './posthog-sdk-backend';

/**
 * The part of an event in the request body that the tests look at.
 */
interface SentEvent {
  readonly event: string;
  readonly distinct_id: string;
  readonly properties: Record<string, unknown>;
}

/** The events of every batch the host got, unpacked. */
function sentEvents(requests: readonly ReceivedRequest[]): SentEvent[] {
  return requests
    .filter((request) => request.path.startsWith('/batch'))
    .flatMap((request) => {
      // The body is unpacked by its own header, so compressed and plain batches are both read.
      const gzipped = request.headers['content-encoding'] === 'gzip';
      const text = (gzipped ? gunzipSync(request.body) : request.body).toString('utf8');
      return (JSON.parse(text) as { batch: SentEvent[] }).batch;
    });
}

/**
 * Runs on the global `setTimeout`, so under fake timers it ends only when the fake clock is moved;
 * tests with a fake clock use `realPause` instead.
 */
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Looks every 20 ms and returns as soon as the condition holds. It throws once the time is up, so
 * an event that never comes fails the test here and not in a later comparison.
 */
async function waitFor(condition: () => boolean, timeoutMs = 5000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('timed out');
    await pause(20);
  }
}

describe('PostHogSdkBackend with the real PostHog client', () => {
  let host: LocalHttpServer;
  let clients: PostHog[];
  // Kept before `beforeAll` replaces it, so that `afterAll` can put it back.
  const jestFetch = globalThis.fetch;

  beforeAll(() => {
    // The client reaches the network through the global fetch, which here is Expo's native one.
    globalThis.fetch = nodeFetch();
  });

  afterAll(() => {
    globalThis.fetch = jestFetch;
  });

  beforeEach(async () => {
    host = await LocalHttpServer.start();
    host.answer = {
      status: 200,
      body: '{"status":1}',
      headers: { 'Content-Type': 'application/json' },
    };
    clients = [];
  });

  // The order matters. Real timers come back first, because the time limit given to `shutdown`
  // would not run out on a fake clock that nobody moves. The clients close before the host stops,
  // so anything they still send finds a server to answer it.
  afterEach(async () => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    await Promise.all(clients.map((client) => client.shutdown(1000)));
    await host.stop();
  });

  /** By default one event per request, so each send shows at once; nothing is kept on disk. */
  function analyticsOverTheClient(
    sending: PostHogOptions = { flushAt: 1, fetchRetryCount: 0 },
  ): PostHogAnalyticsService {
    // `sending` is spread after the backend's own options and so overrides them, while
    // `persistence` comes last and holds for every client made here. Each client is noted in
    // `clients` for `afterEach` to shut down.
    const backend = new PostHogSdkBackend((apiKey, options) => {
      const client = new PostHog(apiKey, { ...options, ...sending, persistence: 'memory' });
      clients.push(client);
      return client;
    });
    return new PostHogAnalyticsService({
      contextProvider: new FakeAppDeviceContextProvider(),
      backend,
      apiKey: 'phc_test',
      host: host.url(''),
    });
  }

  it('contacts the host not at all before consent, and delivers every call after it', async () => {
    const analytics = analyticsOverTheClient();
    await analytics.initialize(false);
    analytics.capture('training_started', { mode: 'amrap' });
    analytics.screen('AMRAP', { route: 'amrap' });
    // That nothing is sent cannot be waited for, so the test allows half a second; with one event
    // per request, a send would show up in that time.
    await pause(500);
    // Looks at all requests and not only at batches: before consent the client may not contact the
    // host for any purpose.
    expect(host.requests).toEqual([]);

    analytics.setEnabled(true);
    analytics.capture('settings_changed', {
      setting: 'analytics_enabled',
      old_value: false,
      new_value: true,
    });
    analytics.screen('Settings', { route: 'settings' });
    // Each event may travel in a request of its own, so one having arrived says nothing of the
    // other, and both are waited for.
    await waitFor(() => sentEvents(host.requests).some((e) => e.event === '$screen'));
    await waitFor(() => sentEvents(host.requests).some((e) => e.event === 'settings_changed'));

    const events = sentEvents(host.requests);
    // The device facts arrive twice over: under `$set` for the installation itself, and flat among
    // the properties of each event checked below.
    expect(events.find((e) => e.event === '$identify')).toMatchObject({
      distinct_id: FACTS.installationId,
      properties: { $set: FACTS },
    });
    expect(events.find((e) => e.event === 'settings_changed')).toMatchObject({
      distinct_id: FACTS.installationId,
      properties: { ...FACTS, setting: 'analytics_enabled', old_value: false, new_value: true },
    });
    expect(events.find((e) => e.event === '$screen')).toMatchObject({
      properties: { ...FACTS, route: 'settings', $screen_name: 'Settings' },
    });
    // What was captured before consent is dropped, not held back and delivered afterwards.
    expect(events.map((e) => e.event)).not.toContain('training_started');
    expect(events.map((e) => e.event)).not.toContain('Application Opened');
  });

  it('sends nothing more once consent is withdrawn', async () => {
    const analytics = analyticsOverTheClient();
    await analytics.initialize(true);
    analytics.capture('training_started', { mode: 'amrap' });
    await waitFor(() => sentEvents(host.requests).some((e) => e.event === 'training_started'));

    analytics.setEnabled(false);
    // Lets a request that was already on its way arrive before the count is taken, so that it is
    // not mistaken for one sent after the withdrawal.
    await pause(50);
    const seen = host.requests.length;
    analytics.capture('training_started', { mode: 'tabata' });
    analytics.screen('Tabata', { route: 'tabata' });
    await pause(500);
    expect(host.requests.slice(seen)).toEqual([]);
  });

  describe("with the client's own batching, flush interval and retries", () => {
    /** Moves the fake clock on by `ms`, a second at a time, letting real requests complete. */
    async function passTime(ms: number): Promise<void> {
      // Small steps give each request the fake clock sets off 10 ms of real time to be answered
      // before the clock moves on. A minute is 60 steps, so at least 600 ms of real time; a part
      // of a second counts as a whole step.
      for (let passed = 0; passed < ms; passed += 1000) {
        await jest.advanceTimersByTimeAsync(1000);
        await realPause(10);
      }
    }

    const batches = () => host.requests.filter((request) => request.path.startsWith('/batch'));

    /**
     * Waits, in real time, for what the client sent to reach the host: on a loaded machine a
     * request can take longer than the short real pauses of `passTime`.
     */
    async function untilArrived(condition: () => boolean): Promise<void> {
      // Gives up after 300 tries, about three seconds, without throwing: the expectation after it
      // then reports what is missing. The fake clock stands still meanwhile, so waiting here sets
      // off no further flush or retry.
      for (let tries = 0; tries < 300 && !condition(); tries += 1) await realPause(10);
    }

    beforeEach(() => {
      // Node's own networking relies on `nextTick` and `setImmediate`; faked, they would stall the
      // real requests to the local host. The clock is faked before a client is made, so the
      // client's timers run on it from the start.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    });

    it('drops what was still queued when consent is withdrawn, for good', async () => {
      // The empty object replaces the default of one event per request, which leaves the client to
      // gather events into batches.
      const analytics = analyticsOverTheClient({});
      await analytics.initialize(true);
      analytics.capture('training_started', { mode: 'amrap' });
      analytics.screen('AMRAP', { route: 'amrap' });
      // One second is too short for a flush, so both events are still queued when consent goes.
      await passTime(1000);
      analytics.setEnabled(false);
      // Far longer than the 11 seconds after which the next test sees a batch, so a queue that had
      // survived would have been sent by now.
      await passTime(60_000);
      expect(batches()).toEqual([]);

      analytics.setEnabled(true);
      analytics.capture('settings_changed', {
        setting: 'analytics_enabled',
        old_value: false,
        new_value: true,
      });
      await passTime(15_000);
      await untilArrived(() => sentEvents(host.requests).length > 0);
      // The client identifies an installation only once: that, too, was dropped with the rest.
      expect(sentEvents(host.requests).map((e) => e.event)).toEqual(['settings_changed']);
    });

    it('does not send a failed batch again once consent is withdrawn', async () => {
      // The client reports each refused retry on the console.
      jest.spyOn(console, 'error').mockImplementation(() => {});
      // The host refuses the batch with a server error, which gives the client a reason to try
      // again.
      host.answer = { status: 503 };
      const analytics = analyticsOverTheClient({});
      await analytics.initialize(true);
      analytics.capture('training_started', { mode: 'amrap' });
      // Long enough for the first attempt and, as the count of one shows, too short for a second.
      await passTime(11_000);
      await untilArrived(() => batches().length > 0);
      expect(batches()).toHaveLength(1);

      analytics.setEnabled(false);
      await passTime(60_000);
      expect(batches()).toHaveLength(1);
    });
  });
});

describe('PostHogSdkBackend while the client loads', () => {
  const setup = { apiKey: 'phc_test', host: 'http://127.0.0.1:9', optOut: true, debug: false };

  /** A client factory that loads slowly (like the lazily loaded client) and records calls. */
  function slowClients() {
    // `calls` and `fail` are handed out as objects shared with the factory, so a test sees new
    // calls and can order a failure later; the plain number `made` needs a function to be read
    // afresh.
    const calls: string[] = [];
    let made = 0;
    let finishLoading!: () => void;
    let loading = new Promise<void>((resolve) => (finishLoading = resolve));
    const fail = { next: false };
    const factory = async () => {
      // Counted before the wait, so a load that fails counts as well.
      made += 1;
      await loading;
      if (fail.next) {
        // One failure per order: the next load succeeds unless a test sets it again.
        fail.next = false;
        throw new Error('the client did not load');
      }
      return {
        debug() {},
        fetch: () => Promise.reject(new Error('no network here')),
        optIn: async () => void calls.push('optIn'),
        optOut: async () => void calls.push('optOut'),
        capture: (event: string) => void calls.push(`capture ${event}`),
        identify: (id: string) => void calls.push(`identify ${id}`),
        screen: async (name: string) => void calls.push(`screen ${name}`),
      } as unknown as PostHog;
    };
    return {
      calls,
      made: () => made,
      fail,
      factory,
      finishLoading: () => finishLoading(),
      reloadable: () => {
        loading = Promise.resolve();
      },
    };
  }

  it('opens one client for two quick consents and delivers what was sent while it loaded', async () => {
    const clients = slowClients();
    const backend = new PostHogSdkBackend(clients.factory);
    await backend.setup(setup);
    // Not awaited yet: the client cannot finish loading before `finishLoading` below, so an
    // `await` here would never end.
    const consents = [backend.enable(), backend.enable()];
    const sent = [backend.identify('install-1', {}), backend.capture('training_started', {})];
    clients.finishLoading();
    await Promise.all([...consents, ...sent]);
    expect(clients.made()).toBe(1);
    expect(clients.calls).toEqual(
      expect.arrayContaining(['identify install-1', 'capture training_started']),
    );
  });

  it('tries to load the client again at the next consent after a failed load', async () => {
    const clients = slowClients();
    const backend = new PostHogSdkBackend(clients.factory);
    await backend.setup(setup);
    // Set before the load is let go, because the factory looks at it as soon as the wait is over.
    clients.fail.next = true;
    clients.finishLoading();
    await expect(backend.enable()).rejects.toThrow('did not load');
    // With no client open and none loading, a call is refused at once and not kept for later.
    await expect(backend.capture('training_started', {})).rejects.toThrow('not open');
    clients.reloadable();
    await backend.enable();
    await backend.capture('training_started', {});
    expect(clients.made()).toBe(2);
    // The exact list shows that the refused capture was not made up for: only the one after the
    // second consent reached the client.
    expect(clients.calls).toEqual(['optIn', 'capture training_started']);
  });
});
