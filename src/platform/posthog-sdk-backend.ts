import type { PostHog, PostHogOptions, PostHogPersistedProperty } from 'posthog-react-native';

import type { PostHogBackend, PostHogProperties, PostHogSetupOptions } from './posthog-backend';

export type PostHogClientFactory = (
  apiKey: string,
  options: PostHogOptions,
) => PostHog | Promise<PostHog>;

// Loaded on first consent: most users never consent, and the client is a fifth of the bundle,
// which every start would otherwise parse.
const createClient: PostHogClientFactory = async (apiKey, options) => {
  const { PostHog } = await import('posthog-react-native');
  return new PostHog(apiKey, options);
};

// The client's key for its event queue, spelt out: the enum is a value of the lazily loaded module.
const EVENT_QUEUE = 'queue' as PostHogPersistedProperty.Queue;

/**
 * The app's one PostHog client. The client fetches its remote configuration as soon as it is
 * made, opted out or not, so it is made only once the user has consented: until then nothing can
 * reach the host. Later opt-outs go through the client itself, and also drop what it still holds
 * and stop its requests, which its opt-out alone does not.
 */
export class PostHogSdkBackend implements PostHogBackend {
  private _options: PostHogSetupOptions | undefined;
  // The client being opened or open: one promise, so calls made while the client loads wait for
  // it and two quick consents cannot open two clients.
  private _client: Promise<PostHog> | undefined;
  // Whether the client's requests may go out: from a consent until it is withdrawn. Shut at once
  // on withdrawal, so that neither a retry of an earlier batch nor any other late request leaves.
  private _mayReachHost = false;

  constructor(private readonly _createClient: PostHogClientFactory = createClient) {}

  async setup(options: PostHogSetupOptions): Promise<void> {
    this._options = options;
    if (!options.optOut) await this._openClient();
  }

  async identify(distinctId: string, properties: PostHogProperties): Promise<void> {
    (await this._openedClient()).identify(distinctId, { ...properties });
  }

  async capture(event: string, properties: PostHogProperties): Promise<void> {
    (await this._openedClient()).capture(event, { ...properties });
  }

  async screen(screenName: string, properties: PostHogProperties): Promise<void> {
    await (await this._openedClient()).screen(screenName, { ...properties });
  }

  async enable(): Promise<void> {
    if (this._client) {
      this._mayReachHost = true;
      await (await this._client).optIn();
    } else await this._openClient();
  }

  async disable(): Promise<void> {
    this._mayReachHost = false;
    const client = await this._client;
    if (!client) return;
    // From here on the client queues nothing new; what it queued before would still go out at
    // its next flush, at once or at a later consent.
    await client.optOut();
    client.setPersistedProperty(EVENT_QUEUE, null);
  }

  private _openClient(): Promise<PostHog> {
    const options = this._options;
    if (!options)
      return Promise.reject(new Error('The analytics client is used before its set-up'));
    this._mayReachHost = true;
    const opening = (async () => {
      const client = await this._createClient(options.apiKey, {
        host: options.host,
        captureAppLifecycleEvents: false,
        preloadFeatureFlags: false,
        sendFeatureFlagEvent: false,
        disableSurveys: true,
        enableSessionReplay: false,
        // Asks the client not to fetch its remote configuration; the client of this version
        // fetches it all the same, hence the late creation above.
        disableRemoteConfig: true,
      });
      client.debug(options.debug);
      this._gateRequests(client);
      // An opt-out stored by the client in an earlier run must not outlast the consent given now.
      await client.optIn();
      return client;
    })();
    this._client = opening;
    // A client that failed to load is tried again at the next consent.
    opening.catch(() => {
      if (this._client === opening) this._client = undefined;
    });
    return opening;
  }

  /** Every request of the client passes here, and is refused while consent is withdrawn. */
  private _gateRequests(client: PostHog): void {
    const send = client.fetch.bind(client);
    client.fetch = (url, init) =>
      this._mayReachHost ? send(url, init) : Promise.reject(new Error('Analytics are off'));
  }

  private _openedClient(): Promise<PostHog> {
    return this._client ?? Promise.reject(new Error('The analytics client is not open'));
  }
}

/** The process-wide backend. */
export const postHogSdkBackend = new PostHogSdkBackend();
