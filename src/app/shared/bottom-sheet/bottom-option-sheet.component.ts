/*
 * Lets the user pick one row and hands the whole row list to the action button's handler. On init
 * the preselected row is read from the caller's record; later taps and radio changes meet in
 * `selectOption`, which writes `checked` and `disabled` back into those same rows. The signals
 * drive the radio group and the action button. Both buttons call `dismissHandler` before their own
 * handler, so that has to be set on the record by then.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { TranslatePipe } from '@ngx-translate/core';

import { PageFrameModule } from '../../ionic/page-frame.module';
import { Logger } from '../../core/logger/logger';
import { AnalyticsService } from '../../core/platform/analytics.service';
import { BottomSheetData, BottomSheetItem, rowValue } from './bottom-sheet.model';

/**
 * Compared with a row's raw `value`, not with `rowValue`, so a row that merely has this text as
 * its label is not locked.
 */
const PUBLIC_DOMAIN = 'PD';

/** Single choice out of a short list, confirmed by the sheet's action button. */
@Component({
  selector: 'app-bottom-radio-sheet',
  imports: [IonListHeader, IonRadioGroup, IonItem, IonRadio, PageFrameModule, IonButton, TranslatePipe],
  template: `
    @if (bottomSheetData.data.length) {
      <ion-radio-group [value]="selectItem()" (ionChange)="chooseValue($any($event).detail.value)">
        <!-- The title is the sheet's heading, which names its dialog; each radio is named by its own label. -->
        <ion-list-header class="sheet-title"
          ><h1 class="sheet-heading">{{ bottomSheetData.title || ('label.filters' | translate) }}</h1></ion-list-header
        >
        @for (item of bottomSheetData.data; track $index) {
          <ion-item lines="none" class="sheet-row" (click)="selectOption(item)">
            <ion-radio justify="space-between" [value]="valueOf(item)" [disabled]="isRadioDisabled(item)">{{ item.label }}</ion-radio>
          </ion-item>
        }
      </ion-radio-group>
    }
    @if (bottomSheetData.showBottomToolbar) {
      <ion-footer>
        <ion-toolbar>
          <div class="sheet-actions">
            @if (bottomSheetData.cancelButton; as cancel) {
              <ion-button class="cancel-button" [fill]="cancel.fill || 'clear'" (click)="handleCancelButton()">
                {{ cancel.label }}
              </ion-button>
            }
            @if (bottomSheetData.actionButton; as action) {
              <ion-button
                class="action-button"
                [fill]="action.fill || 'solid'"
                [disabled]="actionButtonDisabled()"
                (click)="handleActionButton()"
              >
                {{ action.label }}
              </ion-button>
            }
          </div>
        </ion-toolbar>
      </ion-footer>
    }
  `,
  styles: `
    @use '../styles/step-footer';

    .sheet-title {
      text-transform: uppercase;
      font-weight: 600;
    }
    // Side by side across the sheet, inside its edges at any width and text size.
    .sheet-actions {
      @include step-footer.buttons;
    }
    .sheet-heading {
      margin: 0;
      font: inherit;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BottomOptionSheetComponent implements OnInit {
  private readonly screenTracker = inject(AnalyticsService);

  @Input() bottomSheetData: BottomSheetData = { data: [] };

  readonly actionButtonDisabled = signal(true);
  readonly selectItem = signal<string | undefined>(undefined);
  /**
   * The row that was checked at opening, kept by reference; it stays undefined when the choice
   * came from a default row.
   */
  initialSelectedItem?: BottomSheetItem;

  ngOnInit(): void {
    void this.screenTracker.setScreenName('BottomOptionSheetComponent');
    const data = this.bottomSheetData;
    this.lockPublicDomain();
    if (!data.data.length) return;
    // No early exit: if several rows are checked, the last one becomes the initial choice.
    for (const item of data.data) {
      if (item.checked) {
        this.initialSelectedItem = item;
        this.selectItem.set(rowValue(item));
      }
    }
    // A checked row wins over default rows, and the action stays disabled because nothing has
    // changed yet.
    if (this.initialSelectedItem) return;
    for (const item of data.data) {
      if (item.default) {
        item.checked = true;
        this.actionButtonDisabled.set(false);
        // A default counts as a choice ready to confirm, so the handler's data is set here without
        // waiting for a tap.
        if (data.actionButton) data.actionButton.handleData = data.data;
        this.selectItem.set(rowValue(item));
      }
    }
  }

  valueOf(item: BottomSheetItem): string {
    return rowValue(item);
  }

  /**
   * A chosen row also carries `disabled`, but its radio must not look greyed out; hence just the
   * locked public-domain row counts here.
   */
  isRadioDisabled(item: BottomSheetItem): boolean {
    return item.value === PUBLIC_DOMAIN && !!this.bottomSheetData.isPublicDomain && !!item.disabled;
  }

  /** A choice made on the radio group itself (by the arrow keys), as a tap on its row. */
  chooseValue(value: unknown): void {
    const item = this.bottomSheetData.data.find((row) => rowValue(row) === value);
    // One tap can reach `selectOption` through the row's click and through the group's change
    // event; a row already checked is not handled twice.
    if (item && !item.checked) this.selectOption(item);
  }

  selectOption(item: BottomSheetItem): void {
    const data = this.bottomSheetData;
    // Stops taps on a locked row and repeated taps on the row already chosen, which the loop below
    // marks disabled.
    if (item.disabled) return;
    if (data.multiSelect) {
      for (const _ of data.data) Logger.warn(this, '=========> Not Implemented Yet! <========');
      return;
    }
    // Rewrites both flags on each row, so exactly one ends up checked. With v1 checked at opening,
    // a tap on v2 leaves v1 unchecked and enabled, v2 checked and disabled.
    for (const row of data.data) {
      const chosen = row === item;
      row.checked = chosen;
      row.disabled = chosen;
    }
    if (data.actionButton) data.actionButton.handleData = data.data;
    // Going back to the row checked at opening leaves nothing to confirm, so the action is
    // disabled again. Without such a row, any choice enables it.
    this.actionButtonDisabled.set(!!this.initialSelectedItem && item === this.initialSelectedItem);
    this.selectItem.set(rowValue(item));
    // Must come after the loop, which has just cleared `disabled` on the rows not chosen, the
    // public-domain row included.
    this.lockPublicDomain();
  }

  handleActionButton(): void {
    const data = this.bottomSheetData;
    // Closing is started before the handler runs but not awaited, so the handler can run while the
    // sheet is still leaving.
    data.dismissHandler?.();
    data.actionButton?.handler?.(data.actionButton.handleData);
  }

  handleCancelButton(): void {
    const data = this.bottomSheetData;
    data.dismissHandler?.();
    data.cancelButton?.handler?.(data.cancelButton.handleData);
  }

  // The public-domain society may not be chosen for a deposit's right holder: its row stays locked.
  private lockPublicDomain(): void {
    // Needs both flags on the record; an empty list or one without that row is left unchanged.
    const data = this.bottomSheetData;
    if (!data.isDeposit || !data.isPublicDomain) return;
    const publicDomain = data.data.find((row) => row.value === PUBLIC_DOMAIN);
    if (publicDomain) publicDomain.disabled = true;
  }
}
