/*
 * Plans a folder and free ports for this run, then exports a web build set to use them.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { test as setup } from '@playwright/test';

import {
  buildSettingsOf,
  describeFileOf,
  planKeyedBuild,
  removeFinishedRuns,
  runFolderOf,
} from './keyed-build';
import { exportWebBuild } from './web-export';

setup('build the web app with an analytics key and local endpoints', async () => {
  setup.setTimeout(180_000);
  removeFinishedRuns();
  const build = await planKeyedBuild();
  exportWebBuild(build.folder, buildSettingsOf(build), join(runFolderOf(build), 'bundler-tmp'));
  // Written last, so readKeyedBuild finds no description when the export throws.
  writeFileSync(describeFileOf(build), JSON.stringify(build));
});
