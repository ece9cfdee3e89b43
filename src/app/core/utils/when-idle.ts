import { afterPaint } from './after-paint';

/** Without idle callbacks (WebKit, tests): the part of the frame after its paint that idle work may take. */
const FALLBACK_SLICE_MS = 10;

interface IdleTask {
  work: (deadline: IdleDeadline) => void;
  /** The performance clock's time at which the task runs even if the browser is not idle by then. */
  due: number;
}

/** The tasks waiting for idle time, oldest first. */
const queue: IdleTask[] = [];
let cancelTurn: (() => void) | undefined;

const now = () => performance.now();

/**
 * Runs `work` once the frame under way is painted (or, with `afterMs`, once that long has passed) and
 * the browser is next idle, at the latest `latestMs` after that: a tap or a frame waiting goes first.
 * Idle tasks run one after the other, oldest first, as many in one idle moment as its deadline allows;
 * a task queued by another waits for the next moment. Without idle callbacks an idle moment is the part
 * of a frame after its paint. `work` is told its deadline, timed out when it runs only because its time
 * is up. Returns a function that cancels it.
 */
export function whenIdle(work: (deadline: IdleDeadline) => void, latestMs: number, afterMs?: number): () => void {
  let task: IdleTask | undefined;
  const enqueue = () => {
    task = { work, due: now() + latestMs };
    queue.push(task);
    askTurn();
  };
  const cancelWait = afterMs === undefined ? afterPaint(enqueue) : waitFor(enqueue, afterMs);
  return () => {
    cancelWait();
    const at = task ? queue.indexOf(task) : -1;
    if (at < 0) return;
    queue.splice(at, 1);
    if (!queue.length) stopTurn();
  };
}

function stopTurn(): void {
  cancelTurn?.();
  cancelTurn = undefined;
}

/** Asks (again) for the next idle moment, due by the earliest task's time: one request for the whole queue. */
function askTurn(): void {
  stopTurn();
  if (!queue.length) return;
  if (typeof requestIdleCallback === 'function') {
    const timeout = Math.max(1, Math.ceil(Math.min(...queue.map((task) => task.due)) - now()));
    const id = requestIdleCallback((deadline) => serve(deadline.didTimeout, () => deadline.timeRemaining()), { timeout });
    cancelTurn = () => cancelIdleCallback(id);
    return;
  }
  cancelTurn = afterPaint(() => {
    const end = now() + FALLBACK_SLICE_MS;
    // A frame that only came once a task's time was up: the thread was busy all along.
    serve(
      queue.some((task) => task.due <= now()),
      () => Math.max(0, end - now()),
    );
  });
}

/**
 * One idle moment (or, `timedOut`, the earliest task's time up while the browser was busy): in a moment,
 * the oldest task and then the next ones while time is left; beyond that, and after a time-out, only the
 * tasks whose time is up, told so.
 */
function serve(timedOut: boolean, timeRemaining: () => number): void {
  cancelTurn = undefined;
  const turn = [...queue];
  // The browser's time-out is the earliest task's: that one is due even if the two clocks part a little.
  const dueBy = timedOut ? Math.max(now(), Math.min(...turn.map((task) => task.due))) : 0;
  let first = true;
  try {
    for (const task of turn) {
      const at = queue.indexOf(task);
      // Cancelled by a task before it.
      if (at < 0) continue;
      const free = !timedOut && (first || timeRemaining() > 0);
      if (!free && task.due > Math.max(dueBy, now())) continue;
      queue.splice(at, 1);
      first = false;
      task.work(free ? { didTimeout: false, timeRemaining } : { didTimeout: true, timeRemaining: () => 0 });
    }
  } finally {
    askTurn();
  }
}

function waitFor(then: () => void, ms: number): () => void {
  const timer = setTimeout(then, ms);
  return () => clearTimeout(timer);
}
