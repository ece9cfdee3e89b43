import { Injectable, signal } from '@angular/core';

/** A deposit as the detail page opens it: a row of a list, or only the id a notice names. */
export interface DepositChoice {
  readonly id?: number | string | null;
}

/** The deposit the detail page opens next, chosen by a list or a notice. */
@Injectable({ providedIn: 'root' })
export class SelectedDeposit {
  private readonly selected = signal<DepositChoice | undefined>(undefined);

  /** The deposit last chosen; the detail reads only its `id`. */
  readonly value = this.selected.asReadonly();

  /** The deposit the detail page opens. */
  selectDeposit(deposit: DepositChoice): void {
    this.selected.set(deposit);
  }
}
