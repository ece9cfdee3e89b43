import { afterPaint } from './after-paint';

/**
 * Runs `work` once the frame under way is painted and the browser is next idle, at the latest
 * `latestMs` after that paint: a tap or a frame waiting goes first. Without idle callbacks (some web
 * views, tests) it runs right after the paint. Returns a function that cancels it.
 */
export function whenIdle(work: () => void, latestMs: number): () => void {
  let cancelIdle: (() => void) | undefined;
  const cancelPaint = afterPaint(() => {
    if (typeof requestIdleCallback !== 'function') {
      work();
      return;
    }
    const id = requestIdleCallback(() => work(), { timeout: latestMs });
    cancelIdle = () => cancelIdleCallback(id);
  });
  return () => {
    cancelPaint();
    cancelIdle?.();
  };
}
