import { PostHog, type PostHogOptions } from 'posthog-react-native';

import type { PostHogBackend, PostHogProperties, PostHogSetupOptions } from './posthog-backend';

export type PostHogClientFactory = (apiKey: string, options: PostHogOptions) => PostHog;

const createClient: PostHogClientFactory = (apiKey, options) => new PostHog(apiKey, options);

/**
 * The app's one PostHog client. The client fetches its remote configuration as soon as it is
 * made, opted out or not, so it is made only once the user has consented: until then nothing can
 * reach the host. Later opt-outs go through the client itself.
 */
export class PostHogSdkBackend implements PostHogBackend {
  private _options: PostHogSetupOptions | undefined;
  private _client: PostHog | undefined;

  constructor(private readonly _createClient: PostHogClientFactory = createClient) {}

  async setup(options: PostHogSetupOptions): Promise<void> {
    this._options = options;
    if (!options.optOut) await this._openClient();
  }

  async identify(distinctId: string, properties: PostHogProperties): Promise<void> {
    this._openedClient().identify(distinctId, { ...properties });
  }

  async capture(event: string, properties: PostHogProperties): Promise<void> {
    this._openedClient().capture(event, { ...properties });
  }

  async screen(screenName: string, properties: PostHogProperties): Promise<void> {
    await this._openedClient().screen(screenName, { ...properties });
  }

  async enable(): Promise<void> {
    if (this._client) await this._client.optIn();
    else await this._openClient();
  }

  async disable(): Promise<void> {
    await this._client?.optOut();
  }

  private async _openClient(): Promise<void> {
    const options = this._options;
    if (!options) throw new Error('The analytics client is used before its set-up');
    const client = this._createClient(options.apiKey, {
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
    this._client = client;
    // An opt-out stored by the client in an earlier run must not outlast the consent given now.
    await client.optIn();
  }

  private _openedClient(): PostHog {
    if (!this._client) throw new Error('The analytics client is not open');
    return this._client;
  }
}

/** The process-wide backend. */
export const postHogSdkBackend = new PostHogSdkBackend();
