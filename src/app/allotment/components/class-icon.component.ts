/*
 * Paints a square in the class colour and cuts it to shape with the class's SVG as a CSS mask.
 * Both come from the class name, so the picture's own colours never show.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { allotmentGraphEntry } from '../models/allotment-graph';
import { classColor } from '../chart/graph-config';

/** A distribution class's picture, 24 px wide, filled with the class colour. */
@Component({
  selector: 'app-class-icon',
  template: `<span
    class="class-icon"
    [style.background-color]="color()"
    [style.mask-image]="mask()"
    [style.-webkit-mask-image]="mask()"
  ></span>`,
  styles: `
    :host {
      display: inline-flex;
    }
    .class-icon {
      display: inline-block;
      width: 24px;
      height: 24px;
      mask-size: contain;
      mask-repeat: no-repeat;
      mask-position: center;
      -webkit-mask-size: contain;
      -webkit-mask-repeat: no-repeat;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClassIconComponent {
  /** The class name as the back end sends it. */
  readonly name = input<string>('');

  protected readonly color = computed(() => classColor(this.name()));
  /**
   * A name with no graph entry gives `url()` with an empty path; the fallback keeps the word
   * "undefined" out of the style.
   */
  protected readonly mask = computed(() => `url(${allotmentGraphEntry(this.name())?.icon ?? ''})`);
}
