// Finishes a web export for serving, after `expo export -p web`: the first screen drawn into the
// page, the app's scripts run after its first paint, the service worker with its precache list,
// the compressed copies of every file it may send (the worker's own too), and last the headers the
// page must be served with, which hash its inline scripts as they finally are.
//   node scripts/finish-web-build.mjs [export folder, default dist]
import { resolve } from 'node:path';

import { loadAppScriptsAfterPaint } from './app-scripts-after-paint.mjs';
import { buildServiceWorker } from './build-service-worker.mjs';
import { compressBuild } from './compress-web-build.mjs';
import { writeFirstScreen } from './first-screen-snapshot.mjs';
import { writeSecurityHeaders } from './security-headers.mjs';

export async function finishWebBuild(out) {
  console.log(`First screen in index.html: ${await writeFirstScreen(out)}.`);
  await loadAppScriptsAfterPaint(out);
  await buildServiceWorker(out);
  await compressBuild(out);
  await writeSecurityHeaders(out);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  await finishWebBuild(resolve(process.argv[2] ?? 'dist'));
}
