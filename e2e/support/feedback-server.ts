import { CORS_HEADERS, startLocalServer, type LocalServer } from './local-server';

/** How the feedback endpoint answers the next submissions. */
export type FeedbackBehaviour =
  | { readonly kind: 'accept' }
  | { readonly kind: 'hang' }
  | { readonly kind: 'reset' }
  | { readonly kind: 'redirect'; readonly status: number; readonly location: string }
  | {
      readonly kind: 'answer';
      readonly status: number;
      readonly type: string;
      readonly body: string;
    };

const FEEDBACK_PATH = '/api/v1/feedback';

export interface FeedbackServer extends LocalServer {
  behaviour: FeedbackBehaviour;
  /** The raw bodies of the POSTs to the endpoint, in arrival order. */
  submissions(): Buffer[];
}

/**
 * A feedback endpoint that accepts, hangs, drops the connection, sends the request elsewhere or
 * answers what it is told.
 */
export async function startFeedbackServer(port: number): Promise<FeedbackServer> {
  let behaviour: FeedbackBehaviour = { kind: 'accept' };
  const server = await startLocalServer(port, (_request, response, socket) => {
    switch (behaviour.kind) {
      case 'accept':
        response.writeHead(201, { 'Content-Type': 'application/json', ...CORS_HEADERS });
        response.end('{"ok":true}');
        return;
      case 'hang':
        // Never answers; the connection stays open until the server closes.
        return;
      case 'reset':
        socket.resetAndDestroy();
        return;
      case 'redirect':
        response.writeHead(behaviour.status, { Location: behaviour.location, ...CORS_HEADERS });
        response.end();
        return;
      case 'answer':
        response.writeHead(behaviour.status, { 'Content-Type': behaviour.type, ...CORS_HEADERS });
        response.end(behaviour.body);
    }
  });
  return {
    ...server,
    get behaviour() {
      return behaviour;
    },
    set behaviour(next) {
      behaviour = next;
    },
    submissions: () =>
      server.received
        .filter((request) => request.method === 'POST' && request.path === FEEDBACK_PATH)
        .map((request) => request.body),
  };
}
