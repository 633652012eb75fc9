import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { freePorts, runFolder } from './keyed-build';
import { exportWebBuild } from './web-export';

/**
 * The web app as `npm run web` builds it: its feedback endpoint is the origin it is served from,
 * here a port that was free when this run made it.
 */
export interface ServedBuild {
  readonly folder: string;
  readonly port: number;
  readonly origin: string;
}

function describeFile(): string {
  return join(runFolder(), 'served-build.json');
}

export async function makeServedBuild(): Promise<ServedBuild> {
  const [port] = await freePorts(1);
  const origin = `http://127.0.0.1:${port}`;
  const build = { folder: join(runFolder(), 'served-web'), port, origin };
  exportWebBuild(
    build.folder,
    { EXPO_PUBLIC_FEEDBACK_ENDPOINT: `${origin}/api/v1/feedback` },
    join(runFolder(), 'served-bundler-tmp'),
  );
  writeFileSync(describeFile(), JSON.stringify(build));
  return build;
}

/** The served build that this run's set-up made. */
export function readServedBuild(): ServedBuild {
  const file = describeFile();
  if (!existsSync(file)) {
    throw new Error(
      `No served build for this run at ${file}: run it with its "served build" project`,
    );
  }
  return JSON.parse(readFileSync(file, 'utf8')) as ServedBuild;
}
