/*
 * Drops finished runs' folders, then makes the build that readServedBuild later finds through its
 * JSON description.
 */
import { test as setup } from '@playwright/test';

import { removeFinishedRuns } from './keyed-build';
import { makeServedBuild } from './served-build';

setup('build the web app to send feedback to the origin it is served from', async () => {
  setup.setTimeout(180_000);
  removeFinishedRuns();
  await makeServedBuild();
});
