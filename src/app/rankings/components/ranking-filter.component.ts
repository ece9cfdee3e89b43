/*
 * Lets the member pick the period of one medium's ranking and passes the list, with its failure
 * state, to the ranking list below. Period and results are kept through the rankings service, by
 * the index of the medium's controller; this component holds only the running reload and whether
 * it failed. A choice in the bottom sheet is stored first, then announced to the page, then
 * loaded, and the reply goes back into the service. A retry repeats that reload, or asks the page
 * when no reload has failed.
 */
import { UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, input, output, signal } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { caretDown } from 'ionicons/icons';
import { Subscription } from 'rxjs';

import { PageFrameModule } from '../../ionic/page-frame.module';
import { Logger } from '../../core/logger/logger';
import { jsonClone } from '../../core/utils/json-clone';
import { BottomSheetController } from '../../shared/bottom-sheet/bottom-sheet.controller';
import { BottomSheetItem } from '../../shared/bottom-sheet/bottom-sheet.model';
import { MediaTypeEnum, PeriodOption, TopTracks } from '../models/rankings.model';
import { RankingsService } from '../services/rankings.service';
import { RankingListComponent } from './ranking-list.component';

/** The period options with the current one checked and not selectable. */
export function updateOption(options: readonly PeriodOption[], label: string): PeriodOption[] {
  // The clone keeps the marks out of the shared list. Both flags are set on every option, so one
  // that was checked before and no longer matches the label comes back unchecked and selectable.
  return jsonClone(options).map((option) => {
    const current = option.label === label;
    return { ...option, checked: current, disabled: current };
  });
}

/** The caption and period chooser of one medium's ranking, over its list. */
@Component({
  selector: 'app-ranking-filter',
  imports: [PageFrameModule, TranslatePipe, UpperCasePipe, RankingListComponent],
  template: `
    <div class="ranking-filter">
      <div class="filter-heading">{{ 'label.topTracks' | translate: { number: topTracks() } | uppercase }}</div>
      <button type="button" class="period-box" (click)="$event.stopPropagation(); onSelectTypePeriod()">
        <span class="period-text">
          <span class="period-caption">{{ 'label.period' | translate | uppercase }}</span>
          <span class="period-value">{{ defaultPeriod() | translate }}</span>
        </span>
        <ion-icon name="caret-down" aria-hidden="true" />
      </button>
      <app-ranking-list
        [timeType]="defaultPeriodId()"
        [mediaType]="mediaType()"
        [listResults]="rankingList()"
        [failed]="loadFailed() || reloadFailed()"
        (retry)="retryLoad()"
      />
    </div>
  `,
  styles: `
    .ranking-filter {
      height: 80vh;
      overflow-y: auto;
      padding-bottom: 16px;
    }
    .filter-heading {
      padding: 16px 16px 8px;
      font-weight: 700;
      font-size: 1rem;
    }
    .period-box {
      display: flex;
      align-items: center;
      justify-content: space-between;
      box-sizing: border-box;
      width: calc(100% - 32px);
      background: none;
      color: inherit;
      font: inherit;
      text-align: left;
      margin: 0 16px 8px;
      padding: 8px 12px;
      border: 1px solid var(--zubo-outline);
      border-radius: 8px;
      cursor: pointer;
    }
    .period-text {
      display: flex;
      flex-direction: column;
    }
    .period-caption {
      font-size: 0.6875rem;
      color: var(--ion-color-medium, #737b87);
    }
    .period-value {
      font-size: 0.9375rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RankingFilterComponent {
  private readonly rankingsService = inject(RankingsService);
  private readonly bottomSheet = inject(BottomSheetController);
  private readonly translate = inject(TranslateService);

  readonly topTracks = input<string>('100');
  readonly mediaType = input<MediaTypeEnum>(MediaTypeEnum.ALL);
  readonly rankingList = input<TopTracks | undefined>(undefined);

  /** The page's first load of the lists failed. */
  readonly loadFailed = input<boolean>(false);

  readonly onChangeDate = output<string>();
  /** The member asks the page's first load again. */
  readonly onRetry = output<void>();

  /**
   * Kept apart from loadFailed because the two are retried differently: this one by the component
   * itself, the other by the page.
   */
  readonly reloadFailed = signal(false);

  /**
   * This is -1 when no controller has the medium; controller() then gives undefined and the period
   * falls back to '' and '3'.
   */
  readonly mediaTypeId = computed(() => this.rankingsService.rankingController.findIndex((c) => c.mediaType === this.mediaType()));
  readonly defaultPeriod = computed(() => this.controller()?.defaultPeriod.label ?? '');
  readonly defaultPeriodId = computed(() => this.controller()?.defaultPeriod.value ?? '3');

  /** The reload of the period chosen last; an earlier one still running is dropped. */
  private reload?: Subscription;

  constructor() {
    addIcons({ caretDown });
    // Without this a reply could still write into the service after the component is gone.
    inject(DestroyRef).onDestroy(() => this.reload?.unsubscribe());
  }

  private controller() {
    return this.rankingsService.rankingController[this.mediaTypeId()];
  }

  onSelectTypePeriod(): Promise<void> {
    const options = updateOption(this.rankingsService.rankingPeriod, this.defaultPeriod());
    return this.bottomSheet.openBottomOptionSheet({
      title: this.translate.instant('label.period'),
      data: options,
      multiSelect: false,
      showBottomToolbar: true,
      actionButton: {
        label: this.translate.instant('label.choose'),
        handler: (items: BottomSheetItem[]) => {
          // With no items handed over, the options as built are searched: the checked one there is
          // the current period, so nothing changes.
          const chosen = (items ?? options).find((item) => item.checked) as PeriodOption | undefined;
          // The sheet marks the chosen row both checked and disabled; the current period changes nothing.
          if (chosen && chosen.value !== this.defaultPeriodId()) this.choosePeriod(chosen);
        },
      },
      cancelButton: { label: this.translate.instant('label.cancel') },
    });
  }

  /** Shows the chosen period at once and loads its list. */
  choosePeriod(option: PeriodOption): void {
    // Taken once, so that the reply is stored under the medium it was asked for even if the input
    // changes meanwhile.
    const index = this.mediaTypeId();
    if (!this.controller()) return;
    // Stored before the load starts, so the choice doesn't wait for the reply.
    this.rankingsService.selectPeriod(index, option);
    this.onChangeDate.emit(option.value);
    this.loadPeriod(index, option.value);
  }

  /** A failed reload of this tab is asked again; a failed first load is the page's to repeat. */
  retryLoad(): void {
    if (this.reloadFailed()) this.loadPeriod(this.mediaTypeId(), this.defaultPeriodId());
    else this.onRetry.emit();
  }

  /**
   * The index must point at an existing controller, as it is used unchecked; choosePeriod tests
   * that before calling.
   */
  private loadPeriod(index: number, value: string): void {
    const controller = this.rankingsService.rankingController[index];
    this.reloadFailed.set(false);
    // Dropping the earlier request keeps a slow reply from overwriting a later choice: after
    // picking period A and then B, A's answer can't arrive last and show under B.
    this.reload?.unsubscribe();
    // The period's value is text in the options and a number in the request: '3' is sent as 3.
    this.reload = this.rankingsService
      .getTopTracks(controller.mediaType, controller.beginIndex, controller.endIndex, Number(value))
      .subscribe({
        next: (reply) => this.rankingsService.setResults(index, reply),
        // The error ends this subscription, so trying again takes a new call of loadPeriod.
        error: (error: unknown) => {
          Logger.error(this, 'Ranking not reloaded', error);
          this.reloadFailed.set(true);
        },
      });
  }
}
