// Makes a web export an installable app that starts with no network: copies the icons that
// public/manifest.webmanifest names, stamps the build with an id, and writes the service worker of
// build-service-worker.template.js with Workbox's list of every file of the build to precache.
// scripts/finish-web-build.mjs runs it with the build's other finishing steps.
//   node scripts/build-service-worker.mjs [export folder, default dist]
// TIVARO_BUILD_ID names the build; by default it is a hash of the exported files, so exporting the
// same app twice yields the same worker and installed copies download nothing new.
import { createHash } from 'node:crypto';
import { copyFile, mkdir, mkdtemp, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

import { copyWorkboxLibraries, injectManifest } from 'workbox-build';

import {
  CONTENT_HASHED,
  COPIES_FILE,
  ENCODINGS,
  isCompressedCopy,
  SECURITY_HEADERS_FILE,
} from './web-build-files.mjs';

const PROJECT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const MANIFEST_ICONS = ['icon-48.png', 'icon-192.png', 'icon-512.png'];
const WORKER_FILE = 'sw.js';
const WORKER_TEMPLATE = join(PROJECT, 'scripts', 'build-service-worker.template.js');
const BUILD_ID_FILE = 'build-id.txt';
// The exported bundle alone is several MB; nothing the app needs may be left out for its size.
const MAX_FILE_BYTES = 64 * 1024 * 1024;

async function filesUnder(folder) {
  const entries = await readdir(folder, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => relative(folder, join(entry.parentPath, entry.name)).split(sep).join('/'))
    .sort();
}

async function copyManifestIcons(out) {
  await mkdir(join(out, 'icons'), { recursive: true });
  for (const name of MANIFEST_ICONS) {
    await copyFile(join(PROJECT, 'assets', 'icons', name), join(out, 'icons', name));
  }
}

async function contentHash(out) {
  const hash = createHash('sha256');
  for (const file of await filesUnder(out)) {
    if (file === WORKER_FILE || file === BUILD_ID_FILE || file.startsWith('workbox-')) continue;
    if (isCompressedCopy(file)) continue;
    hash
      .update(file)
      .update('\0')
      .update(await readFile(join(out, file)))
      .update('\0');
  }
  return hash.digest('hex').slice(0, 16);
}

/** Sounds of assets/sounds that the export does not hold, because no code asks for them. */
async function soundsLeftOut(out) {
  const exported = await filesUnder(out);
  const sounds = await filesUnder(join(PROJECT, 'assets', 'sounds'));
  return sounds.filter((sound) => {
    const dot = sound.lastIndexOf('.');
    const stem = `assets/assets/sounds/${sound.slice(0, dot)}.`;
    return !exported.some((file) => file.startsWith(stem) && file.endsWith(sound.slice(dot)));
  });
}

/** Writes the worker's list of files into its template, which names Workbox's folder. */
async function writeWorker(out, workboxFolder) {
  const template = await readFile(WORKER_TEMPLATE, 'utf8');
  const folder = await mkdtemp(join(tmpdir(), 'tivaro-sw-'));
  const source = join(folder, WORKER_FILE);
  await writeFile(source, template.replaceAll('WORKBOX_FOLDER', workboxFolder));
  try {
    return await injectManifest({
      swSrc: source,
      swDest: join(out, WORKER_FILE),
      globDirectory: out,
      globPatterns: ['**/*'],
      // Expo's metadata.json and our two files about the build describe it for its servers; the
      // page never loads them. The compressed copies are how the server sends a file: the
      // worker's fetch of the file itself travels compressed and is stored as the browser
      // decoded it.
      globIgnores: [
        '**/*.map',
        'metadata.json',
        COPIES_FILE,
        SECURITY_HEADERS_FILE,
        `${workboxFolder}/**`,
        ...ENCODINGS.map(({ suffix }) => `**/*${suffix}`),
      ],
      dontCacheBustURLsMatching: CONTENT_HASHED,
      maximumFileSizeToCacheInBytes: MAX_FILE_BYTES,
    });
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}

export async function buildServiceWorker(out) {
  await copyManifestIcons(out);
  const buildId = process.env.TIVARO_BUILD_ID || (await contentHash(out));
  await writeFile(join(out, BUILD_ID_FILE), `${buildId}\n`);

  // Workbox's modules are loaded into the worker, and the browser keeps them with it.
  const workboxFolder = await copyWorkboxLibraries(out);
  const { count, size, warnings } = await writeWorker(out, workboxFolder);
  if (warnings.length > 0) {
    throw new Error(`The service worker would miss files:\n${warnings.join('\n')}`);
  }
  for (const sound of await soundsLeftOut(out)) {
    console.warn(`Not in the web build, so not precached: assets/sounds/${sound}`);
  }
  const megabytes = (size / 1024 / 1024).toFixed(1);
  console.log(
    `Service worker ${WORKER_FILE} (build ${buildId}) precaches ${count} files, ${megabytes} MB.`,
  );
}

if (import.meta.url === `file://${process.argv[1]}`) {
  await buildServiceWorker(resolve(process.argv[2] ?? 'dist'));
}
