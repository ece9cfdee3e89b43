/*
 * Holds what the detail of one online provider shows for the chosen distribution: its totals and
 * its list of works. load() stores the provider and the distribution code, then starts two
 * requests, one for the totals and one for the first page of works, each with its own loading
 * flag. Further pages come through more(), which hands the scroll event to the shared EndlessList.
 * The page loader given to that list reads the stored provider and code, so load() must come
 * before more().
 */
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { Signal, computed, signal } from '@angular/core';
import { map } from 'rxjs';

import { CONFIG } from '../../../core/config/config';
import { LatestRequest, PageScope } from '../../../shared/actions/page-scope';
import { EndlessList } from '../../../shared/lists/endless-list';
import { OnlineProviderSong, OnlineProviderTotals } from '../models/online';
import { OnlineService } from '../services/online.service';
import { DetailWorks, OnlineDetailContent } from './online-detail-content';

/** One provider of the chosen distribution: its totals and its works, page by page. */
export class ProviderWorks implements OnlineDetailContent, DetailWorks {
  readonly totals = signal<OnlineProviderTotals | undefined>(undefined);
  readonly totalsLoading = signal(false);
  /** The first page is on its way. */
  readonly loading = signal(false);
  readonly works = this;
  private readonly songs: EndlessList<OnlineProviderSong>;
  readonly rows: Signal<readonly OnlineProviderSong[]>;
  readonly count: Signal<number>;
  /** Also before the first page and after it failed: no scroll asks for more then. */
  readonly complete = computed(() => this.songs.rows().length >= this.songs.total());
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
    // The back end counts its pages from 0.
    this.songs = new EndlessList(
      (window) =>
        this.service.getRankingProviderSongs(window.page - 1, this.providerId, window.size, this.code).pipe(
          scope.until(),
          map((reply) => ({ rows: reply?.opere ?? [], total: reply?.totalResults ?? 0 })),
        ),
      CONFIG.trackSearch.resultsPerPage,
    );
    this.rows = this.songs.rows;
    this.count = this.songs.count;
  }

  load(providerId: number): void {
    // The provider and the code are set before songs.reload(), because the page loader reads both
    // fields when it asks for a page.
    this.providerId = providerId;
    this.code = Number(this.service.setOneYearSemesters());
    this.totalsLoading.set(true);
    this.totalsRequest.run(this.service.getProvider(providerId, this.code), {
      next: (reply) => {
        // An empty reply becomes {}, so undefined is left to mean that no totals have come yet.
        this.totals.set(reply ?? {});
        this.totalsLoading.set(false);
      },
      error: () => this.totalsLoading.set(false),
    });
    this.loading.set(true);
    this.songsRequest.run(this.songs.reload(), {
      next: () => this.loading.set(false),
      error: () => this.loading.set(false),
    });
  }

  more(event: InfiniteScrollCustomEvent): void {
    this.songs.more(event);
  }

  leave(): void {
    // Lowers the two flags alone: this method leaves the totals and the rows as they are.
    this.totalsLoading.set(false);
    this.loading.set(false);
  }
}
