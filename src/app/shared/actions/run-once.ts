import { Signal, signal } from '@angular/core';

/** An action a button starts: `running` disables the button, `run` does nothing while it runs. */
export interface RunOnceAction<A extends unknown[]> {
  readonly running: Signal<boolean>;
  run(...args: A): Promise<void>;
}

/**
 * One request per tap: a second tap (a double tap, a tap after the spinner went) while the action runs
 * is ignored, and the button bound to `running` stays disabled until the action has ended, however it ends.
 */
export function runOnce<A extends unknown[]>(action: (...args: A) => unknown): RunOnceAction<A> {
  const running = signal(false);
  return {
    running: running.asReadonly(),
    async run(...args: A): Promise<void> {
      if (running()) return;
      running.set(true);
      try {
        await action(...args);
      } finally {
        running.set(false);
      }
    },
  };
}
