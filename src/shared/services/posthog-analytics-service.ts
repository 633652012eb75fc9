import type { PostHogBackend, PostHogProperties } from '../../platform/posthog-backend';

import type { AnalyticsEventName, AnalyticsEvents, AnalyticsProperties } from './analytics-events';
import type { AnalyticsService } from './analytics-service';
import type { AppDeviceContext, AppDeviceContextProvider } from './app-device-context';

export interface PostHogAnalyticsServiceOptions {
  readonly contextProvider: AppDeviceContextProvider;
  readonly backend: PostHogBackend;
  readonly apiKey: string;
  readonly host: string;
  readonly debug?: boolean;
}

/**
 * Forwards events to PostHog while the user consents, each with the app and device facts added,
 * and identifies the installation once per consent period. Nothing here ever fails for a caller:
 * an event that cannot be sent is lost.
 */
export class PostHogAnalyticsService implements AnalyticsService {
  private readonly _contextProvider: AppDeviceContextProvider;
  private readonly _backend: PostHogBackend;
  private readonly _apiKey: string;
  private readonly _host: string;
  private readonly _debug: boolean;
  private _contextFuture: Promise<AppDeviceContext> | undefined;
  private _initialized = false;
  private _enabled = true;
  private _identified = false;
  private _lastScreenName: string | undefined;

  constructor(options: PostHogAnalyticsServiceOptions) {
    this._contextProvider = options.contextProvider;
    this._backend = options.backend;
    this._apiKey = options.apiKey;
    this._host = options.host;
    this._debug = options.debug ?? false;
  }

  async initialize(enabled: boolean): Promise<void> {
    this._enabled = enabled;
    try {
      await this._backend.setup({
        apiKey: this._apiKey,
        host: this._host,
        optOut: !enabled,
        debug: this._debug,
      });
      this._initialized = true;
      if (enabled) await this._identifyIfNeeded();
    } catch {
      // A client that could not be set up stays silent for the rest of the process.
      this._initialized = false;
    }
  }

  setEnabled(enabled: boolean): void {
    this._enabled = enabled;
    if (this._initialized) this._runQuietly(this._setEnabled(enabled));
  }

  capture<E extends AnalyticsEventName>(event: E, properties: AnalyticsEvents[E]): void {
    if (!this._enabled || !this._initialized) return;
    this._runQuietly(
      this._sendSafely(properties, (merged) => this._backend.capture(event, merged)),
    );
  }

  screen(screenName: string, properties: AnalyticsProperties = {}): void {
    if (!this._enabled || !this._initialized) return;
    if (screenName === this._lastScreenName) return;
    // Set before the send, so that a failed send is not repeated by the next report of it.
    this._lastScreenName = screenName;
    this._runQuietly(
      this._sendSafely(properties, (merged) => this._backend.screen(screenName, merged)),
    );
  }

  private async _setEnabled(enabled: boolean): Promise<void> {
    if (enabled) {
      await this._backend.enable();
      // Every consent period begins with a fresh identification.
      this._identified = false;
      await this._identifyIfNeeded();
    } else {
      await this._backend.disable();
    }
  }

  private async _identifyIfNeeded(): Promise<void> {
    if (this._identified || !this._enabled || !this._initialized) return;
    const facts = (await this._loadContext()).toAnalyticsProperties();
    await this._backend.identify(facts.installationId, facts);
    this._identified = true;
  }

  private async _sendSafely(
    properties: object,
    send: (merged: PostHogProperties) => Promise<void>,
  ): Promise<void> {
    await this._identifyIfNeeded();
    await send(await this._mergedProperties(properties as AnalyticsProperties));
  }

  /** The device facts, then the event's present values, which win on a clash. */
  private async _mergedProperties(properties: AnalyticsProperties): Promise<PostHogProperties> {
    const merged: Record<string, string | number | boolean> = (
      await this._loadContext()
    ).toAnalyticsProperties();
    for (const [key, value] of Object.entries(properties)) {
      if (value !== null && value !== undefined) merged[key] = value;
    }
    return merged;
  }

  /** The one device-context load of the process; a failed load stays failed. */
  private _loadContext(): Promise<AppDeviceContext> {
    this._contextFuture ??= this._contextProvider.load();
    return this._contextFuture;
  }

  /** The one place where analytics failures end: the event is lost, the caller never knows. */
  private _runQuietly(work: Promise<void>): void {
    work.catch(() => {});
  }
}
