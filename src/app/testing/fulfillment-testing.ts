import { Provider, signal } from '@angular/core';
import { of } from 'rxjs';

import { RouterExtraService } from '../core/platform/router-extra.service';
import { TypologicalService } from '../core/typological/typological.service';
import { DigitalSignatureService } from '../data/signature/digital-signature.service';
import { UserRegistrationService } from '../user-registration/services/user-registration.service';
import { DepositCountsService } from '../data/deposits/deposit-counts.service';
import { DepositStepService } from '../works/services/deposit-step.service';

/**
 * The fulfilment service's neighbours, quiet: no signature, no deposits, no information texts beyond
 * the declarations' download links given here.
 */
export function fulfillmentNeighbours(options: { links?: unknown; previousUrl?: string } = {}): Provider[] {
  const texts = JSON.stringify({ fulfillments: options.links ?? {} });
  return [
    { provide: DigitalSignatureService, useValue: { active: signal(false) } },
    { provide: DepositCountsService, useValue: { homeCardCountDeposits: null } },
    { provide: DepositStepService, useValue: { startWizard: () => undefined } },
    { provide: RouterExtraService, useValue: { getCurrentUrl: () => '/welcome', getPreviousUrl: () => options.previousUrl ?? null } },
    { provide: UserRegistrationService, useValue: {} },
    { provide: TypologicalService, useValue: { getInformationText: () => of({ testo: texts }) } },
  ];
}
