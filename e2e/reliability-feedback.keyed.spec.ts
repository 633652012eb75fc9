/*
 * Sends one feedback message again and again while the server fails in a different way each time,
 * and checks what the user sees. A table pairs each server behaviour with the message expected for
 * it, and one helper performs a send from the click until the snack bar has gone. The faults run
 * one after another in the same open form, so each send also proves that the failure before it
 * left the form usable, and the last send is accepted.
 */
import type { Page } from '@playwright/test';

import type { FeedbackBehaviour } from './support/feedback-server';
import { expect, keyedTest as test, openApp } from './support/reliability-fixtures';

/**
 * Shared by the time-out, the reset, the 500 and the redirect; the 429 has a message of its own.
 */
const GENERIC = 'Could not send feedback. Try again later.';

/** How long the app waits for an answer before it gives the request up. */
const REQUEST_TIME_OUT_MS = 30_000;

const MESSAGE = 'The rest between cycles could have its own sound.';

async function openFeedback(page: Page): Promise<void> {
  // Installed before the app opens, so that the request's time-out and the snack bar's timer both
  // run on the clock the test can move.
  await page.clock.install();
  await openApp(page, '/settings/feedback');
  await expect(page.getByTestId('feedback.send')).toBeEnabled();
}

/** Sends, sees the outcome's message, and waits until the snack bar has gone again. */
async function sendAndExpect(page: Page, message: string, whileSending?: () => Promise<void>) {
  const send = page.getByTestId('feedback.send');
  await send.click();
  // The sending state is checked just for a caller that holds the request open; with a quick
  // answer it could be over before the test looked.
  if (whileSending) {
    await expect(send).toBeDisabled();
    await expect(send).toHaveText(/Sending$/);
    await whileSending();
  }
  await expect(page.getByTestId('feedback.snackBar')).toHaveText(message);
  await expect(send).toBeEnabled();
  await expect(send).toHaveText(/Send Feedback$/);
  // The bar has to be gone before the next send, because several faults share one text and an old
  // message could pass for the new one. Each attempt, 100 ms apart, moves the page on by a second,
  // so the bar's time passes quickly.
  await expect
    .poll(
      async () => {
        await page.clock.fastForward(1_000);
        return page.getByTestId('feedback.snackBar').isVisible();
      },
      { intervals: [100] },
    )
    .toBe(false);
}

/** The server's faults; `elsewhere` is another host, which a redirect points to. */
const faults = (
  elsewhere: string,
): readonly { name: string; behaviour: FeedbackBehaviour; message: string }[] => [
  { name: 'hangs', behaviour: { kind: 'hang' }, message: GENERIC },
  { name: 'resets the connection', behaviour: { kind: 'reset' }, message: GENERIC },
  {
    name: 'answers 500 with an HTML page',
    behaviour: {
      kind: 'answer',
      status: 500,
      type: 'text/html',
      body: '<!doctype html><html><body><h1>Internal Server Error</h1></body></html>',
    },
    message: GENERIC,
  },
  {
    name: 'answers 429',
    behaviour: {
      kind: 'answer',
      status: 429,
      type: 'application/json',
      body: '{"error":"slow down"}',
    },
    message: 'Too many requests. Try again later.',
  },
  {
    name: 'redirects the message to another host',
    behaviour: { kind: 'redirect', status: 307, location: `${elsewhere}/api/v1/feedback` },
    message: GENERIC,
  },
];

test('every server fault shows its message, keeps the text, and a later send works', async ({
  page,
  feedbackServer,
  postHog,
  keyedBuild,
  problems,
}) => {
  // The analytics host doubles as the redirect's target, since it records whatever reaches it.
  const serverFaults = faults(postHog.origin);
  await openFeedback(page);
  await page.getByTestId('feedback.content').fill(MESSAGE);
  await page.getByTestId('feedback.email').fill('athlete@example.com');

  for (const { name, behaviour, message } of serverFaults) {
    await test.step(`the server ${name}`, async () => {
      feedbackServer.behaviour = behaviour;
      const waitForTimeOut =
        behaviour.kind === 'hang'
          ? async () => {
              // The clock may jump once the request has reached the server, so that the time-out
              // is what ends it. Any submission counts here, which works because the hang is the
              // first fault in the table; placed later, earlier submissions would satisfy this at
              // once.
              await expect.poll(() => feedbackServer.submissions().length).toBeGreaterThan(0);
              await page.clock.fastForward(REQUEST_TIME_OUT_MS);
            }
          : undefined;
      await sendAndExpect(page, message, waitForTimeOut);
      await expect(page.getByTestId('feedback.content')).toHaveValue(MESSAGE);
      await expect(page.getByTestId('feedback.email')).toHaveValue('athlete@example.com');
    });
  }

  feedbackServer.behaviour = { kind: 'accept' };
  await sendAndExpect(page, 'Feedback sent. Thank you!');
  await expect(page.getByTestId('feedback.content')).toHaveValue('');
  // The host that the redirect named heard nothing.
  expect(postHog.received).toEqual([]);
  // Chromium itself sends a request again once when a reused connection is reset under it.
  const submissions = feedbackServer.submissions();
  // Five faults and the accepted send make at least 6 submissions; a repeat by the browser can add
  // to that, so the count is a lower bound.
  expect(submissions.length).toBeGreaterThanOrEqual(serverFaults.length + 1);
  // The last submission belongs to the accepted send, and it must still carry the text typed
  // before the first fault.
  expect(JSON.parse(submissions.at(-1)!.toString('utf8'))).toMatchObject({
    content: MESSAGE,
    email: 'athlete@example.com',
  });
  // The browser reports each failed request on the console itself; the app adds nothing.
  const failedLoads = new RegExp(
    `^console error: Failed to load resource: .*\\(${keyedBuild.feedbackEndpoint}\\)$`,
  );
  // Load failures of the feedback endpoint are taken out; an error of another form stays in the
  // list and fails the test.
  expect(problems.errors.filter((error) => !failedLoads.test(error))).toEqual([]);
});
