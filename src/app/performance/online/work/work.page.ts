import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { CONFIG } from '../../../core/config/config';
import { LatestRequest, PageScope } from '../../../shared/actions/page-scope';
import { ChipItem } from '../../../shared/chips/chip-item';
import { InfiniteScrollEvent } from '../../music-programs/infinite-scroll';
import { OnlineListIndex, OnlineSong, OnlineSongsPage } from '../models/online';
import { OnlineService } from '../services/online.service';
import { periodFilterTexts} from '../shared/filter-texts';
import { OnlineScreen } from '../shared/online-screen';
import { OrderChoice } from '../shared/order-choice';
import { ONLINE_PAGE_IMPORTS, ONLINE_PAGE_STYLES } from '../shared/online-page-imports';
import { ListTotals } from '../shared/list-totals';
import { PagedList } from '../shared/paged-list';
import { SearchKeyboard } from '../shared/search-keyboard';
import { sortOf } from './work-sort';
import { queryFlag } from '../../../core/utils/query-flag';

/** Every work of the works period, server-ordered and searched, page by page. */
@Component({
  selector: 'app-work',
  imports: ONLINE_PAGE_IMPORTS,
  templateUrl: './work.page.html',
  styles: ONLINE_PAGE_STYLES,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WorkPage {
  readonly onlineService = inject(OnlineService);
  private readonly navController = inject(NavController);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly scope = new PageScope(inject(DestroyRef));
  private readonly screen = inject(OnlineScreen);
  private readonly keyboard = new SearchKeyboard();
  /** The tab bar steps aside while the phone's keyboard is shown. */
  readonly disableToolbar = this.keyboard.shown;

  readonly skeletonList = [0, 1, 2, 3, 4, 5, 6];
  readonly totals = new ListTotals(this.onlineService, OnlineListIndex.WORKS);
  readonly maturato = this.totals.maturato;
  readonly riproduzioni = this.totals.riproduzioni;
  readonly loadingMaturatoRiproduzioni = signal(false);
  readonly loadingSongs = signal(false);
  /** The full list could not be loaded: a retry in place of the "no works" state. */
  readonly songsFailed = signal(false);
  readonly loadingFilteredSongs = signal(false);
  readonly songList = signal<OnlineSong[]>([]);
  readonly filteredSongList = signal<OnlineSong[]>([]);
  readonly isAllSongsLoaded = signal(true);
  readonly isAllFilteredSongsLoaded = signal(true);
  readonly searchText = signal('');
  readonly searchResults = signal(false);
  readonly activeFilters = signal<string[]>([]);
  private readonly orderDetail = new OrderChoice(this.onlineService, OnlineListIndex.WORKS);
  readonly orders = this.orderDetail.orders;
  readonly order = this.orderDetail.order;
  private readonly songs = new PagedList<OnlineSong>(CONFIG.trackSearch.resultsPerPage);
  private readonly filtered = new PagedList<OnlineSong>(CONFIG.trackSearch.resultsPerPage);
  private readonly totalsRequest = this.scope.latest();
  private readonly songsRequest = this.scope.latest();
  private readonly filteredRequest = this.scope.latest();
  /** The works code of the full list on show; none until a load has succeeded. */
  private shownCode?: number;

  ionViewWillEnter(): void {
    this.scope.enter();
    // A dark header: light text in the status bar.
    this.screen.enter(this, 'AllotmentOnline_WorkListPage', 'light');
    this.activeFilters.set(periodFilterTexts(this.onlineService.filters.listYearsSemesters));
    const doSearch = queryFlag(this.route.snapshot.queryParamMap, 'doSearch');
    // The list on show stays unless asked to reload, or it is not the works period in force (the flag
    // of a change applied from the work detail is cleared by a later close of the works filter).
    const current = this.shownCode === this.onlineService.setSemester();
    const ctrl = this.onlineService.onlineCtrl[OnlineListIndex.WORKS];
    if (!doSearch && !ctrl.firstEnter && !ctrl.filterHasChanged && current) return;
    this.onlineService.listEntered(OnlineListIndex.WORKS);
    this.totals.roll();
    this.loadTotals();
    this.resetAndLoadSongs(true);
  }

  /** The retry of a failed list: the totals and the full list of the works period in force. */
  retry(): void {
    this.loadTotals();
    this.resetAndLoadSongs(true);
  }

  private loadTotals(): void {
    this.loadingMaturatoRiproduzioni.set(true);
    this.totalsRequest.run(this.onlineService.getTotals(this.onlineService.setSemester()), {
      next: (reply) => {
        this.totals.set(reply);
        this.loadingMaturatoRiproduzioni.set(false);
      },
      error: () => {
        // The totals of the period before are not this period's.
        this.totals.unknown();
        this.loadingMaturatoRiproduzioni.set(false);
      },
    });
  }

  ionViewWillLeave(): void {
    this.scope.leave();
    this.loadingMaturatoRiproduzioni.set(false);
    this.loadingSongs.set(false);
    this.loadingFilteredSongs.set(false);
  }

  /** The full list from page 0; a reload also ends any search. */
  resetAndLoadSongs(clearSearch: boolean): void {
    this.resetIndex();
    this.loadingSongs.set(true);
    this.songsFailed.set(false);
    if (clearSearch) this.onSearchTitle('');
    const code = this.onlineService.setSemester();
    this.songsRequest.run(this.request(this.songs, ''), {
      next: (reply) => {
        // Only a reloaded list clears the filter change it shows.
        this.onlineService.clearWorksFilterChange();
        this.shownCode = code;
        this.loadingSongs.set(false);
        this.finalizeSongs(reply);
      },
      error: () => {
        this.loadingSongs.set(false);
        this.songsFailed.set(true);
      },
    });
  }

  resetAndLoadFilteredSongs(text: string): void {
    this.resetFilteredIndex();
    this.loadingFilteredSongs.set(true);
    this.filteredRequest.run(this.request(this.filtered, text), {
      next: (reply) => {
        this.loadingFilteredSongs.set(false);
        this.finalizeFilteredSongs(reply);
      },
      error: () => this.loadingFilteredSongs.set(false),
    });
  }

  loadMoreSongs(event: InfiniteScrollEvent): void {
    this.more(this.songs, '', this.songsRequest, event, (reply) => this.finalizeSongs(reply, event));
  }

  loadMoreFilteredSongs(event: InfiniteScrollEvent): void {
    this.more(this.filtered, this.searchText(), this.filteredRequest, event, (reply) => this.finalizeFilteredSongs(reply, event));
  }

  private more(
    list: PagedList<OnlineSong>,
    text: string,
    latest: LatestRequest,
    event: InfiniteScrollEvent,
    finalize: (reply: OnlineSongsPage | undefined) => void,
  ): void {
    list.next();
    latest.run(this.request(list, text), {
      next: (reply) => finalize(reply),
      error: () => list.failed(event),
    });
  }

  private request(list: PagedList<OnlineSong>, text: string) {
    return this.onlineService.getSongs(list.page, list.size, text, this.onlineService.setSemester(), sortOf(this.order().value));
  }

  onSearchTitle(text: string | null | undefined): void {
    const value = text ?? '';
    this.searchText.set(value);
    this.searchResults.set(value !== '');
    if (value !== '') {
      this.resetAndLoadFilteredSongs(value);
    } else {
      this.filteredRequest.cancel();
      this.loadingFilteredSongs.set(false);
    }
  }

  onChangeOrder(chosen: ChipItem[]): void {
    if (!this.orderDetail.choose(chosen, this.songList().length > 0)) return;
    // The full list follows the new order too, so clearing the search never shows the old one.
    this.resetAndLoadSongs(false);
    if (this.searchResults()) this.resetAndLoadFilteredSongs(this.searchText());
  }

  goToSongDetail(song: OnlineSong): void {
    // From here the detail's close tells the list whether the works period was applied meanwhile.
    this.onlineService.clearWorksFilterChange();
    void this.navController.navigateForward('/performance/online/work/work-detail', {
      queryParams: { doSearch: 'true', songId: song.idOpera, songName: song.titolo },
    });
  }

  openFilter(): void {
    if (this.loadingSongs()) return;
    this.onlineService.setWorksFilterRouteBack(this.router.url.split('?')[0]);
    void this.navController.navigateForward('/performance/online/online-work-filter');
  }

  goBack(): void {
    void this.navController.navigateBack('/performance/online', { queryParams: { notSearch: 'true' } });
  }

  hideKeyboard(event: KeyboardEvent): void {
    this.keyboard.hideOnEnter(event);
  }

  private resetIndex(): void {
    this.songs.reset();
    this.showSongs();
  }

  private resetFilteredIndex(): void {
    this.filtered.reset();
    this.showFiltered();
  }

  /** Appends a reply's works to the full list and completes its scroll event. */
  private finalizeSongs(reply: OnlineSongsPage | undefined, event?: InfiniteScrollEvent): void {
    this.songs.append(reply, event);
    this.showSongs();
  }

  private finalizeFilteredSongs(reply: OnlineSongsPage | undefined, event?: InfiniteScrollEvent): void {
    this.filtered.append(reply, event);
    this.showFiltered();
  }

  private showSongs(): void {
    this.songList.set(this.songs.rows);
    this.isAllSongsLoaded.set(this.songs.complete);
  }

  private showFiltered(): void {
    this.filteredSongList.set(this.filtered.rows);
    this.isAllFilteredSongsLoaded.set(this.filtered.complete);
  }
}
