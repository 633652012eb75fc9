import type { ChildProcess } from 'node:child_process';
import { connect, type Socket } from 'node:net';
import { join, resolve } from 'node:path';

import type { ServerLimits } from '../server/response-policy';

import { spawnNode, type CommandOptions } from './feedback-server-harness';

const SERVE_WEB = join(resolve(__dirname, '..'), 'scripts', 'serve-web.mjs');

// The web server is an ES module that Jest cannot load: it runs in a Node of its own, which also
// shows whether a failure ends the process. Its `api` reads a request's whole body, then answers.
const DRIVER = `
const { startServer } = await import(process.env.SERVE_WEB);
const api = (request, response) => {
  request.resume();
  request.on('end', () => response.end('read'));
};
const server = await startServer({
  root: process.argv[1],
  port: 0,
  limits: JSON.parse(process.env.SERVE_LIMITS),
  api: process.env.SERVE_API ? api : undefined,
});
console.log('listening on ' + server.address().port);
`;

export interface RunningWebServer {
  readonly child: ChildProcess;
  readonly origin: string;
  readonly port: number;
  /** What the server wrote to standard error so far. */
  errors(): string;
  stop(): Promise<void>;
}

export interface WebServerOptions extends CommandOptions {
  readonly limits?: Partial<ServerLimits>;
  /** Answers /api/ paths by reading the body, as the feedback endpoint does. */
  readonly api?: boolean;
}

/** Serves `root` with scripts/serve-web.mjs on a free port of 127.0.0.1. */
export function startWebServer(
  root: string,
  options: WebServerOptions = {},
): Promise<RunningWebServer> {
  const child = spawnNode(['--input-type=module', '-e', DRIVER, root], {
    ...options,
    env: {
      SERVE_WEB,
      SERVE_LIMITS: JSON.stringify(options.limits ?? {}),
      ...(options.api ? { SERVE_API: '1' } : {}),
    },
  });
  let errors = '';
  child.stderr?.on('data', (chunk: Buffer) => (errors += chunk.toString()));
  return new Promise((resolveStart, rejectStart) => {
    child.stdout?.on('data', (chunk: Buffer) => {
      const port = Number(/listening on (\d+)/.exec(chunk.toString())?.[1]);
      if (!port) return;
      resolveStart({
        child,
        port,
        origin: `http://127.0.0.1:${port}`,
        errors: () => errors,
        stop: async () => {
          if (child.exitCode === null) child.kill('SIGKILL');
          await new Promise((done) =>
            child.exitCode === null ? child.once('exit', done) : done(null),
          );
        },
      });
    });
    child.once('exit', (code) =>
      rejectStart(new Error(`The web server ended (${code}): ${errors}`)),
    );
  });
}

/** A raw connection to 127.0.0.1:`port`, once it is open. */
export function openSocket(port: number): Promise<Socket> {
  return new Promise((resolveOpen, rejectOpen) => {
    const socket = connect(port, '127.0.0.1', () => resolveOpen(socket));
    socket.once('error', rejectOpen);
  });
}

/** Everything the server sends on `socket` until it closes it. */
export function readUntilClosed(socket: Socket): Promise<string> {
  return new Promise((resolveRead) => {
    let received = '';
    socket.on('data', (chunk: Buffer) => (received += chunk.toString()));
    socket.on('error', () => undefined);
    socket.on('close', () => resolveRead(received));
  });
}
