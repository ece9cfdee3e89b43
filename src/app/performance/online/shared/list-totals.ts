import { signal } from '@angular/core';

import { OnlineListControl } from '../models/online';

/**
 * The two totals over an online list and whether each still rolls up. The rolling flags live in the
 * list's control too, so a return to the page does not roll a total that has already ended.
 */
export class ListTotals {
  readonly maturato = signal(0);
  readonly riproduzioni = signal(0);
  readonly rollMaturato;
  readonly rollRiproduzioni;

  constructor(private readonly ctrl: Pick<OnlineListControl, 'maturato' | 'riproduzioni'>) {
    this.rollMaturato = signal(ctrl.maturato);
    this.rollRiproduzioni = signal(ctrl.riproduzioni);
  }

  set(totals: { maturato?: number; riproduzioni?: number } | undefined): void {
    this.maturato.set(totals?.maturato ?? 0);
    this.riproduzioni.set(totals?.riproduzioni ?? 0);
  }

  /** A new load rolls both totals up again. */
  roll(): void {
    this.setRolling(true);
  }

  maturatoEnded(): void {
    this.ctrl.maturato = false;
    this.rollMaturato.set(false);
  }

  riproduzioniEnded(): void {
    this.ctrl.riproduzioni = false;
    this.rollRiproduzioni.set(false);
  }

  private setRolling(on: boolean): void {
    this.ctrl.maturato = on;
    this.ctrl.riproduzioni = on;
    this.rollMaturato.set(on);
    this.rollRiproduzioni.set(on);
  }
}
