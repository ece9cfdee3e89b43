import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** How an entry's mark is drawn: a solid or dashed stretch of line, or a filled square for an area. */
export type ChartLegendMark = 'line' | 'dashed' | 'swatch';

export interface ChartLegendEntry {
  label: string;
  color: string;
  mark: ChartLegendMark;
}

/** What each line or area of a chart stands for, told by its mark's shape as well as its colour. */
@Component({
  selector: 'app-chart-legend',
  template: `
    <ul class="chart-legend">
      @for (entry of entries(); track entry.label) {
        <li class="legend-entry">
          <span [class]="'legend-mark legend-mark--' + entry.mark" [style.--mark-color]="entry.color" aria-hidden="true"></span>
          <span class="legend-label">{{ entry.label }}</span>
        </li>
      }
    </ul>
  `,
  styles: `
    .chart-legend {
      display: flex;
      flex-wrap: wrap;
      gap: 4px 16px;
      margin: 8px 0 0;
      padding: 0 16px;
      list-style: none;
      font-size: 0.75rem;
    }
    .legend-entry {
      display: inline-flex;
      align-items: center;
      gap: 6px;
    }
    .legend-mark {
      flex: none;
    }
    .legend-mark--line,
    .legend-mark--dashed {
      width: 1.5rem;
      border-top: 3px solid var(--mark-color);
    }
    .legend-mark--dashed {
      border-top-style: dashed;
    }
    .legend-mark--swatch {
      width: 0.75rem;
      height: 0.75rem;
      border-radius: 2px;
      background: var(--mark-color);
    }
    // Forced colours would fill the square with the page's own colour.
    @media (forced-colors: active) {
      .legend-mark--swatch {
        forced-color-adjust: none;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChartLegendComponent {
  readonly entries = input.required<ChartLegendEntry[]>();
}
