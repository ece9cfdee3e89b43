import { signal } from '@angular/core';
import { Observable } from 'rxjs';

import { LatestRequest } from '../../../shared/actions/page-scope';
import { OnlineListControl } from '../models/online';
import { listSource } from './list-source';
import { ListTotals } from './list-totals';

/**
 * A provider or territory list of one distribution: on entry it takes the home page's rows, reloads or
 * keeps what it shows; a reply or a failure ends the loading and draws the list (`show`) again.
 */
export class DistributionList<T extends object> {
  readonly loading = signal(false);
  readonly totals: ListTotals;

  constructor(
    private readonly ctrl: OnlineListControl<T>,
    private readonly latest: LatestRequest,
    private readonly show: () => void,
  ) {
    this.totals = new ListTotals(ctrl);
  }

  /** `homeRows`: how many rows the home page holds; `reload` asks the back end for them again. */
  enter(homeRows: number, doSearch: boolean, reload: () => void): void {
    const source = listSource(this.ctrl, homeRows, doSearch);
    if (source === 'reload') {
      reload();
      return;
    }
    if (source === 'home') {
      this.ctrl.firstEnter = false;
      this.ctrl.listDetail = { ...this.ctrl.list };
    }
    this.show();
  }

  load(request: Observable<T | undefined>): void {
    this.totals.roll();
    this.loading.set(true);
    this.latest.run(request, {
      next: (reply) => {
        // Cleared only once the new distribution is on show.
        this.ctrl.filterHasChanged = false;
        this.ctrl.listDetail = reply ?? ({} as T);
        this.loading.set(false);
        this.show();
      },
      error: () => {
        this.loading.set(false);
        this.show();
      },
    });
  }

  leave(): void {
    this.loading.set(false);
  }
}
