import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** One row of a chart's figures: what it is about, then one figure per column. */
export interface ChartTableRow {
  label: string;
  values: string[];
}

/**
 * A chart's figures as a table that a screen reader walks cell by cell, not drawn: the picture shows them.
 * `headers` names the row labels' column first, then each figure's.
 */
@Component({
  selector: 'app-chart-table',
  template: `
    <table class="visually-hidden">
      <caption>
        {{
          caption()
        }}
      </caption>
      <thead>
        <tr>
          @for (header of headers(); track $index) {
            <th scope="col">{{ header }}</th>
          }
        </tr>
      </thead>
      <tbody>
        @for (row of rows(); track $index) {
          <tr>
            <th scope="row">{{ row.label }}</th>
            @for (value of row.values; track $index) {
              <td>{{ value }}</td>
            }
          </tr>
        }
      </tbody>
    </table>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChartTableComponent {
  readonly caption = input.required<string>();
  readonly headers = input.required<string[]>();
  readonly rows = input.required<ChartTableRow[]>();
}
