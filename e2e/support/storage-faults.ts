import type { BrowserContext, Page } from '@playwright/test';

/**
 * Puts raw values into localStorage before the app's first start, as an older or damaged copy of
 * the app might have left them. Values the app stores itself later are not overwritten.
 */
export async function seedStoredValues(
  context: BrowserContext,
  rawValues: Readonly<Record<string, string>>,
): Promise<void> {
  await context.addInitScript((values) => {
    for (const [key, raw] of Object.entries(values)) {
      if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, raw);
    }
  }, rawValues);
}

/** Makes every localStorage write fail as a full disk does, once `setStorageFull` says so. */
export async function installStorageQuota(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const setItem = Storage.prototype.setItem;
    const flags = window as unknown as { __storageFull?: boolean };
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      if (flags.__storageFull) {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      setItem.call(this, key, value);
    };
  });
}

export async function setStorageFull(page: Page, full: boolean): Promise<void> {
  await page.evaluate((value) => {
    (window as unknown as { __storageFull?: boolean }).__storageFull = value;
  }, full);
}

/**
 * The first lines of the database worker: the origin's private file system refuses its first
 * `refusals` asks.
 */
const denyPrivateFileSystem = (refusals: number) => `{
  const getDirectory = navigator.storage.getDirectory.bind(navigator.storage);
  let refusals = ${refusals};
  navigator.storage.getDirectory = () =>
    refusals-- > 0
      ? Promise.reject(new DOMException('The request is not allowed by the user agent.', 'SecurityError'))
      : getDirectory();
}
`;

/**
 * Denies the database worker the storage that SQLite keeps its file in, as a browser in a private
 * window or with site data blocked does; with `refusals`, only that many times, as when the
 * storage is busy for a moment. Needs the service worker blocked, which would otherwise serve the
 * worker's script from its cache.
 */
export async function blockDatabaseStorage(page: Page, refusals = Infinity): Promise<void> {
  await page.route('**/_expo/static/js/web/worker-*.js', async (route) => {
    const response = await route.fetch();
    await route.fulfill({
      response,
      body: denyPrivateFileSystem(refusals) + (await response.text()),
    });
  });
}
