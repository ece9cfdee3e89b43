import { formatCurrency } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, LOCALE_ID, OnInit, inject, input, output, signal } from '@angular/core';

import { prefersReducedMotion } from '../../core/utils/reduced-motion';

/** The whole run of a count-up. */
export const COUNT_UP_DURATION_MS = 3000;
/** A new value this often. */
export const COUNT_UP_STEP_MS = 60;

/**
 * Counts from 0 up to `end` in even steps, then reports its end once. While the phone asks for reduced
 * motion it shows `end` at once, and reports its end right after.
 */
@Component({
  selector: 'app-count-up',
  template: `{{ text() }}`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CountUpComponent implements OnInit {
  private readonly locale = inject(LOCALE_ID);

  readonly end = input.required<number>();
  readonly duration = input(COUNT_UP_DURATION_MS);
  readonly step = input(COUNT_UP_STEP_MS);
  /** Writes each value; a euro amount with two decimals in the app's locale unless given. */
  readonly format = input<(value: number) => string>();

  readonly ended = output<void>();

  protected readonly text = signal('');

  private timer?: ReturnType<typeof setInterval>;

  constructor() {
    // Either timer: both kinds share their ids.
    inject(DestroyRef).onDestroy(() => clearInterval(this.timer));
  }

  ngOnInit(): void {
    if (prefersReducedMotion()) {
      this.show(this.end());
      this.timer = setTimeout(() => this.ended.emit());
      return;
    }
    const steps = Math.max(1, Math.round(this.duration() / this.step()));
    let done = 0;
    this.show(0);
    this.timer = setInterval(() => {
      done++;
      this.show((this.end() * done) / steps);
      if (done < steps) return;
      clearInterval(this.timer);
      this.show(this.end());
      this.ended.emit();
    }, this.step());
  }

  private show(value: number): void {
    const format = this.format();
    this.text.set(format ? format(value) : formatCurrency(value, this.locale, '€', 'EUR', '1.2-2'));
  }
}
