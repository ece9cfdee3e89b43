import { Injectable, Signal, signal } from '@angular/core';

/** What the home and the repertoire learn of the position's deposits, kept for the rest of the session. */
export interface DepositFlagValues {
  /** Whether the deposit section opens; null until known. */
  readonly isDepositAccessible: boolean | null;
  /** Whether a request to extend the protection to music is pending. */
  readonly haveExtension: boolean;
  /** True until the home's figures have rolled once for this position. */
  readonly firstRolling: boolean;
}

const INITIAL: DepositFlagValues = { isDepositAccessible: null, haveExtension: false, firstRolling: true };

@Injectable({ providedIn: 'root' })
export class DepositFlags {
  private readonly state = signal<DepositFlagValues>(INITIAL);

  readonly values: Signal<DepositFlagValues> = this.state.asReadonly();

  get isDepositAccessible(): boolean | null {
    return this.state().isDepositAccessible;
  }
  get haveExtension(): boolean {
    return this.state().haveExtension;
  }
  get firstRolling(): boolean {
    return this.state().firstRolling;
  }

  setDepositAccessible(accessible: boolean | null): void {
    this.state.update((flags) => ({ ...flags, isDepositAccessible: accessible }));
  }

  setHaveExtension(pending: boolean): void {
    this.state.update((flags) => ({ ...flags, haveExtension: pending }));
  }

  /** The home's figures have rolled once for this position. */
  endFirstRolling(): void {
    this.state.update((flags) => ({ ...flags, firstRolling: false }));
  }

  /** A new position rolls its figures again. */
  startRolling(): void {
    this.state.update((flags) => ({ ...flags, firstRolling: true }));
  }

  /** As a hand-over of the session left them, or back to the start when the session ends. */
  restore(values: DepositFlagValues = INITIAL): void {
    this.state.set({ ...values });
  }
}
