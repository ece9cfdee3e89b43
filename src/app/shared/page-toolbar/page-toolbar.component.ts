import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * A page's top bar with its title and icon buttons, drawn with plain elements as the toolkit's header
 * and toolbar draw it: the bar builds with the page instead of a frame after it. Buttons go in with
 * `slot="start"` or `slot="end"` (`button[appToolbarButton]`); anything else, such as the position
 * bar, goes below the bar.
 */
@Component({
  selector: 'app-page-toolbar',
  template: `
    <div class="toolbar" [class]="'ion-color-' + color()">
      <ng-content select="[slot=start]" />
      <div class="toolbar-title">{{ title() }}</div>
      <ng-content select="[slot=end]" />
    </div>
    <ng-content />
  `,
  styles: `
    :host {
      display: block;
      position: relative;
      order: -1;
      z-index: 10;
      width: 100%;
      box-sizing: border-box;
    }
    .toolbar {
      display: flex;
      position: relative;
      align-items: center;
      box-sizing: border-box;
      min-height: 56px;
      padding: var(--ion-safe-area-top, 0) var(--ion-safe-area-right, 0) 0 var(--ion-safe-area-left, 0);
      overflow: hidden;
      contain: content;
      z-index: 10;
      color: var(--ion-color-contrast);
    }
    /* The background on a layer of its own, as the toolkit draws it: the page below is drawn the same. */
    .toolbar::before {
      position: absolute;
      inset: 0;
      z-index: -1;
      transform: translateZ(0);
      background: var(--ion-color-base);
      content: '';
      contain: strict;
      pointer-events: none;
    }
    .toolbar-title {
      flex: 1;
      min-width: 0;
      padding: 0 20px;
      overflow: hidden;
      font-size: 20px;
      font-weight: 500;
      letter-spacing: 0.0125em;
      text-overflow: ellipsis;
      white-space: nowrap;
    }
    .toolbar > ::ng-deep [slot='start']:first-child {
      margin-inline-start: 4px;
    }
    .toolbar > ::ng-deep [slot='end']:last-child {
      margin-inline-end: 4px;
    }
  `,
  host: { role: 'banner' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PageToolbarComponent {
  readonly title = input('');
  /** One of the theme's colours: the bar's background, its text and buttons in the colour's contrast. */
  readonly color = input<'primary' | 'dark'>('primary');
}
