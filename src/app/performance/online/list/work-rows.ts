import { Signal, signal } from '@angular/core';

import { CONFIG } from '../../../core/config/config';
import { LatestRequest, PageScope } from '../../../shared/actions/page-scope';
import { InfiniteScrollEvent } from '../../music-programs/infinite-scroll';
import { OnlineListIndex, OnlineOrder, OnlineSong, OnlineSongsPage } from '../models/online';
import { OnlineService } from '../services/online.service';
import { ListTotals } from '../shared/list-totals';
import { PagedList } from '../shared/paged-list';
import { OnlineRows } from './online-rows';
import { sortOf } from './work-sort';

/** Every work of the works period, server-ordered and searched, page by page. */
export class WorkRows implements OnlineRows<OnlineSong> {
  readonly totals: ListTotals;
  readonly totalsLoading = signal(false);
  readonly loading = signal(false);
  readonly failed = signal(false);
  readonly finding = signal(false);
  readonly rows = signal<OnlineSong[]>([]);
  readonly found = signal<OnlineSong[]>([]);
  readonly complete = signal(true);
  readonly foundComplete = signal(true);
  readonly text = signal('');
  private readonly songs = new PagedList<OnlineSong>(CONFIG.trackSearch.resultsPerPage);
  private readonly filtered = new PagedList<OnlineSong>(CONFIG.trackSearch.resultsPerPage);
  private readonly totalsRequest: LatestRequest;
  private readonly songsRequest: LatestRequest;
  private readonly filteredRequest: LatestRequest;
  /** The works code of the full list on show; none until a load has succeeded. */
  private shownCode?: number;

  constructor(
    private readonly service: OnlineService,
    scope: PageScope,
    private readonly order: Signal<OnlineOrder>,
  ) {
    this.totals = new ListTotals(service, OnlineListIndex.WORKS);
    this.totalsRequest = scope.latest();
    this.songsRequest = scope.latest();
    this.filteredRequest = scope.latest();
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
      this.resetAndLoadFilteredSongs(text);
    } else {
      this.filteredRequest.cancel();
      this.finding.set(false);
    }
  }

  reorder(): void {
    // The full list follows the new order too, so clearing the search never shows the old one.
    this.resetAndLoadSongs(false);
    if (this.text() !== '') this.resetAndLoadFilteredSongs(this.text());
  }

  more(event: InfiniteScrollEvent): void {
    this.next(this.songs, '', this.songsRequest, event, (reply) => this.finalizeSongs(reply, event));
  }

  moreFound(event: InfiniteScrollEvent): void {
    this.next(this.filtered, this.text(), this.filteredRequest, event, (reply) => this.finalizeFilteredSongs(reply, event));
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

  /** The full list from page 0; a reload also ends any search. */
  private resetAndLoadSongs(clearSearch: boolean): void {
    this.songs.reset();
    this.showSongs();
    this.loading.set(true);
    this.failed.set(false);
    if (clearSearch) this.search('');
    const code = this.service.setSemester();
    this.songsRequest.run(this.request(this.songs, ''), {
      next: (reply) => {
        // Only a reloaded list clears the filter change it shows.
        this.service.clearWorksFilterChange();
        this.shownCode = code;
        this.loading.set(false);
        this.finalizeSongs(reply);
      },
      error: () => {
        this.loading.set(false);
        this.failed.set(true);
      },
    });
  }

  private resetAndLoadFilteredSongs(text: string): void {
    this.filtered.reset();
    this.showFiltered();
    this.finding.set(true);
    this.filteredRequest.run(this.request(this.filtered, text), {
      next: (reply) => {
        this.finding.set(false);
        this.finalizeFilteredSongs(reply);
      },
      error: () => this.finding.set(false),
    });
  }

  private next(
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
    return this.service.getSongs(list.page, list.size, text, this.service.setSemester(), sortOf(this.order().value));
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
    this.rows.set(this.songs.rows);
    this.complete.set(this.songs.complete);
  }

  private showFiltered(): void {
    this.found.set(this.filtered.rows);
    this.foundComplete.set(this.filtered.complete);
  }
}
