// Writes a Brotli (.br) and a gzip (.gz) copy beside every compressible file of a web export, for
// the server to send by the browser's Accept-Encoding. A copy that would not be smaller is left out.
// COPIES_FILE records what each copy was made from.
//   node scripts/compress-web-build.mjs [export folder, default dist]
import { readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { join, relative, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import {
  COPIES_FILE,
  contentHash,
  ENCODINGS,
  isCompressedCopy,
  isCompressible,
  SECURITY_HEADERS_FILE,
} from './web-build-files.mjs';

const COMPRESSORS = {
  br: (data) =>
    promisify(brotliCompress)(data, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
  gzip: (data) => promisify(gzip)(data, { level: constants.Z_BEST_COMPRESSION }),
};

/** Writes the copies of one file; answers its entry of COPIES_FILE and the bytes Brotli saves. */
async function compressFile(path) {
  const data = await readFile(path);
  const made = { source: contentHash(data) };
  let saved = 0;
  for (const { name, suffix } of ENCODINGS) {
    const packed = await COMPRESSORS[name](data);
    // A stale copy from an earlier run must not outlive the file it was made from.
    if (packed.length >= data.length) await rm(path + suffix, { force: true });
    else {
      await writeFile(path + suffix, packed);
      made[name] = packed.length;
      if (name === ENCODINGS[0].name) saved = data.length - packed.length;
    }
  }
  return { made, saved };
}

export async function compressBuild(out) {
  const entries = await readdir(out, { recursive: true, withFileTypes: true });
  const files = entries
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name))
    .filter((path) => isCompressible(path) && !isCompressedCopy(path))
    .filter((path) => ![COPIES_FILE, SECURITY_HEADERS_FILE].includes(relative(out, path)));
  // zlib works on libuv's thread pool, so the files compress side by side.
  const results = await Promise.all(files.map(compressFile));
  const copies = Object.fromEntries(
    files
      .map((path, index) => [relative(out, path).split(sep).join('/'), results[index].made])
      .filter(([, made]) => Object.keys(made).length > 1),
  );
  await writeFile(join(out, COPIES_FILE), `${JSON.stringify(copies)}\n`);
  const total = results.reduce((sum, { saved }) => sum + saved, 0);
  console.log(
    `Compressed ${files.length} files; Brotli saves ${(total / 1024 / 1024).toFixed(1)} MB.`,
  );
}

if (import.meta.url === `file://${process.argv[1]}`) {
  await compressBuild(resolve(process.argv[2] ?? 'dist'));
}
