import type { Server } from 'node:http';

import { test as base } from '../fixtures';

import { startFeedbackServer, type FeedbackServer } from './feedback-server';
import { KEYED_APP_PORT, KEYED_BUILD_FOLDER, FEEDBACK_PORT, POSTHOG_PORT } from './keyed-build';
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
  { keyedApp: Server }
>({
  keyedApp: [
    // Playwright reads a fixture's needs from its first parameter, which must be a pattern.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const serveWeb = (await import('../../scripts/serve-web.mjs' as string)) as ServeWeb;
      const server = await serveWeb.startServer({ root: KEYED_BUILD_FOLDER, port: KEYED_APP_PORT });
      await use(server);
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    },
    { scope: 'worker', auto: true },
  ],
  postHog: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startPostHogStandIn(POSTHOG_PORT);
      await use(server);
      await server.close();
    },
    { auto: true },
  ],
  feedbackServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startFeedbackServer(FEEDBACK_PORT);
      await use(server);
      await server.close();
    },
    { auto: true },
  ],
});

export { expect, openApp } from '../fixtures';
