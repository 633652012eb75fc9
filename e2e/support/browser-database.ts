import { expect, type BrowserContext, type Page } from '@playwright/test';

/** The app's history database file in the origin's private file system. */
export const DATABASE_FILE = 'tivaro.sqlite';

/** A page of the app's origin that runs no app: the server answers it with a plain 404. */
const INSPECTOR_PATH = '/database-inspector.txt';

/** The app's own SQLite worker script, as the app's bundle names it. */
async function databaseWorkerPath(page: Page): Promise<string> {
  const path = await page.evaluate(async () => {
    const html = await (await fetch('/')).text();
    const bundle = /href="(\/_expo\/static\/js\/web\/index-\w+\.js)"/.exec(html)?.[1];
    if (!bundle) return null;
    const code = await (await fetch(bundle)).text();
    return /\/_expo\/static\/js\/web\/worker-\w+\.js/.exec(code)?.[0] ?? null;
  });
  if (!path) throw new Error('The app bundle names no database worker');
  return path;
}

type Row = readonly unknown[];

/**
 * Reads and writes the app's database file from outside the app, through the app's own SQLite
 * worker in a page of the same origin. The file has one user at a time: the app's pages must be
 * closed or navigated away first (the inspector waits until their worker has let the file go).
 */
export class DatabaseInspector {
  private constructor(private readonly _page: Page) {}

  static async open(context: BrowserContext): Promise<DatabaseInspector> {
    const page = await context.newPage();
    await page.goto(INSPECTOR_PATH);
    // A service worker would have answered with the app itself, which may open the file.
    await expect(page.locator('body')).toHaveText('Not found');
    const workerPath = await databaseWorkerPath(page);
    await expect(async () => {
      const error = await page.evaluate(
        async ({ path, file }) => {
          type Reply = { id: number; result?: unknown; error?: unknown };
          const self = window as unknown as {
            __db?: { call(type: string, data: object): Promise<unknown> };
            __worker?: Worker;
          };
          self.__worker?.terminate();
          const worker = new Worker(path);
          self.__worker = worker;
          let nextId = 0;
          const call = (type: string, data: object) =>
            new Promise<unknown>((resolve, reject) => {
              const id = nextId++;
              const listener = (event: MessageEvent<Reply>) => {
                if (event.data.id !== id) return;
                worker.removeEventListener('message', listener);
                if (event.data.error) reject(new Error(String(event.data.error)));
                else resolve(event.data.result);
              };
              worker.addEventListener('message', listener);
              worker.postMessage({ type, id, data, isSync: false });
            });
          self.__db = { call };
          try {
            await call('open', { nativeDatabaseId: 1, databasePath: file, options: {} });
            return null;
          } catch (failure) {
            return String(failure);
          }
        },
        { path: workerPath, file: DATABASE_FILE },
      );
      expect(error, 'the app still holds the database file').toBeNull();
    }).toPass({ timeout: 10_000 });
    return new DatabaseInspector(page);
  }

  private _call(type: string, data: object): Promise<unknown> {
    return this._page.evaluate(
      ({ type: kind, data: payload }) =>
        (
          window as unknown as { __db: { call(type: string, data: object): Promise<unknown> } }
        ).__db.call(kind, { nativeDatabaseId: 1, ...payload }),
      { type, data },
    );
  }

  /** Runs one or more statements that return nothing. */
  async exec(sql: string): Promise<void> {
    await this._call('exec', { source: sql });
  }

  /** The rows of one statement, each as its column values. */
  async query(sql: string): Promise<Row[]> {
    const nativeStatementId = Math.floor(Math.random() * 1e9);
    await this._call('prepare', { nativeStatementId, source: sql });
    const rows = (await this._call('getAll', { nativeStatementId })) as Row[];
    await this._call('finalize', { nativeStatementId });
    return rows;
  }

  /** The whole file, as SQLite serializes it, in hex: equal texts mean unchanged files. */
  async fileContent(): Promise<string> {
    return this._page.evaluate(async () => {
      const db = (
        window as unknown as { __db: { call(type: string, data: object): Promise<unknown> } }
      ).__db;
      const bytes = (await db.call('serialize', {
        nativeDatabaseId: 1,
        schemaName: 'main',
      })) as Uint8Array;
      return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
    });
  }

  async integrityCheck(): Promise<string> {
    const rows = await this.query('PRAGMA integrity_check');
    return rows.map((row) => String(row[0])).join('\n');
  }

  async userVersion(): Promise<number> {
    const [[version]] = await this.query('PRAGMA user_version');
    return Number(version);
  }

  /** Lets the file go (the worker ends) and closes the inspector's page. */
  async close(): Promise<void> {
    await this._call('close', {});
    await this._page.evaluate(() =>
      (window as unknown as { __worker?: Worker }).__worker?.terminate(),
    );
    await this._page.close();
  }
}
