import { Injectable } from '@angular/core';

import { Handover } from '../position/handover';
import { AllotmentRankingWork } from './allotment-last-period';

/** A work whose split by class a list or the home's card opens. */
export interface HandedWork {
  readonly work: Readonly<Partial<AllotmentRankingWork>>;
  /**
   * The home card's best work: its split is of the latest distributed half-year and of the current
   * position; otherwise of the distribution filter's half-year and position.
   */
  readonly latest: boolean;
}

/**
 * The work handed from its list or card to the works split, in memory: nothing of it travels in the
 * address, so a reload or a typed address finds none. It belongs to the position it was chosen for.
 */
@Injectable({ providedIn: 'root' })
export class SelectedWork {
  private readonly handed = new Handover<HandedWork>();

  hand(work: Readonly<Partial<AllotmentRankingWork>>, latest = false): void {
    this.handed.hand(Object.freeze({ work: Object.freeze({ ...work }), latest }));
  }

  /** The work handed last, still held; none before one is handed. */
  held(): HandedWork | null {
    return this.handed.held();
  }

  /** The work handed last, no longer held: the split that opens with it is the only one to show it. */
  take(): HandedWork | null {
    return this.handed.take();
  }
}
