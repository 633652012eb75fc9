import { resolve } from 'node:path';

/** A count of messages per window, or null for no limit at all. */
export type RateLimit = number | null;

export interface FeedbackSettings {
  /** The SQLite file of the inbox; created with its folder when missing. */
  readonly databasePath: string;
  /** Where `npm run feedback-server` listens; the web server brings its own. */
  readonly host: string;
  readonly port: number;
  /** Accepted messages per installation id and per client address. */
  readonly perMinute: RateLimit;
  readonly perDay: RateLimit;
  /**
   * Which proxies may name the client's address in X-Forwarded-For: without one, every user behind
   * the makers' HTTPS host would share the host's address and its limit. Off unless set, so that
   * nobody else can choose the address they are counted under.
   */
  readonly trustProxy: string | false;
}

export const DEFAULT_DATABASE_PATH = 'data/feedback.sqlite';

/** The environment variables that hold the settings, each with its default. */
export const SETTING_VARIABLES = {
  databasePath: 'FEEDBACK_DATABASE',
  host: 'FEEDBACK_HOST',
  port: 'FEEDBACK_PORT',
  perMinute: 'FEEDBACK_LIMIT_PER_MINUTE',
  perDay: 'FEEDBACK_LIMIT_PER_DAY',
  trustProxy: 'FEEDBACK_TRUST_PROXY',
} as const;

type Environment = Readonly<Record<string, string | undefined>>;

function _setting(env: Environment, name: string): string | undefined {
  const value = env[name]?.trim();
  return value === '' ? undefined : value;
}

function _wholeNumber(env: Environment, name: string, fallback: number, min: number): number {
  const text = _setting(env, name);
  if (text === undefined) return fallback;
  if (!/^\d+$/.test(text) || Number(text) < min) {
    throw new Error(`${name} must be a whole number of at least ${min}, not "${text}"`);
  }
  return Number(text);
}

function _rateLimit(env: Environment, name: string, fallback: number): RateLimit {
  return _setting(env, name) === 'off' ? null : _wholeNumber(env, name, fallback, 1);
}

/** The settings from the environment; a value that makes no sense stops the start with its name. */
export function readFeedbackSettings(env: Environment = process.env): FeedbackSettings {
  const v = SETTING_VARIABLES;
  return {
    databasePath: resolve(_setting(env, v.databasePath) ?? DEFAULT_DATABASE_PATH),
    host: _setting(env, v.host) ?? '127.0.0.1',
    port: _wholeNumber(env, v.port, 8090, 0),
    perMinute: _rateLimit(env, v.perMinute, 5),
    perDay: _rateLimit(env, v.perDay, 30),
    trustProxy: _setting(env, v.trustProxy) ?? false,
  };
}
