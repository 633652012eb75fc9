import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildFeedbackApp, FEEDBACK_PATH } from '../server/feedback-app';
import { FeedbackInbox } from '../server/feedback-inbox';
import type { FeedbackMessage } from '../server/feedback-message';
import { RateLimiter, type RateLimits } from '../server/rate-limiter';
import { SERVER_LIMITS, type ServerLimits } from '../server/response-policy';
import { factsWithoutPlatform } from '../src/shared/services/app-device-context';

import { SAMPLE_DEVICE_FACTS } from './device-facts';

const REPO = resolve(__dirname, '..');

/** A fresh folder for an inbox. */
export function temporaryInboxFolder(): string {
  return mkdtempSync(join(tmpdir(), 'tivaro-inbox-'));
}

/** A message as the app writes it, with a content of its own. */
export function appMessage(overrides: Partial<FeedbackMessage> = {}): FeedbackMessage {
  return {
    content: 'The rest beep could be louder.',
    email: null,
    ...factsWithoutPlatform(SAMPLE_DEVICE_FACTS),
    ...overrides,
  };
}

export interface RunningEndpoint {
  readonly url: string;
  readonly databasePath: string;
  /** What the server wrote about failures. */
  readonly logged: string[];
  close(): Promise<void>;
}

/** The endpoint in this process on a free port, with an inbox file and a clock of the test's. */
export async function startEndpoint(
  options: {
    limits?: RateLimits;
    now?: () => number;
    databasePath?: string;
    serverLimits?: Partial<ServerLimits>;
  } = {},
): Promise<RunningEndpoint> {
  const databasePath = options.databasePath ?? join(temporaryInboxFolder(), 'feedback.sqlite');
  const inbox = new FeedbackInbox(databasePath, () => new Date(options.now?.() ?? Date.now()));
  inbox.open();
  const logged: string[] = [];
  const app: FastifyInstance = buildFeedbackApp({
    inbox,
    limiter: new RateLimiter(options.limits ?? { perMinute: null, perDay: null }, options.now),
    trustProxy: false,
    logFailure: (text) => logged.push(text),
    limits: { ...SERVER_LIMITS, ...options.serverLimits },
  });
  app.addHook('onClose', async () => inbox.close());
  const origin = await app.listen({ host: '127.0.0.1', port: 0 });
  return { url: `${origin}${FEEDBACK_PATH}`, databasePath, logged, close: () => app.close() };
}

export interface CommandOptions {
  /**
   * Runs the command bound by file permissions even as root (which may write any file), without
   * the capabilities that override them, so that a test can make a file read-only for it.
   */
  readonly heedFileModes?: boolean;
  readonly env?: Readonly<Record<string, string>>;
}

const FILE_OVERRIDES = '--bounding-set=-dac_override,-dac_read_search,-fowner';

/** Runs Node with `args` in the repository, bound by file modes when `options` say so. */
export function spawnNode(args: readonly string[], options: CommandOptions = {}): ChildProcess {
  const node = [process.execPath, ...args];
  const command =
    options.heedFileModes && process.getuid?.() === 0 ? ['setpriv', FILE_OVERRIDES, ...node] : node;
  return spawn(command[0], command.slice(1), {
    cwd: REPO,
    env: { ...process.env, ...options.env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
}

/** Runs one of the server's commands with plain Node, as `npm run` would. */
export function spawnServerCommand(
  script: string,
  args: readonly string[],
  options: CommandOptions = {},
): ChildProcess {
  return spawnNode(['--import', 'tsx', join(REPO, 'server', script), ...args], options);
}

/** Starts the stand-alone endpoint on a free port and waits until it says where it listens. */
export function startEndpointProcess(
  databasePath: string,
  options: CommandOptions = {},
): Promise<{ child: ChildProcess; url: string }> {
  const child = spawnServerCommand('feedback-server.ts', [], {
    ...options,
    env: { FEEDBACK_DATABASE: databasePath, FEEDBACK_PORT: '0', ...options.env },
  });
  return new Promise((resolveStart, rejectStart) => {
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const url = /received at (\S+)/.exec(output)?.[1];
      if (url) resolveStart({ child, url });
    });
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('exit', (code) => rejectStart(new Error(`The server ended (${code}): ${output}`)));
  });
}

/** Waits until the child has ended, whatever the cause. */
export function ended(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolveEnd) => child.once('exit', () => resolveEnd()));
}

export interface Answer {
  readonly status: number;
  readonly type: string | null;
  readonly body: string;
  readonly headers: Headers;
}

/** One request with Node's own fetch; `message` objects go as the app's compact JSON. */
export async function send(
  fetchOfNode: typeof fetch,
  url: string,
  body: FeedbackMessage | string | Buffer,
  init: { type?: string | null; method?: string } = {},
): Promise<Answer> {
  const { type = 'application/json; charset=utf-8', method = 'POST' } = init;
  // Bytes go as they are, so that a test can send what is not UTF-8, and with no type of their own.
  const payload =
    typeof body === 'string'
      ? body
      : Buffer.isBuffer(body)
        ? new Uint8Array(body)
        : JSON.stringify(body);
  const response = await fetchOfNode(url, {
    method,
    headers: type === null ? {} : { 'content-type': type },
    body: method === 'GET' || method === 'HEAD' ? undefined : payload,
    redirect: 'manual',
  });
  return {
    status: response.status,
    type: response.headers.get('content-type'),
    body: await response.text(),
    headers: response.headers,
  };
}
