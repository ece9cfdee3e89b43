/*
 * Draws the caller's record as a heading and tappable rows, and runs the tapped row's `onclick` if
 * it has one. The sheet never calls `dismissHandler`, so after a tap it stays open until the row's
 * action or a backdrop tap closes it. A missing or empty title falls back to the translated
 * `label.filters`.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { TranslatePipe } from '@ngx-translate/core';

import { PageFrameModule } from '../../ionic/page-frame.module';
import { AnalyticsService } from '../../core/platform/analytics.service';
import { BottomSheetData } from './bottom-sheet.model';

/** A few actions on one object; each row's action closes the sheet itself when done. */
@Component({
  selector: 'app-bottom-list-sheet',
  imports: [IonList, IonListHeader, IonItem, IonLabel, PageFrameModule, TranslatePipe],
  template: `
    <ion-list lines="none">
      <!-- The sheet's heading, which names its dialog. -->
      <ion-list-header class="sheet-title"
        ><h1 class="sheet-heading">{{ bottomSheetData.title || ('label.filters' | translate) }}</h1></ion-list-header
      >
      @for (item of bottomSheetData.data; track $index) {
        <ion-item class="sheet-row" button="true" (click)="item.onclick?.()">
          <ion-label>{{ item.label }}</ion-label>
          @if (item.img; as icon) {
            <ion-icon slot="end" class="sheet-icon" [name]="icon" aria-hidden="true" />
          }
        </ion-item>
      }
    </ion-list>
  `,
  styles: `
    .sheet-title {
      text-transform: uppercase;
      font-weight: 600;
    }
    .sheet-heading {
      margin: 0;
      font: inherit;
    }
    .sheet-icon {
      font-size: 1.5rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BottomListSheetComponent implements OnInit {
  private readonly screenTracker = inject(AnalyticsService);

  /**
   * The empty `data` default gives the template a list to loop over even when no record has been
   * set; the sheet then shows just its heading.
   */
  @Input() bottomSheetData: BottomSheetData = { data: [] };

  ngOnInit(): void {
    // The call's result is dropped, so the sheet doesn't wait for the screen name to be recorded.
    void this.screenTracker.setScreenName('BottomListSheetComponent');
  }
}
