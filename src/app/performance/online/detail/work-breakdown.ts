/*
 * Loads the detail of one work with a single request and spreads the reply over signals for
 * totals, composers, territories and providers. load() raises the loading flag; the reply or a
 * failure lowers it, and so does leave().
 */
import { signal } from '@angular/core';

import { LatestRequest, PageScope } from '../../../shared/actions/page-scope';
import { OnlineProvider, OnlineTerritory } from '../models/online';
import { OnlineService } from '../services/online.service';
import { DetailBreakdown, OnlineDetailContent } from './online-detail-content';

/** One work of the works period: composers, totals, and what each provider and territory gave. */
export class WorkBreakdown implements OnlineDetailContent, DetailBreakdown {
  readonly totals = signal<{ maturato?: number; riproduzioni?: number }>({});
  readonly loading = signal(false);
  /**
   * The same signal as loading, since one request brings the totals together with the lists.
   */
  readonly totalsLoading = this.loading;
  readonly composers = signal<string[]>([]);
  readonly providers = signal<OnlineProvider[]>([]);
  readonly territories = signal<OnlineTerritory[]>([]);
  readonly breakdown = this;
  private readonly request: LatestRequest;

  constructor(
    private readonly service: OnlineService,
    scope: PageScope,
  ) {
    this.request = scope.latest();
  }

  load(songId: number): void {
    this.loading.set(true);
    this.request.run(this.service.getSongDetail(songId, this.service.setSemester()), {
      next: (reply) => {
        this.totals.set({ maturato: reply?.maturato ?? 0, riproduzioni: reply?.riproduzioni ?? 0 });
        this.composers.set(reply?.compositori ?? []);
        this.territories.set(reply?.territori ?? []);
        // The spread makes a new array, so moving the others last works on a copy of the reply's
        // list, or on an empty one when it has none.
        this.providers.set(this.service.setOtherProvidersToLastPosition([...(reply?.provider ?? [])]));
        this.loading.set(false);
      },
      error: () => this.loading.set(false),
    });
  }

  leave(): void {
    this.loading.set(false);
  }
}
