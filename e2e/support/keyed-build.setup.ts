import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { test as setup } from '@playwright/test';

import {
  buildSettingsOf,
  describeFileOf,
  planKeyedBuild,
  removeFinishedRuns,
  runFolderOf,
} from './keyed-build';

setup('build the web app with an analytics key and local endpoints', async () => {
  setup.setTimeout(180_000);
  removeFinishedRuns();
  const build = await planKeyedBuild();
  // The bundler caches each file's transform with the build settings inlined, without telling
  // builds of other settings apart: this build keeps a cache of its own.
  const cache = join(runFolderOf(build), 'bundler-tmp');
  mkdirSync(cache, { recursive: true });
  const env = { ...process.env, ...buildSettingsOf(build), EXPO_OFFLINE: '1', TMPDIR: cache };
  const quiet = { env, stdio: 'pipe' } as const;
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', build.folder], quiet);
  execFileSync('node', ['scripts/build-service-worker.mjs', build.folder], quiet);
  writeFileSync(describeFileOf(build), JSON.stringify(build));
});
