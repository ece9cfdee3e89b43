import { Injector, inject } from '@angular/core';
import { CanActivateFn } from '@angular/router';

import { importCode } from '../core/utils/import-code';
import { NewDepositRequest } from '../data/deposits/new-deposit-request';

/** The wizard's first step: a new deposit asked for from outside the works pages starts here from an empty draft. */
export const startsAskedDeposit: CanActivateFn = async () => {
  const returnUrl = inject(NewDepositRequest).take();
  if (returnUrl === null) return true;
  const injector = inject(Injector);
  const { DepositStepService } = await importCode(() => import('../works/services/deposit-step.service'));
  // A new deposit starts empty: it must never overwrite the last draft.
  injector.get(DepositStepService).startWizard({}, returnUrl);
  return true;
};
