/** Property values as the PostHog client receives them: the absent ones are already left out. */
export type PostHogProperties = Readonly<Record<string, string | number | boolean>>;

/** What the PostHog client is set up with. */
export interface PostHogSetupOptions {
  readonly apiKey: string;
  readonly host: string;
  /** Start opted out: nothing is sent until `enable`. */
  readonly optOut: boolean;
  readonly debug: boolean;
}

/** The few things the app asks of the PostHog client; each failure arrives as a rejection. */
export interface PostHogBackend {
  setup(options: PostHogSetupOptions): Promise<void>;
  identify(distinctId: string, properties: PostHogProperties): Promise<void>;
  capture(event: string, properties: PostHogProperties): Promise<void>;
  screen(screenName: string, properties: PostHogProperties): Promise<void>;
  /** Opts back in. */
  enable(): Promise<void>;
  /** Opts out and drops what is queued: nothing reaches the host until `enable`. */
  disable(): Promise<void>;
}
