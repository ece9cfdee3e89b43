import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

export interface AspectRatio {
  w: number;
  h: number;
}

/** Padding that makes a box as high as its width times h/w; "0px" until a ratio is known. */
export function ratioPadding(ratio: AspectRatio | null | undefined): string {
  if (!ratio) return '0px';
  return `0px 0px ${(ratio.h / ratio.w) * 100}% 0px`;
}

/** A box that keeps its content at a fixed ratio of width to height (square when given none). */
@Component({
  selector: 'app-aspect-ratio',
  template: `<div class="content-wrapper"><ng-content /></div>`,
  styles: `
    :host {
      display: block;
      width: 100%;
      position: relative;
      overflow: hidden;
    }
    .content-wrapper {
      position: absolute;
      inset: 0;
    }
  `,
  host: { '[style.padding]': 'ratioPadding()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AspectRatioComponent {
  readonly ratio = input<AspectRatio | null | undefined, AspectRatio | null | undefined>(
    { w: 1, h: 1 },
    { transform: (value) => value ?? { w: 1, h: 1 } },
  );

  readonly ratioPadding = computed(() => ratioPadding(this.ratio()));
}
