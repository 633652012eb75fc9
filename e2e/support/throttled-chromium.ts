import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';

import { CHROMIUM_ARGS, findChromium } from '../../scripts/find-chromium';

/**
 * A Chromium that throttles a hidden page as a user's browser does. Playwright launches its
 * browsers with the switches that turn background throttling off, and every page it attaches to
 * keeps focus emulation on, which holds the page visible; so this one is launched by hand, and the
 * page is hidden (its window minimised) over a plain DevTools connection (the browser's debugging
 * pipe) while Playwright is detached.
 */
export class ThrottledChromium {
  private _devTools: DevToolsConnection | undefined;

  private constructor(
    private readonly _process: ChildProcess,
    private readonly _profile: string,
    /** The browser's DevTools address, for `chromium.connectOverCDP`. */
    readonly endpoint: string,
  ) {}

  static async launch(): Promise<ThrottledChromium> {
    const profile = mkdtempSync(join(tmpdir(), 'throttled-chromium-'));
    const child = spawn(
      findChromium() ?? 'chromium',
      [
        ...CHROMIUM_ARGS,
        '--headless=new',
        '--no-sandbox',
        '--autoplay-policy=no-user-gesture-required',
        '--remote-debugging-port=0',
        '--remote-debugging-pipe',
        `--user-data-dir=${profile}`,
        '--window-size=412,915',
        'about:blank',
      ],
      // In a group of its own: the chromium on PATH may be a script that starts the browser.
      // The debugging pipe is the browser's descriptors 3 (what it reads) and 4 (what it writes).
      { stdio: ['ignore', 'ignore', 'pipe', 'pipe', 'pipe'], detached: true },
    );
    const endpoint = await new Promise<string>((resolve, reject) => {
      let said = '';
      child.stderr!.on('data', (chunk: Buffer) => {
        said += chunk.toString();
        const found = /DevTools listening on (ws:\S+)/.exec(said);
        if (found) resolve(found[1]);
      });
      child.on('exit', (code) => reject(new Error(`Chromium ended (${code}): ${said}`)));
    });
    return new ThrottledChromium(child, profile, endpoint);
  }

  /** The plain DevTools connection to the browser, with no page attached. */
  devTools(): DevToolsConnection {
    this._devTools ??= new DevToolsConnection(
      this._process.stdio[3] as Writable,
      this._process.stdio[4] as Readable,
    );
    return this._devTools;
  }

  async close(): Promise<void> {
    if (this._process.exitCode === null) {
      const ended = new Promise((resolve) => this._process.once('exit', resolve));
      process.kill(-this._process.pid!);
      await ended;
    }
    rmSync(this._profile, { recursive: true, force: true, maxRetries: 5 });
  }
}

type Reply = { result?: Record<string, unknown>; error?: { message: string } };

/**
 * A minimal DevTools client over the browser's debugging pipe (messages of JSON, each ended by a
 * NUL): commands to the browser, and expressions in one page.
 */
export class DevToolsConnection {
  private _lastId = 0;
  private readonly _waiting = new Map<number, (reply: Reply) => void>();
  private _unread = '';

  constructor(
    private readonly _toBrowser: Writable,
    fromBrowser: Readable,
  ) {
    fromBrowser.on('data', (chunk: Buffer) => {
      const messages = (this._unread + chunk.toString()).split('\0');
      this._unread = messages.pop()!;
      for (const text of messages) this._receive(JSON.parse(text) as Reply & { id?: number });
    });
  }

  async send(
    method: string,
    params: Record<string, unknown> = {},
    sessionId?: string,
  ): Promise<Record<string, unknown>> {
    const id = ++this._lastId;
    const reply = await new Promise<Reply>((resolve) => {
      this._waiting.set(id, resolve);
      this._toBrowser.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });
    if (reply.error) throw new Error(`${method}: ${reply.error.message}`);
    return reply.result ?? {};
  }

  /** The browser's one page, attached without focus emulation, and its window. */
  async firstPage(): Promise<{ sessionId: string; windowId: number }> {
    const { targetInfos } = (await this.send('Target.getTargets')) as {
      targetInfos: { targetId: string; type: string }[];
    };
    const { targetId } = targetInfos.find((target) => target.type === 'page')!;
    const { sessionId } = await this.send('Target.attachToTarget', { targetId, flatten: true });
    const { windowId } = await this.send('Browser.getWindowForTarget', { targetId });
    return { sessionId: sessionId as string, windowId: windowId as number };
  }

  /** A tap (mouse press and release) on the middle of the element `selector` names. */
  async tap(sessionId: string, selector: string): Promise<void> {
    const { x, y } = await this.evaluate<{ x: number; y: number }>(
      sessionId,
      `(() => {
        const box = document.querySelector(${JSON.stringify(selector)}).getBoundingClientRect();
        return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      })()`,
    );
    for (const type of ['mousePressed', 'mouseReleased']) {
      await this.send(
        'Input.dispatchMouseEvent',
        { type, x, y, button: 'left', clickCount: 1 },
        sessionId,
      );
    }
  }

  async setMinimised(windowId: number, minimised: boolean): Promise<void> {
    const windowState = minimised ? 'minimized' : 'normal';
    await this.send('Browser.setWindowBounds', { windowId, bounds: { windowState } });
  }

  /** The value of `expression` in the page of `sessionId` (awaited when it is a promise). */
  async evaluate<T>(sessionId: string, expression: string): Promise<T> {
    const { result } = (await this.send(
      'Runtime.evaluate',
      { expression, returnByValue: true, awaitPromise: true },
      sessionId,
    )) as { result: { value: T } };
    return result.value;
  }

  private _receive(message: Reply & { id?: number }): void {
    if (message.id === undefined) return;
    this._waiting.get(message.id)?.(message);
    this._waiting.delete(message.id);
  }
}
