import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';

import { AuthService } from '../../auth/services/auth.service';
import { PasswordRecoveryService } from '../../auth/services/password-recovery.service';
import { STARTER_ROUTE } from '../../guards/signed-in.guard';
import { passwordChangeMode } from './password-change-mode';

/** The page opens with a session or during a recovery; otherwise (an address typed, a reload) the starter page. */
export const passwordChangeGuard: CanActivateFn = () => {
  const mode = passwordChangeMode(inject(AuthService).userIsLogged, inject(PasswordRecoveryService).email());
  return mode.kind !== 'closed' || inject(Router).parseUrl(STARTER_ROUTE);
};
