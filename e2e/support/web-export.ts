import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';

/**
 * Exports the web app with the given build settings into `folder`, as `npm run build:web` does.
 * The bundler caches each file's transform with the build settings inlined, without telling
 * builds of other settings apart: each such build keeps a cache of its own in `cache`.
 */
export function exportWebBuild(
  folder: string,
  settings: Readonly<Record<string, string>>,
  cache: string,
): void {
  mkdirSync(cache, { recursive: true });
  const env = { ...process.env, ...settings, EXPO_OFFLINE: '1', TMPDIR: cache };
  const quiet = { env, stdio: 'pipe' } as const;
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', folder], quiet);
  execFileSync('node', ['scripts/finish-web-build.mjs', folder], quiet);
}
