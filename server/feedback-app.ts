import type { IncomingHttpHeaders } from 'node:http';

import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyServerFactory,
} from 'fastify';

import { ANSWER_TEXTS, BODY_LIMIT_BYTES, BODY_SCHEMA, problemWith } from './feedback-checks';
import { InboxUnavailableError, type FeedbackInbox } from './feedback-inbox';
import type { FeedbackMessage } from './feedback-message';
import type { RateLimiter } from './rate-limiter';
import { API_HEADERS, SERVER_LIMITS, type ServerLimits } from './response-policy';

export const FEEDBACK_PATH = '/api/v1/feedback';

export interface FeedbackAppOptions {
  readonly inbox: FeedbackInbox;
  readonly limiter: RateLimiter;
  readonly trustProxy: string | false;
  /** For serving beside the web app: the web server hands its requests over. */
  readonly serverFactory?: FastifyServerFactory;
  /** Where the few words about a failed write go; never anything the user wrote. */
  readonly logFailure?: (text: string) => void;
  /** For its own server; a web server that hands requests over applies its own. */
  readonly limits?: ServerLimits;
}

/** A request that is not UTF-8 could only be stored altered: it is refused instead. */
const UTF8 = new TextDecoder('utf-8', { fatal: true });

class BadRequestError extends Error {
  readonly statusCode = 400;
}

function _answer(reply: FastifyReply, status: number, error: string): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send({ error });
}

/** The status and text for a failure of Fastify's own steps (parsing, size, schema). */
function _requestFailure(error: FastifyError): [number, string] {
  if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') return [413, ANSWER_TEXTS.tooLarge];
  if (error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') return [415, ANSWER_TEXTS.notJson];
  return [400, ANSWER_TEXTS.invalid];
}

/**
 * Why the request's body cannot be read as it is sent, if it cannot: compressed, or in a
 * character set other than UTF-8 (which is what JSON is).
 */
function _unreadableBody(headers: IncomingHttpHeaders): boolean {
  const encoding = headers['content-encoding']?.trim().toLowerCase();
  if (encoding && encoding !== 'identity') return true;
  const charset = /;\s*charset\s*=\s*"?([^";\s]*)/i.exec(headers['content-type'] ?? '')?.[1];
  return charset !== undefined && !['utf-8', 'utf8'].includes(charset.toLowerCase());
}

function _isWellFormed(message: FeedbackMessage): boolean {
  return Object.values(message).every((value) => value === null || value.isWellFormed());
}

/** The feedback endpoint: validates, limits and stores; never redirects, never logs a message. */
export function buildFeedbackApp(options: FeedbackAppOptions): FastifyInstance {
  const { inbox, limiter, logFailure = (text) => console.error(text) } = options;
  const limits = options.limits ?? SERVER_LIMITS;
  const app = Fastify({
    logger: false,
    requestTimeout: limits.requestTimeoutMs,
    connectionTimeout: limits.idleTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    http: {
      headersTimeout: limits.headersTimeoutMs,
      // Node checks the request timeout only this often: it sets how late a slow request is cut.
      connectionsCheckingInterval: limits.timeoutCheckIntervalMs,
    },
    bodyLimit: BODY_LIMIT_BYTES,
    trustProxy: options.trustProxy,
    // Fastify's defaults would drop unknown members and turn numbers into texts, so that a
    // malformed body could pass as the app's own.
    ajv: { customOptions: { removeAdditional: false, coerceTypes: false, useDefaults: false } },
    ...(options.serverFactory ? { serverFactory: options.serverFactory } : {}),
  });

  if (!options.serverFactory) app.server.maxConnections = limits.maxConnections;

  app.addHook('onRequest', async (request, reply) => {
    reply.headers(API_HEADERS);
    if (_unreadableBody(request.headers)) return _answer(reply, 415, ANSWER_TEXTS.notPlainJson);
  });

  const parseJson = app.getDefaultJsonParser('error', 'error');
  // JSON alone: every other type (Fastify reads plain text too) is answered 415.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (request, body, done) => {
    let text: string;
    try {
      text = UTF8.decode(body as Buffer);
    } catch {
      done(new BadRequestError('not UTF-8'), undefined);
      return;
    }
    parseJson(request, text, done);
  });

  app.setErrorHandler((error: FastifyError, _request, reply) => {
    if (error instanceof InboxUnavailableError) {
      logFailure(`Feedback not stored: ${error.code}`);
      return _answer(reply, 503, ANSWER_TEXTS.unavailable);
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) return _answer(reply, ..._requestFailure(error));
    logFailure(`Feedback request failed: ${error.code ?? error.name}`);
    return _answer(reply, 500, ANSWER_TEXTS.unavailable);
  });

  app.setNotFoundHandler((_request, reply) => _answer(reply, 404, ANSWER_TEXTS.notFound));

  app.post<{ Body: FeedbackMessage }>(
    FEEDBACK_PATH,
    { schema: { body: BODY_SCHEMA } },
    async (request, reply) => {
      const message = request.body;
      if (!_isWellFormed(message)) return _answer(reply, 400, ANSWER_TEXTS.invalid);
      const problem = problemWith(message);
      if (problem) return _answer(reply, 400, problem);
      const keys = [`installation ${message.installationId}`, `address ${request.ip}`];
      const waitMs = limiter.retryAfterMs(keys);
      if (waitMs > 0) {
        reply.header('Retry-After', String(Math.ceil(waitMs / 1000)));
        return _answer(reply, 429, ANSWER_TEXTS.tooMany);
      }
      // Synchronous from the check to the count: no other request comes between them.
      inbox.store(message);
      limiter.record(keys);
      return reply.code(201).type('application/json; charset=utf-8').send({ ok: true });
    },
  );
  return app;
}
