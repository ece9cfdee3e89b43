import { Signal, computed, signal } from '@angular/core';

import { OnlineListIndex } from '../models/online';
import { OnlineService } from '../services/online.service';

/**
 * The two totals over an online list and whether each still rolls up. The rolling flags are kept with
 * the list in the service, so a return to the page does not roll a total that has already ended. A
 * total is null while it is not known (its load failed).
 */
export class ListTotals {
  readonly maturato = signal<number | null>(0);
  readonly riproduzioni = signal<number | null>(0);
  readonly rollMaturato: Signal<boolean>;
  readonly rollRiproduzioni: Signal<boolean>;

  constructor(
    private readonly service: OnlineService,
    private readonly index: OnlineListIndex,
  ) {
    this.rollMaturato = computed(() => service.onlineCtrl[index].maturato);
    this.rollRiproduzioni = computed(() => service.onlineCtrl[index].riproduzioni);
  }

  set(totals: { maturato?: number; riproduzioni?: number } | undefined): void {
    this.maturato.set(totals?.maturato ?? 0);
    this.riproduzioni.set(totals?.riproduzioni ?? 0);
  }

  /** The totals could not be loaded: none is shown rather than those of another period. */
  unknown(): void {
    this.maturato.set(null);
    this.riproduzioni.set(null);
  }

  /** A new load rolls both totals up again. */
  roll(): void {
    this.service.setTotalsRolling(this.index, { maturato: true, riproduzioni: true });
  }

  onCountoMaturatoEnd(): void {
    this.service.setTotalsRolling(this.index, { maturato: false });
  }

  onCountoRiproduzioniEnd(): void {
    this.service.setTotalsRolling(this.index, { riproduzioni: false });
  }
}
