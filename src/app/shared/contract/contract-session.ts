import { InjectionToken } from '@angular/core';
import { Observable, throwError } from 'rxjs';

/** What the contract modal asks of the session; the session area binds it at the root. */
export interface ContractSession {
  /** Whether the general terms block the chosen position, and their text once loaded. */
  readonly termsStatus: { readonly status?: boolean | null; readonly termsConditions?: unknown };
  /** Keeps the general terms' text for the next opening: the same document for every account. */
  keepTermsText(terms: unknown): void;
  /** Records the member's acceptance of the general terms. */
  acceptTerms(): Observable<unknown>;
  /** Signs in the position that waited for the terms. */
  signInWaitingPosition(): Observable<unknown>;
}

/** Until the session area binds its own, there is no position to accept the terms for. */
export const CONTRACT_SESSION = new InjectionToken<ContractSession>('CONTRACT_SESSION', {
  providedIn: 'root',
  factory: () => ({
    termsStatus: {},
    keepTermsText: () => undefined,
    acceptTerms: () => throwError(() => new Error('No session to accept the terms for')),
    signInWaitingPosition: () => throwError(() => new Error('No session to accept the terms for')),
  }),
});
