import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { PageFrameModule } from '../../ionic/page-frame.module';
import { LazyModalController } from '../../ionic/lazy-modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBackOutline, close } from 'ionicons/icons';
import { Observable, finalize } from 'rxjs';

import { Logger } from '../../core/logger/logger';
import { AnalyticsService } from '../../core/platform/analytics.service';
import { StatusBarService } from '../../core/platform/status-bar.service';
import { jsonClone } from '../../core/utils/json-clone';
import { pushConditional } from '../../core/utils/texts';
import { PageScope } from '../../shared/actions/page-scope';
import { completeScroll } from '../../shared/lists/endless-list';
import { EmptyStatesComponent } from '../../shared/empty-state/empty-states.component';
import { FiltersListHsComponent } from '../../shared/filter/filters-list-hs.component';
import { FiltersRadioGroup } from '../../shared/filter/filters-radio-group';
import { FiltersRadioModalComponent } from '../../shared/filter/filters-radio-modal.component';
import { ItemDoubleLabelComponent } from '../../shared/list-items/item-double-label.component';
import { TextShellComponent } from '../../shared/placeholders/text-shell.component';
import { RankingsService, SortItem } from '../services/rankings.service';

const MEDIA_KEYS: Record<string, string> = {
  A: 'label.all.male',
  R: 'label.track.search.filter.radio',
  T: 'label.track.search.filter.tv',
};

/** The tracks found by a search, page by page, in the sort the member chose. */
@Component({
  selector: 'app-track-search-detail',
  imports: [
    PageFrameModule,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    FiltersListHsComponent,
    ItemDoubleLabelComponent,
    EmptyStatesComponent,
    TextShellComponent,
  ],
  templateUrl: './track-search-list.page.html',
  styleUrl: './track-search-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TrackSearchListPage {
  private readonly rankingsService = inject(RankingsService);
  private readonly navController = inject(NavController);
  private readonly modalController = inject(LazyModalController);
  private readonly route = inject(ActivatedRoute);
  private readonly analytics = inject(AnalyticsService);
  private readonly statusBar = inject(StatusBarService);

  readonly search = signal(false);
  readonly emptyData = this.rankingsService.searchEmpty;
  private readonly filter = this.rankingsService.trackFilter();
  readonly activeSearches = [
    pushConditional(!!this.filter.title, this.filter.title ?? ''),
    pushConditional(!!MEDIA_KEYS[this.filter.mediaType], MEDIA_KEYS[this.filter.mediaType] ?? ''),
  ];
  readonly filtersGroups: readonly FiltersRadioGroup[] = this.rankingsService.rankingOrder;
  readonly skeletonList = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10];

  /** The rows shown; the service keeps them between visits. */
  readonly tracks = this.rankingsService.trackSearch.rows;
  readonly sortLabel = computed(() => this.rankingsService.sortOrder().label_second);
  readonly allLoaded = this.rankingsService.trackSearch.complete;
  /** The first page could not be loaded: a retry takes the placeholders' place. */
  readonly failed = signal(false);
  readonly sortDimmed = computed(() => this.tracks().length === 1);

  // Not cut when a detail opens over the page: the rows still come in for the way back.
  private readonly scope = new PageScope();
  /** A newer page request, or a reset of the search, drops the reply of the one before. */
  private readonly request = this.scope.latest();
  private sorting = false;

  constructor() {
    addIcons({ chevronBackOutline, close });
  }

  ionViewWillEnter(): void {
    this.analytics.setScreenName('Ranking_TrackSearchListPage').catch(() => undefined);
    void this.statusBar.setDarkContent();
    // Read as text: a navigation inside the app hands the flag over as it was given (true).
    if (String(this.route.snapshot.queryParamMap.get('doSearch')) !== 'true') return;
    this.search.set(true);
    if (!this.tracks().length) this.firstPage();
  }

  /** The search from page 0 again, with the same text, media and the sort in force. */
  firstPage(): void {
    this.resetIndexes();
    this.failed.set(false);
    this.send(this.rankingsService.trackSearch.reload());
  }

  resetIndexes(): void {
    this.request.cancel();
    this.rankingsService.resetSearch();
  }

  /** The next page of 20: each request starts where the previous one ended. */
  loadMoreTracks(event?: InfiniteScrollCustomEvent): void {
    this.send(this.rankingsService.trackSearch.following().pipe(finalize(() => completeScroll(event))));
  }

  openSearch(): void {
    this.resetIndexes();
    void this.statusBar.setLightContent();
    void this.navController.navigateBack('rankings/track-search');
  }

  closeSearch(): void {
    this.resetIndexes();
    void this.navController.navigateBack('rankings');
  }

  async openSorting(): Promise<void> {
    if (this.tracks().length <= 1 || this.sorting) return;
    this.sorting = true;
    try {
      const modal = await this.modalController.create({
        component: FiltersRadioModalComponent,
        componentProps: { filtersGroups: this.updateFilters(), filtersTitle: 'label.sorting', filtersRankings: true },
      });
      await modal.present();
      const { data } = await modal.onDidDismiss<FiltersRadioGroup[]>();
      const chosen = Array.isArray(data) ? (data[0]?.items.find((item) => item.isChecked) as SortItem | undefined) : undefined;
      if (!chosen) return;
      this.rankingsService.selectSort(chosen);
      this.firstPage();
    } catch (error) {
      Logger.error(this, 'Sort not opened', error);
    } finally {
      this.sorting = false;
    }
  }

  /** A copy of the sort choices with only the sort in force checked. */
  updateFilters(): FiltersRadioGroup[] {
    const groups = jsonClone([...this.filtersGroups]);
    for (const group of groups) {
      for (const item of group.items) item.isChecked = item.value === this.rankingsService.sortOrder().value;
    }
    return groups;
  }

  goToTrackDetail(id: number): void {
    void this.navController.navigateForward(`rankings/track/${encodeURIComponent(id)}`, {
      queryParams: { fromSearchList: true, mediaType: this.rankingsService.trackFilter().mediaType },
    });
  }

  private send(page: Observable<unknown>): void {
    this.request.run(page, {
      error: (error: unknown) => {
        Logger.error(this, 'Search failed', error);
        // The failed page is asked again by the next scroll or retry.
        if (!this.tracks().length) this.failed.set(true);
      },
    });
  }
}
