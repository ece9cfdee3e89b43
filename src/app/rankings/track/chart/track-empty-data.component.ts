/*
 * Shows a notice in place of a chart and offers a longer period. The period picks both the
 * explanation and the offer from two lookup tables, and a previous position of null hides both.
 * The component keeps no choice of its own: a click emits the longer period, and the notice
 * changes when the parent passes new inputs.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';

import { PageFrameModule } from '../../../ionic/page-frame.module';
import { TimeTypeEnum } from '../../models/rankings.model';

/**
 * Translation keys by period. A period without an entry gives undefined, and the template then
 * leaves the subtitle out while the button can still show.
 */
const EXPLANATIONS: Partial<Record<number, string>> = {
  [TimeTypeEnum.T]: 'label.track.detail.notFound.subTitle',
  [TimeTypeEnum.Y]: 'label.track.detail.notFound.subTitle',
  [TimeTypeEnum.LW]: 'label.track.detail.notFound.subTitle.week',
  [TimeTypeEnum.LM]: 'label.track.detail.notFound.subTitle.month',
};

/** The next longer period a member is offered when one has no chart. */
const NEXT_PERIOD: Partial<Record<number, string>> = { 1: '3', 2: '3', 3: '4', 4: '5', 5: '6' };

/** No chart for this period: why, and the next longer period. */
@Component({
  selector: 'app-track-empty-data',
  imports: [IonButton, PageFrameModule, TranslatePipe],
  template: `
    <div class="empty-box" [class.dark]="isDarkMode()">
      <ion-icon class="empty-icon" aria-hidden="true" [name]="isDarkMode() ? 'app-info-not-found-dark-mode' : 'app-info-grey'" />
      <div class="empty-title">{{ 'label.track.detail.notFound.title' | translate }}</div>
      @if (oldPosition() !== null) {
        @if (explanation(); as key) {
          <div class="empty-subtitle">{{ key | translate }}</div>
        }
        @if (timeType() !== timeTypeEnum.LSM && nextPeriod()) {
          <ion-button fill="clear" class="other-period" [color]="isDarkMode() ? 'light' : 'dark'" (click)="viewOtherPeriod(timeType())">
            {{ 'label.track.detail.notFound.btn.' + timeType() | translate }}
          </ion-button>
        }
      }
    </div>
  `,
  styles: `
    .empty-box {
      display: flex;
      flex-direction: column;
      align-items: center;
      text-align: center;
      gap: 8px;
      margin: 16px;
      padding: 16px;
      border: 1px solid var(--zubo-line);
      border-radius: 8px;
    }
    .dark {
      color: #fff;
      border-color: rgba(255, 255, 255, 0.2);
    }
    .empty-icon {
      font-size: 1.625rem;
    }
    .empty-title {
      font-weight: 600;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TrackEmptyDataComponent {
  readonly isDarkMode = input<boolean>(false);
  readonly timeType = input<number>(TimeTypeEnum.LW);
  /** The previous position: null for a new entry (or no track); any other value shows the offer. */
  readonly oldPosition = input<number | null | undefined>(undefined);

  /**
   * The chosen period as a one-item list with its number as a string: from period 4, [{ value: '5'
   * }].
   */
  readonly showOther = output<{ value: string }[]>();

  /**
   * A template reaches just its class's members, so the enum is held here for the comparison.
   */
  readonly timeTypeEnum = TimeTypeEnum;
  readonly explanation = computed(() => EXPLANATIONS[this.timeType()]);
  /**
   * Used to decide whether the button shows; the click looks the value up again.
   */
  readonly nextPeriod = computed(() => NEXT_PERIOD[this.timeType()]);

  viewOtherPeriod(timeType: number): void {
    // A period with no longer one, such as 6, gives undefined, and nothing is emitted even if this
    // is called without the button.
    const value = NEXT_PERIOD[timeType];
    if (value) this.showOther.emit([{ value }]);
  }
}
