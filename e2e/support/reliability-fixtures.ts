import type { Server } from 'node:http';

import { test as base } from '../fixtures';

import { startFeedbackServer, type FeedbackServer } from './feedback-server';
import { readKeyedBuild, type KeyedBuild } from './keyed-build';
import { startPostHogStandIn, type PostHogStandIn } from './posthog-stand-in';
import { RequestLog } from './request-recorder';

interface ServeWeb {
  startServer(options: { root: string; port: number }): Promise<Server>;
}

/** Tests of the default build: every request of the browser context is recorded. */
export const test = base.extend<{ requests: RequestLog }>({
  requests: async ({ context }, use) => {
    await use(new RequestLog(context));
  },
});

/**
 * Tests of the keyed build: it is served for the worker, and each test has a fresh analytics
 * stand-in and feedback server on the ports the build was made with.
 */
export const keyedTest = test.extend<
  { postHog: PostHogStandIn; feedbackServer: FeedbackServer },
  { keyedBuild: KeyedBuild; keyedApp: Server }
>({
  keyedBuild: [
    // Playwright reads a fixture's needs from its first parameter, which must be a pattern.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      await use(readKeyedBuild());
    },
    { scope: 'worker' },
  ],
  keyedApp: [
    async ({ keyedBuild }, use) => {
      const serveWeb = (await import('../../scripts/serve-web.mjs' as string)) as ServeWeb;
      const server = await serveWeb.startServer({
        root: keyedBuild.folder,
        port: keyedBuild.appPort,
      });
      await use(server);
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    },
    { scope: 'worker', auto: true },
  ],
  baseURL: async ({ keyedBuild }, use) => {
    await use(keyedBuild.appOrigin);
  },
  postHog: [
    async ({ keyedBuild }, use) => {
      const server = await startPostHogStandIn(keyedBuild.postHogPort);
      await use(server);
      await server.close();
    },
    { auto: true },
  ],
  feedbackServer: [
    async ({ keyedBuild }, use) => {
      const server = await startFeedbackServer(keyedBuild.feedbackPort);
      await use(server);
      await server.close();
    },
    { auto: true },
  ],
});

export { expect, openApp } from '../fixtures';
