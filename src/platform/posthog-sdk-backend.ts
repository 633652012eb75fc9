import type { PostHog, PostHogOptions } from 'posthog-react-native';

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

/**
 * The app's one PostHog client. The client fetches its remote configuration as soon as it is
 * made, opted out or not, so it is made only once the user has consented: until then nothing can
 * reach the host. Later opt-outs go through the client itself.
 */
export class PostHogSdkBackend implements PostHogBackend {
  private _options: PostHogSetupOptions | undefined;
  // The client being opened or open: one promise, so calls made while the client loads wait for
  // it and two quick consents cannot open two clients.
  private _client: Promise<PostHog> | undefined;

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
    if (this._client) await (await this._client).optIn();
    else await this._openClient();
  }

  async disable(): Promise<void> {
    await (await this._client)?.optOut();
  }

  private _openClient(): Promise<PostHog> {
    const options = this._options;
    if (!options)
      return Promise.reject(new Error('The analytics client is used before its set-up'));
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

  private _openedClient(): Promise<PostHog> {
    return this._client ?? Promise.reject(new Error('The analytics client is not open'));
  }
}

/** The process-wide backend. */
export const postHogSdkBackend = new PostHogSdkBackend();
