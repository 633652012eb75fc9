import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';

/**
 * A second web build, made once per run, that has an analytics key and sends analytics and
 * feedback to local servers. Runs of the suite may overlap on one machine, so each run has its
 * own build and free ports, kept under the run's runner process: the parent of all its workers.
 */
const CACHE = resolve('node_modules/.cache/tivaro-e2e');

export const ANALYTICS_KEY = 'phc_test';

export interface KeyedBuild {
  readonly folder: string;
  readonly appPort: number;
  readonly appOrigin: string;
  readonly postHogPort: number;
  readonly postHogOrigin: string;
  readonly feedbackPort: number;
  readonly feedbackEndpoint: string;
}

export function runFolder(runnerPid = process.ppid): string {
  return join(CACHE, `run-${runnerPid}`);
}

function describeFile(folder: string): string {
  return join(folder, 'keyed-build.json');
}

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/** Drops what finished runs left behind. */
export function removeFinishedRuns(): void {
  if (!existsSync(CACHE)) return;
  for (const name of readdirSync(CACHE)) {
    const pid = Number(/^run-(\d+)$/.exec(name)?.[1]);
    if (pid && !isRunning(pid)) rmSync(join(CACHE, name), { recursive: true, force: true });
  }
}

function listen(): Promise<Server> {
  return new Promise((resolveListen) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => resolveListen(server));
  });
}

/** Ports that are free now. */
export async function freePorts(count: number): Promise<number[]> {
  const servers = await Promise.all(Array.from({ length: count }, listen));
  const ports = servers.map((server) => (server.address() as AddressInfo).port);
  await Promise.all(servers.map((server) => new Promise((done) => server.close(done))));
  return ports;
}

/** Chooses this run's build folder and three ports that are free now. */
export async function planKeyedBuild(): Promise<KeyedBuild> {
  const [appPort, postHogPort, feedbackPort] = await freePorts(3);
  return {
    folder: join(runFolder(), 'web'),
    appPort,
    appOrigin: `http://127.0.0.1:${appPort}`,
    postHogPort,
    postHogOrigin: `http://127.0.0.1:${postHogPort}`,
    feedbackPort,
    feedbackEndpoint: `http://127.0.0.1:${feedbackPort}/api/v1/feedback`,
  };
}

/** The build settings of the keyed build, as `expo export` reads them. */
export function buildSettingsOf(build: KeyedBuild): Record<string, string> {
  return {
    EXPO_PUBLIC_ANALYTICS_KEY: ANALYTICS_KEY,
    EXPO_PUBLIC_ANALYTICS_HOST: build.postHogOrigin,
    EXPO_PUBLIC_FEEDBACK_ENDPOINT: build.feedbackEndpoint,
  };
}

export function runFolderOf(build: KeyedBuild): string {
  return resolve(build.folder, '..');
}

export function describeFileOf(build: KeyedBuild): string {
  return describeFile(runFolderOf(build));
}

/** The keyed build that this run's set-up made. */
export function readKeyedBuild(): KeyedBuild {
  const file = describeFile(runFolder());
  if (!existsSync(file)) {
    throw new Error(
      `No keyed build for this run at ${file}: run it with its "keyed build" project`,
    );
  }
  return JSON.parse(readFileSync(file, 'utf8')) as KeyedBuild;
}
