/*
 * Shows the ranked works of the current filter, extends the list on scrolling and searches it by
 * title. Two sources of rows are kept apart: `ranking` holds the full list with what scrolling
 * added, and `found` holds the last search result. `isValuesFiltered` selects which of them
 * `values` gives to the template, so ending a search brings the earlier rows back without a
 * request. Entering the page starts from the ranking held by the service, and leaving it cancels
 * whatever is still loading.
 */
import { CurrencyPipe, LowerCasePipe, UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal, viewChild } from '@angular/core';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBackOutline, search } from 'ionicons/icons';
import { Observable, Subscription, finalize, map, of } from 'rxjs';

import { PageFrameModule } from '../../ionic/page-frame.module';
import { CONFIG } from '../../core/config/config';
import { Logger } from '../../core/logger/logger';
import { AnalyticsService } from '../../core/platform/analytics.service';
import { StatusBarService } from '../../core/platform/status-bar.service';
import { SelectedWork } from '../../data/allotment/selected-work';
import { jsonClone } from '../../core/utils/json-clone';
import { ItemDoubleLabelComponent } from '../../shared/list-items/item-double-label.component';
import { EndlessList, PageAnswer, PageWindow } from '../../shared/lists/endless-list';
import { SpinnerDialogService } from '../../shared/services/spinner-dialog.service';
import { AllotmentRankingWork } from '../../data/allotment/allotment-last-period';
import { AllotmentService } from '../services/allotment.service';
import { rankingCount } from './ranking-count';

