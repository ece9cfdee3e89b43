import { Provider, inject } from '@angular/core';
import { from, switchMap } from 'rxjs';

import { lazyService } from '../../core/utils/lazy-module';
import { CONTRACT_SESSION, ContractSession } from '../../shared/contract/contract-session';
import { AuthService } from './auth.service';

/** What the session's service does for the contract modal of `shared/`, which asks for it by token. */
export function provideSessionBindings(): Provider[] {
  return [
    {
      provide: CONTRACT_SESSION,
      useFactory: (): ContractSession => {
        const auth = inject(AuthService);
        // The account's code is needed only once the terms are accepted.
        const account = lazyService(
          () => import('../../data/account/account.service'),
          (m) => m.AccountService,
        );
        return {
          get termsStatus() {
            return auth.CONTRACT_STATUS_INFO;
          },
          keepTermsText: (terms) => auth.keepTermsText(terms),
          acceptTerms: () =>
            from(account()).pipe(switchMap((service) => service.acceptContract(`${auth.numPosizione}-${auth.progressivoErede}`))),
          signInWaitingPosition: () => auth.signInWaitingPosition(),
        };
      },
    },
  ];
}
