import { CurrencyPipe, LowerCasePipe, UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal, viewChild } from '@angular/core';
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
import { Subscription, finalize } from 'rxjs';

import { PageFrameModule } from '../../ionic/page-frame.module';
import { CONFIG } from '../../core/config/config';
import { Logger } from '../../core/logger/logger';
import { AnalyticsService } from '../../core/platform/analytics.service';
import { StatusBarService } from '../../core/platform/status-bar.service';
import { SelectedWork } from '../../data/allotment/selected-work';
import { jsonClone } from '../../core/utils/json-clone';
import { ItemDoubleLabelComponent } from '../../shared/list-items/item-double-label.component';
import { SpinnerDialogService } from '../../shared/services/spinner-dialog.service';
import { AllotmentRankingWork } from '../../data/allotment/allotment-last-period';
import { AllotmentService } from '../services/allotment.service';
import { moreWorksAvailable, rankingCount } from './more-works';

/** What the end-of-list loader hands over: the loader itself, released with `complete`. */
interface LoaderEvent {
  target: { complete(): void | Promise<void> };
}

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
  private readonly searchInput = viewChild<IonInput>('searchInput');

  readonly currency = CONFIG.DEF_CURRENCY;

  readonly values = signal<AllotmentRankingWork[]>([]);
  readonly isFilterEnabled = signal(false);
  readonly isValuesFiltered = signal(false);
  readonly filterText = signal('');
  /** False once the ranking has no further rows to give. */
  readonly moreAvailable = signal(true);
  originalValues: AllotmentRankingWork[] = [];

  private count: number | undefined;
  private loading?: Subscription;
  private searching?: Subscription;

  constructor() {
    addIcons({ chevronBackOutline, search });
    inject(DestroyRef).onDestroy(() => this.cancelRequests());
  }

  ionViewWillEnter(): void {
    this.analytics.setScreenName('AllotmentWorksAllPage').catch(() => undefined);
    const ranking = this.allotmentService.allotmentListRankingWorks;
    const rows = jsonClone(ranking?.ripartizioneClassificaOperaDTOList ?? []);
    this.values.set(rows);
    this.originalValues = rows;
    this.count = rankingCount(ranking);
    this.moreAvailable.set(moreWorksAvailable(rows.length, this.count));
    this.isFilterEnabled.set(false);
    this.isValuesFiltered.set(false);
    this.filterText.set('');
  }

  ionViewWillLeave(): void {
    // Replies that arrive once the page is left change nothing; the next showing starts afresh.
    this.cancelRequests();
    if (this.isFilterEnabled()) void this.statusBar.setLightContent();
  }

  loadMoreWorks(event: LoaderEvent): void {
    const release = () => void event.target.complete();
    if (this.loading || !this.moreAvailable()) return release();
    const request = {
      posizioneZubo: this.allotmentService.allotmentFilter.userPosition?.numPosizione,
      begin: this.values().length,
      end: CONFIG.allotment.moreWorksLoadingSize,
    };
    this.loading = this.allotmentService
      .loadMoreAllotmentListRankingWorks(request)
      .pipe(
        // Also after a failure (the error step has told the member): a further scroll tries again.
        finalize(() => {
          this.loading = undefined;
          release();
        }),
      )
      .subscribe({
        next: (reply) => {
          const page = reply?.ripartizioneClassificaOperaDTOList ?? [];
          const rows = [...this.values(), ...page];
          this.values.set(rows);
          // The rows shown in search mode before a search are the ones it gives back.
          if (!this.isValuesFiltered()) this.originalValues = rows;
          this.count = rankingCount(reply) ?? this.count;
          this.moreAvailable.set(moreWorksAvailable(rows.length, this.count, page));
        },
        error: (failure) => Logger.debug(this, 'Further works not loaded', failure),
      });
  }

  enableFilter(): void {
    this.isFilterEnabled.set(true);
    this.originalValues = this.values();
    void this.statusBar.setDarkContent();
    setTimeout(() => void this.searchInput()?.setFocus());
  }

  disableFilter(): void {
    this.searching?.unsubscribe();
    this.isFilterEnabled.set(false);
    this.isValuesFiltered.set(false);
    this.filterText.set('');
    this.values.set(this.originalValues);
    void this.statusBar.setLightContent();
  }

  setFilterText(text: string | null | undefined): void {
    this.filterText.set(text ?? '');
  }

  filterList(): void {
    this.searching?.unsubscribe();
    const text = this.filterText();
    if (!text) {
      this.values.set(this.originalValues);
      this.isValuesFiltered.set(false);
      return;
    }
    // A load of further rows would land in the results.
    this.loading?.unsubscribe();
    void this.spinner.show();
    this.searching = this.allotmentService
      .searchAllotmentListRankingWorks(text, this.allotmentService.allotmentFilter.userPosition?.numPosizione)
      .pipe(finalize(() => void this.spinner.hide()))
      .subscribe({
        next: (reply) => {
          this.values.set(reply?.ripartizioneClassificaOperaDTOList ?? []);
          this.isValuesFiltered.set(true);
        },
        error: (failure) => Logger.debug(this, 'Works search failed', failure),
      });
  }

  openDetail(work: AllotmentRankingWork): void {
    this.selectedWork.hand(work);
    void this.navController.navigateForward('/allotment/allotment-works-detail');
  }

  back(): void {
    if (this.isFilterEnabled()) this.disableFilter();
    else this.goBack();
  }

  goBack(): void {
    void this.navController.navigateBack('/allotment/allotment-works', { queryParams: { doSearch: 'false' } });
  }

  private cancelRequests(): void {
    this.loading?.unsubscribe();
    this.searching?.unsubscribe();
  }
}
