import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { Signal, computed, signal } from '@angular/core';
import { Observable, map } from 'rxjs';

import { CONFIG } from '../../../core/config/config';
import { LatestRequest, PageScope } from '../../../shared/actions/page-scope';
import { EndlessList, PageAnswer, PageWindow } from '../../../shared/lists/endless-list';
import { OnlineListIndex, OnlineOrder, OnlineSong } from '../models/online';
import { OnlineService } from '../services/online.service';
import { ListTotals } from '../shared/list-totals';
import { OnlineRows } from './online-rows';
import { sortOf } from './work-sort';

/** Every work of the works period, server-ordered and searched, page by page. */
export class WorkRows implements OnlineRows<OnlineSong> {
  readonly totals: ListTotals;
  readonly totalsLoading = signal(false);
  /** The first page of the full list is on its way. */
  readonly loading = signal(false);
  readonly failed = signal(false);
  /** The first page of a search is on its way. */
  readonly finding = signal(false);
  readonly text = signal('');
  private readonly songs: EndlessList<OnlineSong>;
  private readonly filtered: EndlessList<OnlineSong>;
  readonly rows: Signal<readonly OnlineSong[]>;
  readonly found: Signal<readonly OnlineSong[]>;
  readonly count: Signal<number>;
  readonly foundCount: Signal<number>;
  // Also before the first page and after it failed: no scroll asks for more then.
  readonly complete = computed(() => this.songs.rows().length >= this.songs.total());
  readonly foundComplete = computed(() => this.filtered.rows().length >= this.filtered.total());
  private readonly totalsRequest: LatestRequest;
  private readonly songsRequest: LatestRequest;
  private readonly filteredRequest: LatestRequest;
  /** The works code of the full list on show; none until a load has succeeded. */
  private shownCode?: number;

  constructor(
    private readonly service: OnlineService,
    private readonly scope: PageScope,
    private readonly order: Signal<OnlineOrder>,
  ) {
    this.totals = new ListTotals(service, OnlineListIndex.WORKS);
    this.totalsRequest = scope.latest();
    this.songsRequest = scope.latest();
    this.filteredRequest = scope.latest();
    const size = CONFIG.trackSearch.resultsPerPage;
    this.songs = new EndlessList((window) => this.request(window, ''), size);
    this.filtered = new EndlessList((window) => this.request(window, this.text()), size);
    this.rows = this.songs.rows;
    this.found = this.filtered.rows;
    this.count = this.songs.count;
    this.foundCount = this.filtered.count;
  }

  enter(doSearch: boolean): void {
    // The list on show stays unless asked to reload, or it is not the works period in force (the flag
    // of a change applied from the work detail is cleared by a later close of the works filter).
    const current = this.shownCode === this.service.setSemester();
    const ctrl = this.service.onlineCtrl[OnlineListIndex.WORKS];
    if (!doSearch && !ctrl.firstEnter && !ctrl.filterHasChanged && current) return;
    this.service.listEntered(OnlineListIndex.WORKS);
    this.totals.roll();
    this.loadTotals();
    this.resetAndLoadSongs(true);
  }

  /** The retry of a failed list: the totals and the full list of the works period in force. */
  retry(): void {
    this.loadTotals();
    this.resetAndLoadSongs(true);
  }

  leave(): void {
    this.totalsLoading.set(false);
    this.loading.set(false);
    this.finding.set(false);
  }

  search(text: string): void {
    this.text.set(text);
    if (text !== '') {
      this.resetAndLoadFilteredSongs();
    } else {
      this.filteredRequest.cancel();
      this.filtered.reset();
      this.finding.set(false);
    }
  }

  reorder(): void {
    // The full list follows the new order too, so clearing the search never shows the old one.
    this.resetAndLoadSongs(false);
    if (this.text() !== '') this.resetAndLoadFilteredSongs();
  }

  more(event: InfiniteScrollCustomEvent): void {
    this.songs.more(event);
  }

  moreFound(event: InfiniteScrollCustomEvent): void {
    this.filtered.more(event);
  }

  private loadTotals(): void {
    this.totalsLoading.set(true);
    this.totalsRequest.run(this.service.getTotals(this.service.setSemester()), {
      next: (reply) => {
        this.totals.set(reply);
        this.totalsLoading.set(false);
      },
      error: () => {
        // The totals of the period before are not this period's.
        this.totals.unknown();
        this.totalsLoading.set(false);
      },
    });
  }

  /** The full list from its first page; a reload also ends any search. */
  private resetAndLoadSongs(clearSearch: boolean): void {
    this.songs.reset();
    this.loading.set(true);
    this.failed.set(false);
    if (clearSearch) this.search('');
    const code = this.service.setSemester();
    this.songsRequest.run(this.songs.reload(), {
      next: () => {
        // Only a reloaded list clears the filter change it shows.
        this.service.clearWorksFilterChange();
        this.shownCode = code;
        this.loading.set(false);
      },
      error: () => {
        this.loading.set(false);
        this.failed.set(true);
      },
    });
  }

  private resetAndLoadFilteredSongs(): void {
    this.finding.set(true);
    this.filteredRequest.run(this.filtered.reload(), {
      next: () => this.finding.set(false),
      error: () => this.finding.set(false),
    });
  }

  /** One page of the works, as the back end counts them (from page 0), until the page is left. */
  private request(window: PageWindow, text: string): Observable<PageAnswer<OnlineSong>> {
    return this.service.getSongs(window.page - 1, window.size, text, this.service.setSemester(), sortOf(this.order().value)).pipe(
      this.scope.until(),
      map((reply) => ({ rows: reply?.opere ?? [], total: reply?.totalResults ?? 0 })),
    );
  }
}
