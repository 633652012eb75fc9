import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';

import type { FastifyInstance, FastifyServerFactory } from 'fastify';

import { buildFeedbackApp } from './feedback-app';
import { FeedbackInbox } from './feedback-inbox';
import type { FeedbackSettings } from './feedback-settings';
import { RateLimiter } from './rate-limiter';

/** The endpoint with its own inbox and limits, from the settings. Opens the inbox file at once. */
export function createFeedbackApp(
  settings: FeedbackSettings,
  serverFactory?: FastifyServerFactory,
): FastifyInstance {
  const inbox = new FeedbackInbox(settings.databasePath);
  inbox.open();
  const app = buildFeedbackApp({
    inbox,
    limiter: new RateLimiter(settings),
    trustProxy: settings.trustProxy,
    serverFactory,
  });
  app.addHook('onClose', async () => inbox.close());
  return app;
}

export type RequestHandler = (request: IncomingMessage, response: ServerResponse) => void;

export interface FeedbackHandler {
  readonly handle: RequestHandler;
  close(): Promise<void>;
}

/** The endpoint as a plain request handler, for a server that serves other paths as well. */
export async function createFeedbackHandler(settings: FeedbackSettings): Promise<FeedbackHandler> {
  let handle: RequestHandler | undefined;
  // Fastify wants a server of its own; it never listens, the web server hands requests over.
  const app = createFeedbackApp(settings, (handler) => {
    handle = handler;
    return createServer();
  });
  await app.ready();
  if (!handle) throw new Error('Fastify gave no request handler');
  return { handle, close: () => app.close() };
}
