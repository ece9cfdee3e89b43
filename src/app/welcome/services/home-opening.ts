import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';

import { prefersReducedMotion } from '../../core/utils/reduced-motion';

/** Between the last slide and the first tick of the opening, and between ticks. */
export const TIMELINE_TICK_MS = 1000;

type Ticks = readonly [boolean, boolean, boolean];

/**
 * The first visit's opening: after the slideshow's last picture, three ticks a second apart (logo in, logo
 * out, page in); at once when skipped or while the phone asks for reduced motion. Provided by the home
 * page, whose life its timers share.
 */
@Injectable()
export class HomeOpening {
  private readonly ticks = signal<Ticks>([false, false, false]);
  private readonly logoShown = signal(true);
  private readonly salutationShown = signal(false);
  private readonly timers: Array<ReturnType<typeof setTimeout>> = [];
  private started = false;

  /** The opening plays on this visit. */
  private readonly plays = signal(false);

  readonly timeLineTick = this.ticks.asReadonly();
  readonly showLogo = this.logoShown.asReadonly();
  readonly showSalutation = this.salutationShown.asReadonly();
  /** The greeting and the notices: at the end of the opening, or at once on later visits. */
  readonly showHeader = computed(() => !this.plays() || (this.ticks()[2] && this.salutationShown()));
  /** The rankings shortcut and the cards. */
  readonly showContent = computed(() => !this.plays() || this.ticks()[2]);
  readonly showLogoImage = computed(() => this.plays() && (this.ticks()[0] || this.ticks()[1]));

  constructor() {
    inject(DestroyRef).onDestroy(() => this.clearTimers());
  }

  /** A first visit plays the opening; with reduced motion its first picture stays and the page shows at once. */
  begin(firstTime: boolean): void {
    this.plays.set(firstTime);
    if (firstTime && prefersReducedMotion()) this.skip();
  }

  /** The slideshow shows picture `index` of `count`: the last one starts the ticks. */
  pictureShown(index: number, count: number): void {
    if (index !== count - 1 || this.started) return;
    if (prefersReducedMotion()) {
      this.skip();
      return;
    }
    this.started = true;
    this.tickAt(1, () => this.setTick(0));
    this.tickAt(2, () => {
      this.setTick(1);
      this.logoShown.set(false);
    });
    this.tickAt(3, () => {
      this.setTick(2);
      this.salutationShown.set(true);
    });
  }

  /** The opening ends at once: the greeting and the cards. */
  skip(): void {
    this.started = true;
    this.clearTimers();
    this.ticks.set([true, true, true]);
    this.logoShown.set(false);
    this.salutationShown.set(true);
  }

  private clearTimers(): void {
    this.timers.forEach((timer) => clearTimeout(timer));
  }

  private setTick(index: 0 | 1 | 2): void {
    this.ticks.update((ticks) => ticks.map((tick, i) => tick || i === index) as unknown as Ticks);
  }

  private tickAt(seconds: number, step: () => void): void {
    this.timers.push(setTimeout(step, seconds * TIMELINE_TICK_MS));
  }
}
