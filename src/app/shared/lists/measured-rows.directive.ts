import { DestroyRef, Directive, ElementRef, effect, forwardRef, inject, input } from '@angular/core';
import { VIRTUAL_SCROLL_STRATEGY } from '@angular/cdk/scrolling';

import { MeasuredRowsStrategy } from './measured-rows-strategy';

/** The key of a row, as the list's trackBy gives it. */
export type RowKey<T> = (index: number, row: T) => unknown;

/**
 * On a `cdk-virtual-scroll-viewport`: draws the rows near the screen, each measured as drawn (rows marked
 * `appMeasuredRow`). The viewport takes the focus of a row drawn away while focused, so it can hold it.
 */
@Directive({
  selector: 'cdk-virtual-scroll-viewport[appMeasuredRows]',
  host: { tabindex: '-1', class: 'measured-rows' },
  providers: [
    {
      provide: VIRTUAL_SCROLL_STRATEGY,
      useFactory: (rows: MeasuredRowsDirective<unknown>) => rows.strategy,
      deps: [forwardRef(() => MeasuredRowsDirective)],
    },
  ],
})
export class MeasuredRowsDirective<T> {
  readonly rows = input.required<readonly T[]>({ alias: 'appMeasuredRows' });
  readonly rowKey = input.required<RowKey<T>>();
  /** A row's height in px until the first row is measured. */
  readonly strategy = new MeasuredRowsStrategy(72);

  constructor() {
    effect(() => {
      const key = this.rowKey();
      this.strategy.setKeys(this.rows().map((row, index) => key(index, row)));
    });
  }
}

/** A row of a list under `appMeasuredRows`, with its key: measured while drawn. */
@Directive({ selector: '[appMeasuredRow]' })
export class MeasuredRowDirective {
  readonly key = input.required<unknown>({ alias: 'appMeasuredRow' });

  constructor() {
    const strategy = inject(MeasuredRowsDirective).strategy;
    const row = inject<ElementRef<Element>>(ElementRef).nativeElement;
    effect(() => strategy.observe(row, this.key()));
    inject(DestroyRef).onDestroy(() => strategy.forget(row));
  }
}
