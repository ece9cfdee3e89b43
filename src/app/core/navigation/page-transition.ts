import { Injectable } from '@angular/core';

/**
 * Whether the outlet is moving from one page to another (told by the app's frame). During the move both
 * pages are on screen, and what sits on the bar at the bottom (a toast) would be set on the bar of the
 * page that is about to be hidden.
 */
@Injectable({ providedIn: 'root' })
export class PageTransition {
  private running?: { done: Promise<void>; end: () => void };

  /** A move has begun. */
  begin(): void {
    if (this.running) return;
    let end!: () => void;
    const done = new Promise<void>((resolve) => (end = resolve));
    this.running = { done, end };
  }

  /** The move has ended: the new page is the one shown. */
  end(): void {
    this.running?.end();
    this.running = undefined;
  }

  /** Resolves once no move is under way, at the latest after `latestMs`. */
  settled(latestMs: number): Promise<void> {
    if (!this.running) return Promise.resolve();
    let timer: ReturnType<typeof setTimeout> | undefined;
    return Promise.race([this.running.done, new Promise<void>((resolve) => (timer = setTimeout(resolve, latestMs)))]).finally(() =>
      clearTimeout(timer),
    );
  }
}
