import { execFileSync } from 'node:child_process';
import { rmSync } from 'node:fs';

import { test as setup } from '@playwright/test';

import { KEYED_BUILD_FOLDER, KEYED_BUILD_SETTINGS } from './keyed-build';

setup('build the web app with an analytics key and local endpoints', () => {
  setup.setTimeout(180_000);
  rmSync(KEYED_BUILD_FOLDER, { recursive: true, force: true });
  const env = { ...process.env, ...KEYED_BUILD_SETTINGS, EXPO_OFFLINE: '1' };
  const quiet = { env, stdio: 'pipe' } as const;
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', KEYED_BUILD_FOLDER], quiet);
  execFileSync('node', ['scripts/build-service-worker.mjs', KEYED_BUILD_FOLDER], quiet);
});
