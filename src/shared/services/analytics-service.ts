import type { AnalyticsEventName, AnalyticsEvents, AnalyticsProperties } from './analytics-events';

/** The one door for product analytics; nothing passes it without the user's consent. */
export interface AnalyticsService {
  /** Called once at start-up with the stored consent. */
  initialize(enabled: boolean): Promise<void>;
  setEnabled(enabled: boolean): void;
  capture<E extends AnalyticsEventName>(event: E, properties: AnalyticsEvents[E]): void;
  screen(screenName: string, properties?: AnalyticsProperties): void;
}

export class NoopAnalyticsService implements AnalyticsService {
  static readonly instance = new NoopAnalyticsService();

  async initialize(): Promise<void> {}
  setEnabled(): void {}
  capture(): void {}
  screen(): void {}
}
