// Scripts put into the page before the app's own code. Each runs in the browser, so it may use
// only what it is given.

/** Stored preferences (JSON values, as the app's key-value store keeps them) seeded before load. */
export function seedStorage(values) {
  for (const [key, value] of Object.entries(values)) {
    window.localStorage.setItem(key, JSON.stringify(value));
  }
}

/**
 * Counts every timer the page schedules: which are still pending, and when each periodic timer
 * fires (the engines' ticks). `stacks` records where each timer was made, for finding a leak.
 */
export function timerCensus({ stacks = false } = {}) {
  const original = {
    setTimeout: window.setTimeout.bind(window),
    clearTimeout: window.clearTimeout.bind(window),
    setInterval: window.setInterval.bind(window),
    clearInterval: window.clearInterval.bind(window),
  };
  const pending = new Map();
  // Periodic timers: every live one, and the latest cleared ones (bounded, so that counting
  // them does not itself grow the heap).
  const intervals = [];
  const KEPT_CLEARED = 20;
  const note = (id, kind, delay) =>
    pending.set(id, {
      kind,
      delay: Number(delay) || 0,
      at: performance.now(),
      stack: stacks ? new Error().stack.split('\n').slice(3, 9).join('\n') : undefined,
    });
  window.setTimeout = function (callback, delay, ...rest) {
    if (typeof callback !== 'function') return original.setTimeout(callback, delay, ...rest);
    const id = original.setTimeout(
      (...args) => {
        pending.delete(id);
        callback(...args);
      },
      delay,
      ...rest,
    );
    note(id, 'timeout', delay);
    return id;
  };
  window.setInterval = function (callback, delay, ...rest) {
    if (typeof callback !== 'function') return original.setInterval(callback, delay, ...rest);
    const record = { delay: Number(delay) || 0, createdAt: performance.now(), firings: 0 };
    const id = original.setInterval(
      (...args) => {
        record.firings += 1;
        record.lastAt = performance.now();
        callback(...args);
      },
      delay,
      ...rest,
    );
    record.id = id;
    intervals.push(record);
    note(id, 'interval', delay);
    return id;
  };
  const clear = (id) => {
    const entry = pending.get(id);
    pending.delete(id);
    if (entry?.kind !== 'interval') return;
    const record = intervals.find((r) => r.id === id && r.clearedAt === undefined);
    if (record) record.clearedAt = performance.now();
    const cleared = intervals.filter((r) => r.clearedAt !== undefined);
    if (cleared.length > KEPT_CLEARED) intervals.splice(intervals.indexOf(cleared[0]), 1);
  };
  window.clearTimeout = (id) => {
    clear(id);
    original.clearTimeout(id);
  };
  window.clearInterval = (id) => {
    clear(id);
    original.clearInterval(id);
  };
  window.__benchTimers = {
    original,
    intervals,
    /** Timers still scheduled: every live interval, and timeouts not yet fired. */
    pending: () => [...pending.values()],
  };
}

/**
 * Stands in for the React DevTools hook: React tells it of every commit, and it notes which
 * components rendered in that commit (the test build keeps their names).
 */
export function reactCommitProbe() {
  const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
  const PERFORMED_WORK = 1;
  const nameOf = (fiber) => {
    const type = fiber.type;
    if (fiber.tag === 11) return type.displayName ?? type.render?.displayName ?? type.render?.name;
    if (fiber.tag === 14) return type.displayName ?? type.type?.displayName ?? type.type?.name;
    return type?.displayName ?? type?.name;
  };
  // A fiber rendered when it is new or did work; a child list React kept as it was is skipped.
  const collect = (fiber, names) => {
    const previous = fiber.alternate;
    if (COMPONENT_TAGS.has(fiber.tag) && (previous === null || fiber.flags & PERFORMED_WORK)) {
      names.push(nameOf(fiber) || 'Anonymous');
    }
    if (previous !== null && fiber.child === previous.child) return;
    for (let child = fiber.child; child !== null; child = child.sibling) collect(child, names);
  };
  const probe = { recording: false, commits: [] };
  window.__benchCommits = probe;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject(renderer) {
      const id = this.renderers.size + 1;
      this.renderers.set(id, renderer);
      return id;
    },
    onCommitFiberRoot(_id, root) {
      if (!probe.recording) return;
      const names = [];
      collect(root.current, names);
      probe.commits.push({ at: performance.now(), names });
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
}

/**
 * Notes, under `window.__benchClickable[name]`, the first animation frame in which one of the
 * elements that these CSS selectors find is on screen and would receive a click at its centre:
 * when (milliseconds since navigation began) and which selector found it.
 */
export function clickableProbe({ name, selectors }) {
  const found = (window.__benchClickable ??= {});
  const takesClick = (element) => {
    const box = element.getBoundingClientRect();
    const hit =
      box.width > 0 &&
      box.height > 0 &&
      document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return Boolean(hit) && (hit === element || element.contains(hit));
  };
  const check = () => {
    for (const selector of selectors) {
      const element = document.querySelector(selector);
      if (element && takesClick(element)) {
        found[name] = { at: performance.now(), by: selector };
        return;
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/**
 * Notes the first animation frame in which every element with one of these test IDs is in the
 * page with a size, in milliseconds since navigation began: the app's own or the page's copy of
 * its first screen, drawn before the app's script has run.
 */
export function shownProbe(testIds) {
  const check = () => {
    const shown = testIds.every((id) => {
      const selector = `[data-testid="${id}"], #first-screen-view [data-first-screen="${id}"]`;
      const box = document.querySelector(selector)?.getBoundingClientRect();
      return box !== undefined && box.width > 0 && box.height > 0;
    });
    if (shown) window.__benchShownAt = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}
