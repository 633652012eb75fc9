/*
 * Checks that difficult text survives both ways: from the form to the server unchanged, and from
 * the server to the screen without being taken for markup. The first test fills the field to its
 * limit with mixed scripts and compares both the decoded text and the raw bytes. The second lets
 * the server reject a message with HTML in its error text.
 */
import { expect, keyedTest as test, openApp } from './support/reliability-fixtures';

/** Quotes, markup, escapes, right-to-left scripts, combining marks and emoji of several units. */
const PIECES = [
  '"double" \'single\' `back` «guillemets» „low“ ',
  'Привет, мир! 你好，世界 مرحبا بالعالم שלום עולם नमस्ते ',
  'é vs e\u0301, ß, İ, ǅ ',
  '🏋️‍♀️💪🏽🔥👨‍👩‍👧‍👦🇳🇴 ',
  '</script><b>bold</b> & &amp; \\ \\n \\u0000 {"json": [1]}\n',
];

/** Exactly `units` UTF-16 code units (the field's limit counts those), no pair split, no edge space. */
function hostileText(units: number): string {
  let text = '';
  for (let i = 0; text.length < units * 2; i++) text += PIECES[i % PIECES.length];
  // Array.from walks code points, so a surrogate pair stays one element. The leading x keeps the
  // first character from being a space.
  const codePoints = Array.from(`x${text}`);
  let result = '';
  for (const codePoint of codePoints) {
    // The last unit is kept free for the full stop. For 1000 units, if 998 are filled and the next
    // emoji needs two, 1000 > 999 stops the loop; padEnd adds one "!" to reach 999 and the stop
    // makes 1000.
    if (result.length + codePoint.length > units - 1) break;
    result += codePoint;
  }
  return result.padEnd(units - 1, '!') + '.';
}

test('a 1000-character message of every kind of text arrives byte for byte', async ({
  page,
  feedbackServer,
}) => {
  const text = hostileText(1000);
  // These two checks guard the test's own input: a wrong length, or an edge space that trimming
  // would remove, would make a later mismatch misleading.
  expect(text).toHaveLength(1000);
  expect(text.trim()).toBe(text);
  await openApp(page, '/settings/feedback');
  await page.getByTestId('feedback.content').fill(text);
  await expect(page.getByTestId('feedback.content')).toHaveValue(text);
  await expect(page.getByTestId('feedback.content.counter')).toContainText('1000');
  await page.getByTestId('feedback.send').click();
  await expect(page.getByTestId('feedback.snackBar')).toHaveText('Feedback sent. Thank you!');

  const [body] = feedbackServer.submissions();
  const sent = JSON.parse(body.toString('utf8')) as { content: string; email: string | null };
  expect(sent.content).toBe(text);
  // An email field left empty must arrive as null, not as an empty string.
  expect(sent.email).toBeNull();
  // Compact JSON in UTF-8: no escapes beyond those JSON needs, no re-encoding on the way.
  expect(body.equals(Buffer.from(JSON.stringify(sent), 'utf8'))).toBe(true);
  // Looks for the text's own bytes in the body; slice takes off the quotes that JSON.stringify
  // puts around it.
  expect(body.includes(Buffer.from(JSON.stringify(text).slice(1, -1), 'utf8'))).toBe(true);
});

test('an error text with markup from the server is shown as plain text', async ({
  page,
  feedbackServer,
}) => {
  const markup =
    '<img src="x" onerror="window.__injected = 1"><b>Rejected</b> & <script>window.__injected = 2</script>';
  feedbackServer.behaviour = {
    kind: 'answer',
    status: 400,
    type: 'application/json',
    body: JSON.stringify({ error: markup }),
  };
  await openApp(page, '/settings/feedback');
  await page.getByTestId('feedback.content').fill('The ring could show the round count.');
  await page.getByTestId('feedback.send').click();

  const snackBar = page.getByTestId('feedback.snackBar');
  await expect(snackBar).toHaveText(markup);
  // The text check alone is not enough: no element may have been made from the markup, and neither
  // of its two scripts may have set the window property.
  await expect(snackBar.locator('img, b, script')).toHaveCount(0);
  expect(await page.evaluate(() => (window as { __injected?: number }).__injected)).toBeUndefined();
  await expect(page.getByTestId('feedback.content')).toHaveValue(
    'The ring could show the round count.',
  );
});
