/*
 * Lays out a page's top bar from its inputs and reports taps through two outputs. It does no
 * navigation and holds no state, so the page that hosts it decides where back leads and what the
 * filter button opens. The title arrives as a translation key, while the position texts are handed
 * unchanged to the bar below.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBack, chevronBackOutline, options } from 'ionicons/icons';

import { PageFrameModule } from '../../ionic/page-frame.module';
import { ToolbarPositionDataComponent } from '../../flows/position/toolbar-position-data.component';

/** The dark header of a distribution page: back button, title, the filter button where it filters, and the position below. */
@Component({
  selector: 'app-allotment-header',
  imports: [PageFrameModule, IonButton, TranslatePipe, ToolbarPositionDataComponent],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          @if (showBack()) {
            <ion-button class="back-button" (click)="back.emit()" [attr.aria-label]="'label.back' | translate">
              <ion-icon slot="icon-only" [name]="backIcon()" aria-hidden="true" />
            </ion-button>
          }
        </ion-buttons>
        <ion-title
          ><h1 class="title-text" tabindex="-1">{{ title() | translate }}</h1></ion-title
        >
        @if (withFilter()) {
          <ion-buttons slot="end">
            <ion-button class="filter-button" (click)="filter.emit()" [attr.aria-label]="'label.filters' | translate">
              <ion-icon slot="icon-only" name="options" aria-hidden="true" />
            </ion-button>
          </ion-buttons>
        }
      </ion-toolbar>
      <app-toolbar-position-data [userPosition]="positionDesc()" [code]="positionCode()" />
    </ion-header>
  `,
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AllotmentHeaderComponent {
  /** The title's translation key. */
  readonly title = input.required<string>();
  /**
   * Both names in this union are registered in the constructor; a further one has to be added
   * there too, or the icon has no drawing to show.
   */
  readonly backIcon = input<'chevron-back' | 'chevron-back-outline'>('chevron-back');
  /**
   * When false, the button is not rendered at all, so `back` cannot fire.
   */
  readonly showBack = input(true);
  /**
   * Off unless the page asks for it; a page that turns it on should also listen to `filter`.
   */
  readonly withFilter = input(false);
  /**
   * Null and undefined are accepted, so a page can bind its position before one is known.
   */
  readonly positionDesc = input<string | null | undefined>('');
  readonly positionCode = input<string | null | undefined>('');
  readonly back = output<void>();
  readonly filter = output<void>();

  constructor() {
    // Ionicons registers these under their dashed names, so `chevronBackOutline` answers to
    // `chevron-back-outline`. It has to happen before the template asks for an icon by name.
    addIcons({ chevronBack, chevronBackOutline, options });
  }
}
