import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { Signal } from '@angular/core';

import { OnlineProvider, OnlineSong, OnlineTerritory } from '../models/online';
import { ListTotals } from '../shared/list-totals';

/** A row of an online list: a provider, a territory or a work; each field is there only for its kind. */
export type OnlineListRow = OnlineProvider & OnlineTerritory & OnlineSong;

/**
 * The rows an online list page shows, whoever loads them: the full list, the rows a search found, and
 * their states. A list that is whole from its first load never offers more rows.
 */
export interface OnlineRows<R extends OnlineListRow> {
  readonly rows: Signal<readonly R[]>;
  readonly loading: Signal<boolean>;
  /** The full list could not be loaded: a retry in place of the rows. */
  readonly failed: Signal<boolean>;
  readonly complete: Signal<boolean>;
  /** The rows in all as far as known, and the rows the search found: what a screen reader counts. */
  readonly count: Signal<number>;
  readonly foundCount: Signal<number>;
  readonly totals: ListTotals;
  readonly totalsLoading: Signal<boolean>;
  /** The text searched; empty when no search is under way. */
  readonly text: Signal<string>;
  readonly found: Signal<readonly R[]>;
  readonly finding: Signal<boolean>;
  readonly foundComplete: Signal<boolean>;

  /** `doSearch`: the back end is asked again. */
  enter(doSearch: boolean): void;
  leave(): void;
  retry(): void;
  search(text: string): void;
  /** The order chosen changed: the rows follow it. */
  reorder(): void;
  more(event: InfiniteScrollCustomEvent): void;
  moreFound(event: InfiniteScrollCustomEvent): void;
}
