import { afterPaint } from './after-paint';

/**
 * Runs `work` once the frame under way is painted (or, with `afterMs`, once that long has passed) and
 * the browser is next idle, at the latest `latestMs` after that: a tap or a frame waiting goes first.
 * Without idle callbacks (some web views, tests) it runs right after the paint or the wait. Returns a
 * function that cancels it.
 */
export function whenIdle(work: () => void, latestMs: number, afterMs?: number): () => void {
  let cancelIdle: (() => void) | undefined;
  const askIdle = () => {
    if (typeof requestIdleCallback !== 'function') {
      work();
      return;
    }
    const id = requestIdleCallback(() => work(), { timeout: latestMs });
    cancelIdle = () => cancelIdleCallback(id);
  };
  const cancelWait = afterMs === undefined ? afterPaint(askIdle) : waitFor(askIdle, afterMs);
  return () => {
    cancelWait();
    cancelIdle?.();
  };
}

function waitFor(then: () => void, ms: number): () => void {
  const timer = setTimeout(then, ms);
  return () => clearTimeout(timer);
}
