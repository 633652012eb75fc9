import { CORS_HEADERS, startLocalServer, type LocalServer } from './local-server';

/** Long enough for the analytics client's next timed send. */
export const FLUSH_INTERVAL_MS = 11_000;

/** One captured event as the analytics host received it. */
export interface ReceivedEvent {
  readonly event: string;
  readonly distinctId: string | undefined;
  readonly properties: Readonly<Record<string, unknown>>;
}

export interface PostHogStandIn extends LocalServer {
  /** Every event of every batch received so far, in arrival order. */
  events(): ReceivedEvent[];
}

interface BatchBody {
  batch?: { event: string; distinct_id?: string; properties?: Record<string, unknown> }[];
}

const ANSWERS: Readonly<Record<string, unknown>> = {
  '/batch/': { status: 1 },
  '/flags/': {
    featureFlags: {},
    featureFlagPayloads: {},
    flags: {},
    errorsWhileComputingFlags: false,
  },
};

/** A local analytics host: it answers what the PostHog client asks and keeps what it was sent. */
export async function startPostHogStandIn(port: number): Promise<PostHogStandIn> {
  const server = await startLocalServer(port, (request, response) => {
    const path = request.path.split('?')[0];
    response.writeHead(200, { 'Content-Type': 'application/json', ...CORS_HEADERS });
    response.end(JSON.stringify(ANSWERS[path] ?? {}));
  });
  return {
    ...server,
    events: () =>
      server.received
        .filter((request) => request.method === 'POST' && request.path.startsWith('/batch/'))
        .flatMap((request) => (JSON.parse(request.body.toString('utf8')) as BatchBody).batch ?? [])
        .map((entry) => ({
          event: entry.event,
          distinctId: entry.distinct_id,
          properties: entry.properties ?? {},
        })),
  };
}
