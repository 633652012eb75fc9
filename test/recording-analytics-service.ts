import type {
  AnalyticsEventName,
  AnalyticsEvents,
  AnalyticsProperties,
} from '../src/shared/services/analytics-events';
import type { AnalyticsService } from '../src/shared/services/analytics-service';

import type { CallLog } from './call-log';

export interface CapturedEvent {
  readonly event: AnalyticsEventName;
  readonly properties: Readonly<Record<string, unknown>>;
}

export interface ScreenView {
  readonly screenName: string;
  readonly properties: AnalyticsProperties | undefined;
}

/** An analytics service that keeps every event and screen view it is given. */
export class RecordingAnalyticsService implements AnalyticsService {
  readonly events: CapturedEvent[] = [];
  readonly screens: ScreenView[] = [];

  /** The consent it was switched to last; null before `initialize`. */
  enabled: boolean | null = null;

  /** Events go to the shared log named "analytics.<event>". */
  constructor(private readonly _log?: CallLog) {}

  async initialize(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }

  setEnabled(enabled: boolean): void {
    this.enabled = enabled;
  }

  capture<E extends AnalyticsEventName>(event: E, properties: AnalyticsEvents[E]): void {
    this.events.push({ event, properties: { ...properties } });
    this._log?.record(`analytics.${event}`, [properties]);
  }

  screen(screenName: string, properties?: AnalyticsProperties): void {
    this.screens.push({ screenName, properties });
    this._log?.record('analytics.screen', [screenName, properties]);
  }

  eventNames(): AnalyticsEventName[] {
    return this.events.map((e) => e.event);
  }

  /** The properties of every event of this name, in order. */
  propertiesOf(event: AnalyticsEventName): Readonly<Record<string, unknown>>[] {
    return this.events.filter((e) => e.event === event).map((e) => e.properties);
  }
}
