import type { BrowserContext, ConsoleMessage, Page } from '@playwright/test';

declare global {
  interface Window {
    reportPolicyViolation?: (text: string) => void;
  }
}

/**
 * Every Content-Security-Policy violation of the page from now on, across reloads: the events
 * the page's documents fire, and the browser's own console notes, which also come from workers.
 */
export async function recordPolicyViolations(
  context: BrowserContext,
  page: Page,
): Promise<string[]> {
  const violations: string[] = [];
  await page.exposeBinding('reportPolicyViolation', (_source, text: string) => {
    violations.push(text);
  });
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const where = `${event.sourceFile}:${event.lineNumber}`;
      window.reportPolicyViolation?.(
        `${event.effectiveDirective} refused ${event.blockedURI} (${where})`,
      );
    });
  });
  const noteConsole = (message: ConsoleMessage) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
  };
  context.on('console', noteConsole);
  page.on('worker', (worker) => worker.on('console', noteConsole));
  return violations;
}
