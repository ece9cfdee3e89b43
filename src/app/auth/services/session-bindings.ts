import { Provider, computed, inject } from '@angular/core';

import { PUSH_SESSION } from '../../core/push/push-session';
import { CONTRACT_SESSION, ContractSession } from '../../shared/contract/contract-session';
import { CURRENT_POSITION_LABEL, PositionLabel } from '../../shared/list-items/position-label';
import { AccountService } from './account.service';
import { AuthService } from './auth.service';

/** What the session's service does for the pieces of `core/` and `shared/` that ask for it by token. */
export function provideSessionBindings(): Provider[] {
  return [
    { provide: PUSH_SESSION, useExisting: AuthService },
    {
      provide: CURRENT_POSITION_LABEL,
      useFactory: () => {
        const auth = inject(AuthService);
        // Reached only after a position is chosen; without one the bar stays empty.
        return computed((): PositionLabel => (auth.currentPositionSignal() ? auth.currentUserPosition : {}));
      },
    },
    {
      provide: CONTRACT_SESSION,
      useFactory: (): ContractSession => {
        const auth = inject(AuthService);
        const account = inject(AccountService);
        return {
          get termsStatus() {
            return auth.CONTRACT_STATUS_INFO;
          },
          keepTermsText: (terms) => auth.keepTermsText(terms),
          acceptTerms: () => account.acceptContract(),
          signInWaitingPosition: () => auth.signInWaitingPosition(),
        };
      },
    },
  ];
}
