import { signal } from '@angular/core';

import { CONFIG } from '../../../core/config/config';
import { LatestRequest, PageScope } from '../../../shared/actions/page-scope';
import { InfiniteScrollEvent } from '../../music-programs/infinite-scroll';
import { OnlineProviderSong, OnlineProviderSongsPage, OnlineProviderTotals } from '../models/online';
import { OnlineService } from '../services/online.service';
import { PagedList } from '../shared/paged-list';
import { DetailWorks, OnlineDetailContent } from './online-detail-content';

/** One provider of the chosen distribution: its totals and its works, page by page. */
export class ProviderWorks implements OnlineDetailContent, DetailWorks {
  readonly totals = signal<OnlineProviderTotals | undefined>(undefined);
  readonly totalsLoading = signal(false);
  readonly loading = signal(false);
  readonly rows = signal<OnlineProviderSong[]>([]);
  readonly complete = signal(true);
  readonly works = this;
  private readonly songs = new PagedList<OnlineProviderSong>(CONFIG.trackSearch.resultsPerPage);
  private readonly totalsRequest: LatestRequest;
  private readonly songsRequest: LatestRequest;
  private providerId = 0;
  private code = 0;

  constructor(
    private readonly service: OnlineService,
    scope: PageScope,
  ) {
    this.totalsRequest = scope.latest();
    this.songsRequest = scope.latest();
  }

  load(providerId: number): void {
    this.providerId = providerId;
    this.code = Number(this.service.setOneYearSemesters());
    this.totalsLoading.set(true);
    this.totalsRequest.run(this.service.getProvider(providerId, this.code), {
      next: (reply) => {
        this.totals.set(reply ?? {});
        this.totalsLoading.set(false);
      },
      error: () => this.totalsLoading.set(false),
    });
    this.songs.reset();
    this.show();
    this.loading.set(true);
    this.songsRequest.run(this.request(), {
      next: (reply) => {
        this.loading.set(false);
        this.append(reply);
      },
      error: () => this.loading.set(false),
    });
  }

  more(event: InfiniteScrollEvent): void {
    this.songs.next();
    this.songsRequest.run(this.request(), {
      next: (reply) => this.append(reply, event),
      error: () => this.songs.failed(event),
    });
  }

  leave(): void {
    this.totalsLoading.set(false);
    this.loading.set(false);
  }

  private request() {
    return this.service.getRankingProviderSongs(this.songs.page, this.providerId, this.songs.size, this.code);
  }

  /** Appends a reply's works to the list and completes its scroll event. */
  private append(reply: OnlineProviderSongsPage | undefined, event?: InfiniteScrollEvent): void {
    this.songs.append(reply, event);
    this.show();
  }

  private show(): void {
    this.rows.set(this.songs.rows);
    this.complete.set(this.songs.complete);
  }
}
