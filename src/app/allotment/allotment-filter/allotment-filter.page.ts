/*
 * Lets the user edit a copy of the distribution filter and applies it to the shared
 * `AllotmentService`. A delivery of query parameters fills the editing signals from the service,
 * and showing the page loads the enabled positions that a picked position is checked against.
 * `search` takes a snapshot, writes the new period into the service, reloads the figures and
 * navigates back to the page that opened the filter. A failed reload restores the snapshot, while
 * a position without totals keeps the page open. The position list exchanges positions with this
 * page in memory through `PositionPick`.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close, informationCircleOutline } from 'ionicons/icons';
import { Observable, Subscription, finalize, forkJoin, map, of, switchMap } from 'rxjs';

import { UserPosition } from '../../data/position/user-position';
import { SessionStore } from '../../data/session/session-store';
import { Logger } from '../../core/logger/logger';
import { AnalyticsService } from '../../core/platform/analytics.service';
import { StatusBarService } from '../../core/platform/status-bar.service';
import { EnabledPositionServiceCode } from '../models/enabled-position';
import { CustomerService } from '../../data/member/customer.service';
import { FILTER_PAGE_IMPORTS } from '../../shared/filter/filter-page-imports';
import { ChipItem, ChipSelection } from '../../shared/chips/chip-item';
import { HelpPageController } from '../../shared/controllers/help-page.controller';
import { HelpPage, TextAlignType, VerticalAlignType } from '../../shared/help-page/help-page.model';
import { SpinnerDialogService } from '../../shared/services/spinner-dialog.service';
import { ItemZuboPositionPickerComponent } from '../components/item-zubo-position-picker.component';
import { AllotmentFilter, AllotmentSemester } from '../models/allotment-filter';
import { AllotmentLocationEnum } from '../models/allotment-location';
import { AllotmentService } from '../services/allotment.service';
import { filterReload, positionsText, yearChips } from './allotment-filter-choice';
import { FieldErrorComponent } from '../../shared/forms/field-error.component';
import { PositionPick } from '../../data/position/position-pick';

/** The distribution filter: year and half-years, and from the distribution home the position or all positions. */
@Component({
  selector: 'app-allotment-filter',
  imports: [FormsModule, ItemZuboPositionPickerComponent, FieldErrorComponent, ...FILTER_PAGE_IMPORTS],
  templateUrl: './allotment-filter.page.html',
  styleUrl: './allotment-filter.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AllotmentFilterPage {
  private readonly allotmentService = inject(AllotmentService);
  private readonly customerService = inject(CustomerService);
  private readonly session = inject(SessionStore);
  private readonly route = inject(ActivatedRoute);
  private readonly navController = inject(NavController);
  private readonly pick = inject(PositionPick);
  private readonly translate = inject(TranslateService);
  private readonly helpPageController = inject(HelpPageController);
  private readonly spinner = inject(SpinnerDialogService);
  private readonly statusBar = inject(StatusBarService);
  private readonly analytics = inject(AnalyticsService);
  private readonly destroyRef = inject(DestroyRef);

  /** The copy being edited; its year and half-years live in the signals below. */
  private filter: AllotmentFilter = AllotmentFilter.copy(this.allotmentService.allotmentFilter);

  /**
   * Worked out once at creation; a user without positions, or with a single one, does not get the
   * position block.
   */
  readonly isMultiplePositions = (this.session.currentUser?.positions?.length ?? 0) > 1;
  readonly filterPositionEnabled = signal(false);
  /**
   * Built from `filter`, so this field has to stay below it: class fields are initialised from top
   * to bottom.
   */
  readonly years: ChipItem[] = yearChips(this.filter);
  readonly allPositions = signal(this.allotmentService.allotmentFilter.allPositions);
  /**
   * Empty only until the constructor subscribes to the query parameters, whose handler sets the
   * year, half-years and position from the service's filter.
   */
  readonly selectedYear = signal<number | undefined>(undefined);
  readonly selectedSemesters = signal<AllotmentSemester[]>([]);
  readonly userPosition = signal<UserPosition | undefined>(undefined);
  /**
   * Kept for two reasons: a new showing cancels the previous request, and its `closed` flag tells
   * whether the list of enabled positions is still on its way.
   */
  private enabledPositionsRequest?: Subscription;
  /** A position the picker returned, waiting for the enabled positions to be checked against. */
  private pickedPosition?: Partial<UserPosition>;
  /** A search is running: its buttons wait for it. */
  readonly searching = signal(false);

  readonly showPositionBlock = computed(() => this.isMultiplePositions && this.filterPositionEnabled());
  /**
   * The label is one year ahead of the value: a selected 2018 gives the chip "2019" with value
   * 2018. Requests and the filter use the value.
   */
  readonly yearSelection = computed<ChipSelection[]>(() => {
    const year = this.selectedYear();
    return year === undefined ? [] : [{ label: String(year + 1), value: year }];
  });
  /**
   * Offers the half-years the filter lists for the selected year. Empty slots in that list are
   * skipped, and an unknown year gives no chips. Which chips are selected is held in
   * `selectedSemesters`, so `checked` stays false here.
   */
  readonly semesterChips = computed<ChipItem[]>(() => {
    const year = this.selectedYear();
    const entry = year === undefined ? undefined : this.filter.years.get(year);
    return (entry?.semesters ?? [])
      .filter((semester): semester is AllotmentSemester => !!semester)
      .map((semester) => ({ label: semester.label, value: semester.value, checked: false }));
  });
  /**
   * `search` refuses to run while this is true, as a request needs a period.
   */
  readonly semesterMissing = computed(() => this.selectedSemesters().length === 0);

  constructor() {
    addIcons({ close, informationCircleOutline });
    // Route parameters are delivered at once on subscribing, so this fills the signals during
    // construction, and it runs again each time the parameters are delivered while the page lives.
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => this.onQueryParams(params));
  }

  ionViewWillEnter(): void {
    // A failure to report the screen is swallowed, so it cannot disturb the showing of the page.
    this.analytics.setScreenName('AllotmentFilterPage').catch(() => undefined);
    void this.statusBar.setDarkContent();
    this.loadEnabledPositions();
  }

  ionViewWillLeave(): void {
    void this.statusBar.setLightContent();
  }

  /**
   * Offers the current position before navigating, so that the list can open on it. The choice
   * comes back through `onQueryParams`.
   */
  changePosition(): void {
    this.pick.offer(this.userPosition());
    // Merging keeps parameters already in the address, such as `filterPosition`, next to the two
    // added here.
    void this.navController.navigateForward('/auth/user-position', {
      queryParams: { filterMode: 'true', fromSearch: 'true' },
      queryParamsHandling: 'merge',
    });
  }

  onSelectYear(selected: ChipItem[]): void {
    const first = selected[0];
    // An empty selection changes nothing, so the page does not lose its year.
    if (!first) return;
    this.selectedYear.set(Number(first.value));
    // A new year starts from the service's default half-years, since the earlier choice may not
    // exist in it. They are copied so that edits here do not reach the service's objects.
    this.selectedSemesters.set(this.allotmentService.defaultSelectedSemesters.map((semester) => ({ ...semester })));
  }

  onSelectSemester(selected: ChipItem[]): void {
    this.selectedSemesters.set(selected.map((chip) => ({ label: chip.label, value: Number(chip.value), checked: chip.checked })));
  }

  /**
   * Closes the page without applying edits. During a search it does nothing, and after a position
   * without data it reloads before leaving.
   */
  goBack(): void {
    if (this.searching()) return;
    if (this.allotmentService.checkInsufficientData()) {
      // A position without data was just tried: the one shown before is loaded again.
      this.userPosition.set(this.allotmentService.allotmentFilter.userPosition);
      this.search(true);
      return;
    }
    // Tells the opening page by `doSearch=false` that nothing was applied; a completed search
    // sends `updateGraph=true` instead.
    void this.navController.navigateBack(this.allotmentService.backLocation(AllotmentLocationEnum.ALLOTMENT_FILTER), {
      queryParams: { doSearch: 'false' },
    });
  }

  /**
   * Applies the choice and reloads what it needs. When a reload fails the choice and the data held
   * before come back together, so no page shows one period's label over another's amounts.
   */
  search(force: boolean): void {
    if (this.searching() || this.semesterMissing()) return;
    // Must come before the new period is applied, or a failure would restore the new choice over
    // the old data.
    const before = this.allotmentService.snapshot();
    const choice = this.choice();
    const service = this.allotmentService;
    // The loading calls below receive positions but no period, so they depend on the service's
    // filter already holding the new one. The position is not stored yet; that waits for
    // `afterFullReload`.
    service.applyPeriodChoice(choice);
    this.searching.set(true);
    void this.spinner.show();
    // Gives the positions to ask for: with all positions the enabled ones, for instance 104522 and
    // 98310, otherwise the chosen one.
    const positions = positionsText(this.allPositions(), service.filterPositions, choice.userPosition);
    // Decides between two paths. A full reload gets totals and classes and then the ranking, while
    // the short path gets the ranking alone, as when the class page opened the filter.
    const reload = filterReload(service.allotmentFilter, choice, this.allPositions(), this.filterPositionEnabled(), force);
    // `forkJoin` goes on once both replies are complete, and a failure of either fails the whole
    // search. The outcome says whether to leave the page ("return") or to keep it open ("stay").
    const done: Observable<'return' | 'stay'> = reload
      ? forkJoin([
          service.getAllotmentTotals(positions, this.allPositions()),
          service.getAllotmentForClass(positions, this.allPositions()),
        ]).pipe(switchMap(() => this.afterFullReload(positions, choice.userPosition)))
      : service.getAllotmentListRankingWorks(positions).pipe(map(() => 'return' as const));
    done
      .pipe(
        takeUntilDestroyed(this.destroyRef),
        // Also when the page is left before the replies: no spinner stays up.
        finalize(() => {
          // Runs on success, failure and unsubscribe alike, so the buttons cannot stay locked
          // after a search has ended.
          this.searching.set(false);
          void this.spinner.hide();
        }),
      )
      .subscribe({
        next: (outcome) => {
          // For "stay" nothing navigates: the no-data page has been opened and the filter waits
          // below it.
          if (outcome === 'return') this.endLoading();
        },
        error: (failure: unknown) => {
          Logger.warn(this, 'Distribution reload failed', failure);
          // Brings back the period and the figures taken at the start; the page stays open with
          // the user's edits for another try.
          service.restore(before);
        },
      });
  }

  /**
   * Runs after totals and classes have arrived, stores the position choice and decides what
   * follows. The order matters: the new position is stored only when the reload can be used.
   */
  private afterFullReload(positions: string, position: UserPosition | undefined): Observable<'return' | 'stay'> {
    const service = this.allotmentService;
    service.setAllPositions(this.allPositions());
    // The ranking is requested for a single position, so with all positions the search is complete
    // here.
    if (this.allPositions()) {
      service.setFilterPosition(position);
      return of('return');
    }
    // Returning before `setFilterPosition` leaves the earlier position in the service, and
    // `goBack` relies on it to load the previous figures again.
    if (!service.allotmentTotals) {
      void this.openNoData();
      return of('stay');
    }
    service.setFilterPosition(position);
    return service.getAllotmentListRankingWorks(positions).pipe(map(() => 'return' as const));
  }

  private endLoading(): void {
    // `updateGraph=true` tells the opening page that the service now holds newly loaded figures.
    void this.navController.navigateBack(this.allotmentService.backLocation(AllotmentLocationEnum.ALLOTMENT_FILTER), {
      queryParams: { updateGraph: 'true' },
    });
    void this.spinner.hide();
  }

  /**
   * Puts the signals together into a separate filter object. Copying the filter and its half-years
   * keeps later edits on the page from changing a choice already given to the service.
   */
  private choice(): AllotmentFilter {
    const choice = AllotmentFilter.copy(this.filter);
    choice.selectedYear = this.selectedYear();
    choice.selectedSemesters = this.selectedSemesters().map((semester) => ({ ...semester }));
    choice.userPosition = this.userPosition();
    choice.allPositions = this.allPositions();
    return choice;
  }

  /** Every delivery starts again from the service's filter: edits not applied are dropped. */
  private onQueryParams(params: ParamMap): void {
    this.filter = AllotmentFilter.copy(this.allotmentService.allotmentFilter);
    this.selectedYear.set(this.filter.selectedYear);
    this.selectedSemesters.set(this.filter.selectedSemesters);
    this.userPosition.set(this.filter.userPosition);
    // The presence of the parameter counts, not its value, so even `filterPosition=false` would
    // switch the block on.
    this.filterPositionEnabled.set(params.has('filterPosition'));
    // Collected after the resets above; done earlier, the filter's own position would overwrite
    // the one just picked.
    const chosen = this.pick.takeChosen();
    if (chosen) this.takePickedPosition(chosen);
  }

  /**
   * A position comes back from the picker: only one of the enabled positions is taken. While those
   * are being loaded again, the check waits for them.
   */
  private takePickedPosition(chosen: UserPosition): void {
    this.pickedPosition = chosen;
    // A closed request has been answered or has failed, so the list is final and can be used now.
    // Otherwise the request's own handlers run the check.
    if (!this.enabledPositionsRequest || this.enabledPositionsRequest.closed) this.checkPickedPosition();
  }

  private checkPickedPosition(): void {
    const picked = this.pickedPosition;
    // Cleared before the check, so a pick is judged once and does not return with a later reload.
    this.pickedPosition = undefined;
    if (!picked) return;
    // Compares by `code` and then takes the entry from the service's list, not the picked object
    // itself.
    const known = this.allotmentService.filterPositions.find((position) => position.code === picked.code);
    if (!known) {
      Logger.warn(this, 'A position outside the enabled ones ignored');
      return;
    }
    this.userPosition.set(known);
  }

  /** The distributions keep their own list; the picker shows the one of the filter that opened it. */
  private keepPositions(positions: UserPosition[]): void {
    this.allotmentService.setFilterPositions(positions);
    this.customerService.setAllPositionsList(positions);
  }

  private loadEnabledPositions(): void {
    // Empties both lists first, so no position from an earlier showing is offered while the new
    // reply is awaited.
    this.keepPositions([]);
    // Only the latest showing's reply counts.
    this.enabledPositionsRequest?.unsubscribe();
    // Shown after the unsubscribe, whose cleanup hides the spinner; the other way round, the old
    // request's hide would follow the new one's show.
    void this.spinner.show();
    this.enabledPositionsRequest = this.customerService
      .getEnabledPosition(EnabledPositionServiceCode.VESK_SERVICE_RIPARTITOMUSICA)
      .pipe(
        takeUntilDestroyed(this.destroyRef),
        finalize(() => void this.spinner.hide()),
      )
      .subscribe({
        next: (reply) => {
          // Keeps those of the user's positions that match the reply. A missing user or an empty
          // reply counts as an empty list.
          this.keepPositions(
            this.customerService.filterZuboPositions(this.session.currentUser?.positions ?? [], reply?.enabledPosition ?? []),
          );
          // Must follow `keepPositions`, because the check looks the pick up in the list stored
          // there.
          this.checkPickedPosition();
        },
        error: () => {
          Logger.debug(this, 'Enabled positions not loaded');
          // The list is still empty after a failure, so a waiting pick is dropped with a warning
          // and the shown position remains.
          this.checkPickedPosition();
        },
      });
  }

  /**
   * The caller does not wait for this promise, so a failure to open the page is caught and logged
   * here instead of becoming an unhandled rejection.
   */
  private async openNoData(): Promise<void> {
    const page = new HelpPage();
    page.title = this.translate.instant('label.insufficientData.title');
    page.subtitle = this.translate.instant('label.insufficientData.content');
    page.vAlign = VerticalAlignType.middle;
    page.textAlign = TextAlignType.center;
    try {
      await this.helpPageController.openByObj(page);
    } catch (failure) {
      Logger.warn(this, 'No-data page not shown', failure);
    }
  }
}
