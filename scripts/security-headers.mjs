// The headers every answer of ours carries: pages, files, errors and the feedback endpoint alike.
// The fixed ones are in response-headers.json, shared with the endpoint's server: the three
// cross-origin isolation headers that the browser's SQLite engine needs to share memory with its
// worker, and a Permissions-Policy that turns off what the app never asks for (the screen wake
// lock, autoplay and full screen stay on, as a running timer uses them). The page's
// Content-Security-Policy depends on the build (the hashes of its inline scripts, the analytics
// host and feedback endpoint it was made for): the build writes it into SECURITY_HEADERS_FILE,
// which a host serving the export can copy.
import { createHash } from 'node:crypto';
import { readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { SECURITY_HEADERS_FILE } from './web-build-files.mjs';

const FIXED_HEADERS = createRequire(import.meta.url)('./response-headers.json');

/**
 * The policy for a build whose page has inline scripts hashed `scriptHashes` and talks to
 * `connectSources` besides its own origin. Styles may be inline: react-native-web writes its
 * styles into the page at run time, and the first screen's copy carries them too. Workers may
 * come from blob: addresses: in a cross-origin isolated page Expo starts the SQLite worker from a
 * blob that loads the worker's script from the origin (which script-src still limits).
 */
function contentSecurityPolicy({ scriptHashes = [], connectSources = [] } = {}) {
  const directives = {
    'default-src': ["'self'"],
    'script-src': ["'self'", "'wasm-unsafe-eval'", ...scriptHashes.map((hash) => `'${hash}'`)],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:'],
    'font-src': ["'self'", 'data:'],
    'media-src': ["'self'", 'data:', 'blob:'],
    'connect-src': ["'self'", ...connectSources],
    'worker-src': ["'self'", 'blob:'],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
    'form-action': ["'none'"],
    'frame-ancestors': ["'none'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

/** The headers of an answer under `policy`. */
export function securityHeaders(policy = contentSecurityPolicy()) {
  return { ...FIXED_HEADERS, 'Content-Security-Policy': policy };
}

/** The CSP source of each `<script>` of `html` without a `src`: the browser runs only these. */
function inlineScriptHashes(html) {
  const hashes = [];
  for (const [, attributes, body] of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (/\bsrc\s*=/i.test(attributes)) continue;
    hashes.push(`sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}`);
  }
  return hashes;
}

function addressOf(name, address) {
  try {
    return new URL(address);
  } catch {
    throw new Error(`${name} is not an address: "${address}"`);
  }
}

/**
 * Where a build made with `env` sends requests besides its own origin: the analytics host when
 * it has a key (the host's default as in src/core/config/build-settings.ts), and the feedback
 * endpoint.
 */
function connectSourcesOf(env) {
  const sources = [];
  if (env.EXPO_PUBLIC_ANALYTICS_KEY) {
    const host = env.EXPO_PUBLIC_ANALYTICS_HOST ?? 'https://eu.i.posthog.com';
    sources.push(addressOf('EXPO_PUBLIC_ANALYTICS_HOST', host).origin);
  }
  if (env.EXPO_PUBLIC_FEEDBACK_ENDPOINT) {
    const endpoint = addressOf('EXPO_PUBLIC_FEEDBACK_ENDPOINT', env.EXPO_PUBLIC_FEEDBACK_ENDPOINT);
    sources.push(`${endpoint.origin}${endpoint.pathname}`);
  }
  return sources;
}

/** Writes the headers for the export in `out`, whose settings are those of `env`. */
export async function writeSecurityHeaders(out, env = process.env) {
  const page = await readFile(join(out, 'index.html'), 'utf8');
  const policy = contentSecurityPolicy({
    scriptHashes: inlineScriptHashes(page),
    connectSources: connectSourcesOf(env),
  });
  await writeFile(
    join(out, SECURITY_HEADERS_FILE),
    `${JSON.stringify(securityHeaders(policy), null, 2)}\n`,
  );
  return policy;
}
