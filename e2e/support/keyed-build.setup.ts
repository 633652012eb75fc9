import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';

import { test as setup } from '@playwright/test';

import { KEYED_BUILD_FOLDER, KEYED_BUILD_SETTINGS } from './keyed-build';

setup('build the web app with an analytics key and local endpoints', () => {
  setup.setTimeout(180_000);
  rmSync(KEYED_BUILD_FOLDER, { recursive: true, force: true });
  // The bundler caches each file's transform with the build settings inlined, without telling
  // builds of other settings apart: this build keeps a cache of its own.
  const cache = resolve(KEYED_BUILD_FOLDER, '..', 'bundler-tmp');
  mkdirSync(cache, { recursive: true });
  const env = { ...process.env, ...KEYED_BUILD_SETTINGS, EXPO_OFFLINE: '1', TMPDIR: cache };
  const quiet = { env, stdio: 'pipe' } as const;
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', KEYED_BUILD_FOLDER], quiet);
  execFileSync('node', ['scripts/build-service-worker.mjs', KEYED_BUILD_FOLDER], quiet);
});
