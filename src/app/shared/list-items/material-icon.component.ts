import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** One glyph of the app's icon font, drawn from its ligature name. */
@Component({
  selector: 'app-material-icon',
  template: `<span class="material-icons" [style.color]="color() || null">{{ icon() }}</span>`,
  styles: `
    :host {
      display: inline-flex;
    }
    .material-icons {
      font-family: 'Material Icons';
      font-weight: normal;
      font-style: normal;
      font-size: 24px;
      line-height: 1;
      letter-spacing: normal;
      text-transform: none;
      white-space: nowrap;
      direction: ltr;
      font-feature-settings: 'liga';
      -webkit-font-smoothing: antialiased;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MaterialIconComponent {
  readonly icon = input<string>('');
  readonly color = input<string | undefined>(undefined);
}
