// Taken before any test installs fake clocks, so waiting lets real work (the platform's crypto) go on.
const realSetTimeout = globalThis.setTimeout.bind(globalThis);
const realClearTimeout = globalThis.clearTimeout.bind(globalThis);

// Long enough for a first import of lazy code on a loaded machine; a test that passes never waits it out.
const SETTLE_LATEST_MS = 10_000;

const nextTask = () => new Promise<void>((resolve) => realSetTimeout(resolve, 0));

/**
 * Waits for what a test started: the promise a page method returned, or a condition, retried after
 * each real task until it neither throws nor gives `false` (its value is returned, so
 * `await waitFor(() => backend.expectOne(url))` gives the request). Fails after `timeoutMs` with the
 * condition's last failure. Never counts turns: work outside them (the encrypted store) is waited for too.
 */
export async function waitFor<T>(what: PromiseLike<T> | (() => T | PromiseLike<T>), timeoutMs = SETTLE_LATEST_MS): Promise<T> {
  let late = false;
  let giveUp!: (error: Error) => void;
  const expired = new Promise<never>((_, reject) => (giveUp = reject));
  const timer = realSetTimeout(() => {
    late = true;
    giveUp(new Error(`Not settled within ${timeoutMs} ms`));
  }, timeoutMs);
  expired.catch(() => undefined);
  try {
    return typeof what === 'function' ? await retry(what, () => late) : await Promise.race([what, expired]);
  } finally {
    realClearTimeout(timer);
  }
}

async function retry<T>(condition: () => T | PromiseLike<T>, late: () => boolean): Promise<T> {
  for (;;) {
    let failure: unknown;
    try {
      const value = await condition();
      if (value !== false) return value;
      failure = new Error('Condition still false');
    } catch (error) {
      failure = error;
    }
    if (late()) throw failure;
    await nextTask();
  }
}

/**
 * The promise that the next run of a page or service method returns, however it is started (a tap, a key, a button's handler):
 * `const done = nextRun(t.page, 'submit'); button.click(); await waitFor(done);`
 */
export function nextRun<T extends object>(page: T, method: keyof T & string): Promise<unknown> {
  const target = page as unknown as Record<string, (...args: unknown[]) => unknown>;
  const original = target[method];
  return new Promise((resolve) => {
    target[method] = function (this: unknown, ...args: unknown[]) {
      target[method] = original;
      const result = original.apply(this, args);
      resolve(result);
      return result;
    };
  });
}
