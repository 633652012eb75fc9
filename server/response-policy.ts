import fixedHeaders from '../scripts/response-headers.json';
import serverLimits from '../scripts/server-limits.json';

/** How long a client may take and how many may be connected at once (as the web server's). */
export type ServerLimits = Readonly<typeof serverLimits>;

export const SERVER_LIMITS: ServerLimits = serverLimits;

/**
 * The headers of every answer of the endpoint: the site's own (scripts/security-headers.mjs), a
 * policy that lets its JSON load, run or frame nothing, and no caching of an answer anywhere.
 */
export const API_HEADERS: Readonly<Record<string, string>> = {
  ...fixedHeaders,
  'Content-Security-Policy': "default-src 'none'; frame-ancestors 'none'; base-uri 'none'",
  'Cache-Control': 'no-store',
};
