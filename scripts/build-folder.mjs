// The web export as the server reads it: its files opened for reading (never one outside the
// folder, through a symlink or otherwise), the compressed copy that still matches a file, and the
// headers its build wrote. The folder may be rebuilt while it is served, so every file is opened
// before an answer starts and the build's own files are read again when they change.
import { constants } from 'node:fs';
import { open, readFile, realpath } from 'node:fs/promises';
import { join, normalize, relative, sep } from 'node:path';

import { securityHeaders } from './security-headers.mjs';
import {
  contentHash,
  COPIES_FILE,
  ENCODINGS,
  isCompressible,
  SECURITY_HEADERS_FILE,
} from './web-build-files.mjs';

/** Why opening a path found no file there; anything else is the server's own failure. */
const NOT_A_FILE = new Set(['ENOENT', 'ENOTDIR', 'ELOOP', 'ENAMETOOLONG', 'EISDIR']);

function isInside(folder, path) {
  return path === folder || path.startsWith(folder + sep);
}

/** What identifies one content of a file: a change to it changes one of these. */
function versionOf(info) {
  return `${info.dev}:${info.ino}:${info.size}:${info.mtimeMs}:${info.ctimeMs}`;
}

/**
 * One file opened for reading: `handle` stays open until the answer is sent, so a file removed
 * or replaced meanwhile is still sent whole, as it was.
 * @typedef {{ path: string, handle: import('node:fs/promises').FileHandle,
 *   info: import('node:fs').Stats }} OpenFile
 */

export class BuildFolder {
  /** @param {string} path the export's folder, absolute */
  constructor(path) {
    this.path = path;
    this._realPath = null;
    this._hashes = new Map();
    this._buildFiles = new Map();
  }

  /**
   * Opens the file at `relativePath` (a directory's index.html), or answers null when the
   * folder has no such file. Throws when there is one that cannot be read.
   * @returns {Promise<OpenFile | null>}
   */
  async open(relativePath) {
    if (relativePath.includes('\0')) return null;
    const candidate = normalize(join(this.path, relativePath));
    if (!isInside(this.path, candidate)) return null;
    const real = await this._real(candidate);
    if (real === null || !isInside(await this._root(), real)) return null;
    // Non-blocking, so that a FIFO put in the folder cannot hold a thread waiting for a writer.
    const handle = await this._tryOpen(real);
    if (!handle) return null;
    const info = await handle.stat();
    if (info.isFile()) return { path: real, handle, info };
    await handle.close();
    return info.isDirectory() ? this.open(join(relativePath, 'index.html')) : null;
  }

  /**
   * The build's compressed copy of `file` for one of the `accepted` encodings, opened, when it
   * was made from the file as it is now; null to send the file itself.
   * @returns {Promise<(OpenFile & { encoding: string }) | null>}
   */
  async compressedCopy(file, accepted) {
    const wanted = ENCODINGS.filter(({ name }) => accepted.has(name));
    if (wanted.length === 0 || !isCompressible(file.path)) return null;
    const copies = await this._buildFile(COPIES_FILE, {});
    const path = relative(await this._root(), file.path);
    const made = copies[path.split(sep).join('/')];
    if (!made || made.source !== (await this._contentHash(file))) return null;
    for (const { name, suffix } of wanted) {
      if (made[name] === undefined) continue;
      const copy = await this.open(path + suffix);
      if (copy?.info.size === made[name]) return { ...copy, encoding: name };
      await copy?.handle.close();
    }
    return null;
  }

  /** The security headers the build wrote for its page, or the strictest ones without it. */
  async headers() {
    return this._buildFile(SECURITY_HEADERS_FILE, securityHeaders());
  }

  async _root() {
    this._realPath ??= await realpath(this.path);
    return this._realPath;
  }

  async _real(path) {
    try {
      return await realpath(path);
    } catch (error) {
      if (NOT_A_FILE.has(error.code)) return null;
      throw error;
    }
  }

  async _tryOpen(path) {
    try {
      return await open(path, constants.O_RDONLY | constants.O_NONBLOCK);
    } catch (error) {
      if (NOT_A_FILE.has(error.code)) return null;
      throw error;
    }
  }

  /** The file's content hash, worked out once for each version of it. */
  async _contentHash(file) {
    const version = versionOf(file.info);
    const known = this._hashes.get(file.path);
    if (known?.version === version) return known.hash;
    const hash = contentHash(await file.handle.readFile());
    this._hashes.set(file.path, { version, hash });
    return hash;
  }

  /** One of the JSON files the build writes about itself, read again when it changes. */
  async _buildFile(name, fallback) {
    const file = await this.open(name);
    if (!file) return fallback;
    try {
      const version = versionOf(file.info);
      const known = this._buildFiles.get(name);
      if (known?.version === version) return known.value;
      const value = JSON.parse(await readFile(file.handle, 'utf8'));
      this._buildFiles.set(name, { version, value });
      return value;
    } catch (error) {
      // A file cut short by a build still writing it: served as if the build had not written it.
      if (error instanceof SyntaxError) return fallback;
      throw error;
    } finally {
      await file.handle.close();
    }
  }
}
