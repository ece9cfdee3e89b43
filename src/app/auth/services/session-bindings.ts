import { Provider, computed, inject } from '@angular/core';
import { from, switchMap } from 'rxjs';

import { PUSH_SESSION } from '../../core/push/push-session';
import { lazyService } from '../../core/utils/lazy-module';
import { CONTRACT_SESSION, ContractSession } from '../../shared/contract/contract-session';
import { GRANT_CHECK, GrantCheck, SectionVerdict } from '../../shared/directives/grant-check';
import { CURRENT_POSITION_LABEL, PositionLabel } from '../../shared/list-items/position-label';
import { SectionAccess } from '../../data/session/section-access';
import { AuthService } from './auth.service';
import { UserPosition } from '../../data/position/user-position';

/** What the session's service does for the pieces of `core/` and `shared/` that ask for it by token. */
export function provideSessionBindings(): Provider[] {
  return [
    { provide: PUSH_SESSION, useExisting: AuthService },
    {
      provide: CURRENT_POSITION_LABEL,
      useFactory: () => {
        const auth = inject(AuthService);
        // Reached only after a position is chosen; without one the bar stays empty.
        return computed((): PositionLabel => (UserPosition.of(auth.currentPosition()) ?? {}));
      },
    },
    {
      provide: CONTRACT_SESSION,
      useFactory: (): ContractSession => {
        const auth = inject(AuthService);
        // The account's code is needed only once the terms are accepted.
        const account = lazyService(() => import('../../data/account/account.service'), (m) => m.AccountService);
        return {
          get termsStatus() {
            return auth.CONTRACT_STATUS_INFO;
          },
          keepTermsText: (terms) => auth.keepTermsText(terms),
          acceptTerms: () => from(account()).pipe(switchMap((service) => service.acceptContract(`${auth.numPosizione}-${auth.progressivoErede}`))),
          signInWaitingPosition: () => auth.signInWaitingPosition(),
        };
      },
    },
    {
      provide: GRANT_CHECK,
      useFactory: (): GrantCheck => {
        const auth = inject(AuthService);
        return {
          can: (id) => auth.can(id),
          section: (section) => sectionVerdict(auth, section),
          // Only the deposit group is ever closed: its tab closes with its elements.
          closeSection: () => auth.setDepositAccessible(false),
        };
      },
    },
  ];
}

/** A deposit element stays while the protection is being extended; without it the deposit tab closes too. */
function sectionVerdict(auth: AuthService, section: SectionAccess): SectionVerdict {
  if (auth.canSection(section)) return 'shown';
  if (section !== SectionAccess.DEPOSIT) return 'hidden';
  return auth.haveExtension ? 'shown' : 'closed';
}