/** Every ranked work of the filter's period: 30 more on each scroll to the end, and a title search. */
@Component({
  selector: 'app-allotment-works-all',
  imports: [
    PageFrameModule,
    IonButton,
    IonInput,
    IonContent,
    IonList,
    IonItem,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    CurrencyPipe,
    UpperCasePipe,
    LowerCasePipe,
    ItemDoubleLabelComponent,
  ],
  templateUrl: './allotment-works-all.page.html',
  styleUrl: './allotment-works-all.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AllotmentWorksAllPage {
  private readonly allotmentService = inject(AllotmentService);
  private readonly navController = inject(NavController);
  private readonly selectedWork = inject(SelectedWork);
  private readonly analytics = inject(AnalyticsService);
  private readonly statusBar = inject(StatusBarService);
  private readonly spinner = inject(SpinnerDialogService);
  /**
   * Undefined while the template does not render the search field.
   */
  private readonly searchInput = viewChild<IonInput>('searchInput');

  readonly currency = CONFIG.DEF_CURRENCY;

  /** The ranking as the service holds it first, then 30 more on each scroll to the end. */
  private readonly ranking = new EndlessList<AllotmentRankingWork>(
    (window) => this.rankingPage(window),
    CONFIG.allotment.moreWorksLoadingSize,
  );
  private readonly found = signal<readonly AllotmentRankingWork[]>([]);
  /**
   * Search mode and shown results are separate states: this one opens the search field, while
   * `isValuesFiltered` turns true only after a reply. Between the two the full list remains
   * visible.
   */
  readonly isFilterEnabled = signal(false);
  readonly isValuesFiltered = signal(false);
  readonly values = computed(() => (this.isValuesFiltered() ? this.found() : this.ranking.rows()));
  readonly filterText = signal('');
  /** False once the ranking has no further rows to give. */
  readonly moreAvailable = computed(() => !this.ranking.complete());

  /**
   * The last known size of the whole ranking, or undefined when no count could be read.
   */
  private count: number | undefined;
  private searching?: Subscription;

  constructor() {
    addIcons({ chevronBackOutline, search });
    // Covers a page that is destroyed without the leave hook having run first.
    inject(DestroyRef).onDestroy(() => this.cancelRequests());
  }

  ionViewWillEnter(): void {
    this.analytics.setScreenName('AllotmentWorksAllPage').catch(() => undefined);
    // The rows reach the template through `ranking.rows()`, so the subscription needs no handler
    // of its own.
    this.ranking.reload().subscribe();
    this.isFilterEnabled.set(false);
    this.isValuesFiltered.set(false);
    this.filterText.set('');
  }

  ionViewWillLeave(): void {
    // Replies that arrive once the page is left change nothing; the next showing starts afresh.
    this.cancelRequests();
    // Search mode had switched the status bar to dark content, so this undoes it just in that
    // case.
    if (this.isFilterEnabled()) void this.statusBar.setLightContent();
  }

  loadMoreWorks(event: InfiniteScrollCustomEvent): void {
    // The event goes along so that the list can release the scroll loader when the load ends,
    // fails or is not needed.
    this.ranking.more(event);
  }

  enableFilter(): void {
    this.isFilterEnabled.set(true);
    void this.statusBar.setDarkContent();
    // The field is rendered only after the signal change has been processed, so focusing waits for
    // the next timer turn. By then the page may have been left, which the `?.` allows for.
    setTimeout(() => void this.searchInput()?.setFocus());
  }

  disableFilter(): void {
    // Stops a running search first, as a late reply would switch the list back to results after
    // search mode has ended.
    this.searching?.unsubscribe();
    this.isFilterEnabled.set(false);
    this.isValuesFiltered.set(false);
    this.filterText.set('');
    void this.statusBar.setLightContent();
  }

  setFilterText(text: string | null | undefined): void {
    this.filterText.set(text ?? '');
  }

  /**
   * Starts a title search, or ends the display of results when the field is empty. An earlier
   * search is cancelled in both cases, so an older reply cannot replace a newer one.
   */
  filterList(): void {
    this.searching?.unsubscribe();
    const text = this.filterText();
    if (!text) {
      // Search mode stays on; only the rows change back to the ranking, including those added by
      // scrolling.
      this.isValuesFiltered.set(false);
      return;
    }
    void this.spinner.show();
    this.searching = this.allotmentService
      .searchAllotmentListRankingWorks(text, this.allotmentService.allotmentFilter.userPosition?.numPosizione)
      .pipe(finalize(() => void this.spinner.hide()))
      .subscribe({
        next: (reply) => {
          // A reply without a list counts as no matches. The result is stored before the switch
          // below, so the view does not change over to older results.
          this.found.set(reply?.ripartizioneClassificaOperaDTOList ?? []);
          this.isValuesFiltered.set(true);
        },
        // Neither signal is touched on failure, so the rows shown before the search remain.
        error: (failure) => Logger.debug(this, 'Works search failed', failure),
      });
  }

  openDetail(work: AllotmentRankingWork): void {
    // Handed over before navigating, because the detail page's address says nothing about the
    // work.
    this.selectedWork.hand(work);
    void this.navController.navigateForward('/allotment/allotment-works-detail');
  }

  /**
   * In search mode the first back closes the search, and the next one leaves the page.
   */
  back(): void {
    if (this.isFilterEnabled()) this.disableFilter();
    else this.goBack();
  }

  goBack(): void {
    void this.navController.navigateBack('/allotment/allotment-works', { queryParams: { doSearch: 'false' } });
  }

  /**
   * The first page is the ranking the service holds; the next ones start after the rows shown (the back end
   * takes `end` as the page's size). A reply without rows ends the list, as the count does once reached.
   */
  private rankingPage(window: PageWindow): Observable<PageAnswer<AllotmentRankingWork>> {
    // With an unknown count the total is infinite, so the list stays open until an empty reply.
    // `end` is the position after the new rows: 37 shown and 30 received give 67.
    const answer = (rows: AllotmentRankingWork[], last: boolean): PageAnswer<AllotmentRankingWork> => ({
      rows,
      total: this.count ?? Number.POSITIVE_INFINITY,
      end: window.begin + rows.length,
      last,
    });
    if (window.page === 1) {
      const ranking = this.allotmentService.allotmentListRankingWorks;
      this.count = rankingCount(ranking);
      // Cloned so that the page's rows stay separate from the service's ranking. `last` is false
      // here, so for the first page the count decides whether more can be loaded.
      return of(answer(jsonClone(ranking?.ripartizioneClassificaOperaDTOList ?? []), false));
    }
    const request = {
      posizioneZubo: this.allotmentService.allotmentFilter.userPosition?.numPosizione,
      begin: window.begin,
      end: window.size,
    };
    return this.allotmentService.loadMoreAllotmentListRankingWorks(request).pipe(
      map((reply) => {
        const page = reply?.ripartizioneClassificaOperaDTOList ?? [];
        // A reply without a readable count keeps the one known before.
        this.count = rankingCount(reply) ?? this.count;
        return answer(page, !page.length);
      }),
    );
  }

  /**
   * Used on leaving and on destruction; cancelling a search also runs its cleanup, which hides the
   * spinner.
   */
  private cancelRequests(): void {
    this.ranking.cancel();
    this.searching?.unsubscribe();
  }
}
