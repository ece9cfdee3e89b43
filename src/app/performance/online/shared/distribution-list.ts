import { signal } from '@angular/core';
import { Observable } from 'rxjs';

import { LatestRequest } from '../../../shared/actions/page-scope';
import { OnlineListIndex } from '../models/online';
import { OnlineListRows, OnlineService } from '../services/online.service';
import { listSource } from './list-source';
import { ListTotals } from './list-totals';

/** The lists a distribution list page shows. */
export type DistributionIndex = OnlineListIndex.DSP | OnlineListIndex.TERRITORY;

export interface DistributionListPage<I extends DistributionIndex> {
  /** Draws the rows the service holds for the list. */
  show(): void;
  /** Drops the rows drawn, as a load starts. */
  clear(): void;
  /** The request of the distribution in force. */
  request(): Observable<OnlineListRows<I> | undefined>;
}

/**
 * A provider or territory list of one distribution: on entry it takes the home page's rows, reloads or
 * keeps what it shows. A reply draws the list (`show`); a failure shows itself, with a retry, instead
 * of the rows of the distribution before.
 */
export class DistributionList<I extends DistributionIndex> {
  readonly loading = signal(false);
  /** The latest load failed. */
  readonly failed = signal(false);
  readonly totals: ListTotals;

  constructor(
    private readonly service: OnlineService,
    private readonly index: I,
    private readonly latest: LatestRequest,
    private readonly page: DistributionListPage<I>,
  ) {
    this.totals = new ListTotals(service, index);
  }

  /** `homeRows`: how many rows the home page holds; `doSearch`: the back end is asked again. */
  enter(homeRows: number, doSearch: boolean): void {
    const source = listSource(this.service.onlineCtrl[this.index], homeRows, doSearch);
    if (source === 'reload') {
      this.load();
      return;
    }
    if (source === 'home') this.service.takeHomeRows(this.index);
    this.failed.set(false);
    this.page.show();
  }

  /** Asks the back end for the list of the distribution in force; also the retry after a failure. */
  load(): void {
    this.page.clear();
    this.totals.roll();
    this.loading.set(true);
    this.failed.set(false);
    this.latest.run(this.page.request(), {
      next: (reply) => {
        // The filter change is cleared only once the new distribution is on show.
        this.service.listReloaded(this.index, reply ?? ({} as OnlineListRows<I>));
        this.loading.set(false);
        this.page.show();
      },
      error: () => {
        // The change stays, so the next entry asks again.
        this.loading.set(false);
        this.failed.set(true);
        this.totals.unknown();
      },
    });
  }

  leave(): void {
    this.loading.set(false);
  }
}
