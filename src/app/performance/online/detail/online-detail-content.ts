import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { Signal } from '@angular/core';

import { OnlineProvider, OnlineProviderSong, OnlineTerritory } from '../models/online';

/** The works a provider gave, page by page. */
export interface DetailWorks {
  readonly rows: Signal<readonly OnlineProviderSong[]>;
  readonly complete: Signal<boolean>;
  /** The works in all as far as known: what a screen reader counts. */
  readonly count: Signal<number>;
  more(event: InfiniteScrollCustomEvent): void;
}

/** Who wrote a work, and what each provider and territory gave for it. */
export interface DetailBreakdown {
  readonly composers: Signal<string[]>;
  readonly providers: Signal<OnlineProvider[]>;
  readonly territories: Signal<OnlineTerritory[]>;
}

/** What an online detail page loads for one row: its totals and either its works or its breakdown. */
export interface OnlineDetailContent {
  /** None until the first reply. */
  readonly totals: Signal<{ maturato?: number; riproduzioni?: number } | undefined>;
  readonly totalsLoading: Signal<boolean>;
  readonly loading: Signal<boolean>;
  readonly works?: DetailWorks;
  readonly breakdown?: DetailBreakdown;
  load(id: number): void;
  leave(): void;
}
