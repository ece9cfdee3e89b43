import { Signal, computed, signal } from '@angular/core';
import { Observable } from 'rxjs';

import { LatestRequest } from '../../../shared/actions/page-scope';
import { OnlineOrder, OnlineProvider, OnlineTerritory } from '../models/online';
import { OnlineListRows, OnlineService } from '../services/online.service';
import { DistributionIndex, DistributionList } from '../shared/distribution-list';
import { getMaturatoAndRiproduzioni } from '../shared/list-source';
import { ListTotals } from '../shared/list-totals';
import { OnlineRows } from './online-rows';

/** What sets a provider list apart from a territory list. */
export interface DistributionRowsSource<I extends DistributionIndex, R> {
  readonly index: I;
  /** The rows the service holds for the list. */
  held(service: OnlineService): R[] | undefined;
  /** How many rows the home page holds. */
  homeRows(service: OnlineService): number;
  /** The request of the distribution in force, in the order chosen. */
  request(service: OnlineService, order: OnlineOrder): Observable<OnlineListRows<I> | undefined>;
  /** The rows as shown once in order. */
  arrange?(service: OnlineService, rows: R[]): R[];
  /** The rows a search finds; a list without one never searches. */
  find?(rows: R[], text: string): R[];
}

/** The rows of a provider or territory list: whole from one request of the distribution, searched on the phone. */
export class DistributionRows<I extends DistributionIndex, R extends OnlineProvider | OnlineTerritory> implements OnlineRows<R> {
  readonly rows = signal<R[]>([]);
  readonly text = signal('');
  readonly found = computed(() => this.source.find?.(this.rows(), this.text()) ?? []);
  readonly finding = signal(false).asReadonly();
  readonly complete = signal(true).asReadonly();
  readonly foundComplete = this.complete;
  readonly count = computed(() => this.rows().length);
  readonly foundCount = computed(() => this.found().length);
  private readonly list: DistributionList<I>;
  readonly loading: Signal<boolean>;
  readonly failed: Signal<boolean>;
  readonly totalsLoading: Signal<boolean>;
  readonly totals: ListTotals;

  constructor(
    private readonly service: OnlineService,
    latest: LatestRequest,
    private readonly order: Signal<OnlineOrder>,
    private readonly source: DistributionRowsSource<I, R>,
  ) {
    this.list = new DistributionList(service, source.index, latest, {
      show: () => this.show(),
      clear: () => this.rows.set([]),
      request: () => source.request(service, order()),
    });
    this.loading = this.list.loading;
    this.failed = this.list.failed;
    this.totalsLoading = this.list.loading;
    this.totals = this.list.totals;
  }

  enter(doSearch: boolean): void {
    this.list.enter(this.source.homeRows(this.service), doSearch);
  }

  leave(): void {
    this.list.leave();
  }

  retry(): void {
    this.list.load();
  }

  search(text: string): void {
    this.text.set(text);
  }

  reorder(): void {
    this.rows.set(this.arrange([...this.rows()]));
  }

  more(): void {
    // The list is whole: no scroll asks for more.
  }

  moreFound(): void {
    // The rows found are all there.
  }

  private show(): void {
    const rows = [...(this.source.held(this.service) ?? [])];
    this.totals.set(getMaturatoAndRiproduzioni(rows));
    this.rows.set(this.arrange(rows));
  }

  private arrange(rows: R[]): R[] {
    const ordered = this.service.orderList(rows, this.order().value);
    return this.source.arrange ? this.source.arrange(this.service, ordered) : ordered;
  }
}
