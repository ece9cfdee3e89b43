import { Injectable } from '@angular/core';

/** The deposit being written in the new-deposit wizard, and where the wizard returns. */
export type DepositDraft = Record<string, unknown>;

@Injectable({ providedIn: 'root' })
export class DepositStepService {
  private current: DepositDraft = {};

  /** The address, without query, to which the wizard returns when it is closed or a draft is saved. */
  previousUrl = '';

  get deposit(): DepositDraft {
    return this.current;
  }

  /** Stores a shallow copy. */
  set deposit(value: DepositDraft) {
    this.current = { ...value };
  }
}
