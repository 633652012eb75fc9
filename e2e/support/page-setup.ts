import type { Page } from '@playwright/test';

/** Puts `stored` in the page's local storage before the app reads it. */
export async function storeBeforeStart(page: Page, stored: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, stored);
}

/** Writes down what the page asks the device's speech engine to say; `spoken` reads it. */
export async function listenToSpeech(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const heard: string[] = [];
    (window as unknown as { __spoken: string[] }).__spoken = heard;
    window.speechSynthesis.speak = (utterance: SpeechSynthesisUtterance) => {
      heard.push(utterance.text);
    };
  });
}

export const spoken = (page: Page) =>
  page.evaluate(() => (window as unknown as { __spoken: string[] }).__spoken);
