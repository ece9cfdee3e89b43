import { InjectionToken, Provider, Type, inject } from '@angular/core';

import { ENROLMENT_ROAD, EnrolmentRoad } from '../../auth/services/enrolment-road';
import { LazyModule, fetchNow, lazyModule, rootServiceOf } from '../../core/utils/lazy-module';
import { whenIdle } from '../../core/utils/when-idle';
import { ENROLMENT_TICKET, EnrolmentTicket } from '../../data/signature/enrolment-ticket';
import { BANK_DATA_ENROLMENT, BankDataEnrolment } from '../../data/bank-data/bank-data-enrolment';
import { DOCUMENT_REUPLOAD, DocumentReupload } from '../../data/enrolment/document-reupload';
import { ENROLMENT_FLOW, EnrolmentFlow } from '../../shared/contract/enrolment-flow';
import type { UserRegistrationService } from './user-registration.service';

/**
 * The enrolment service's code, out of the first download: one for every binding below, so that
 * whichever asks for it first (the sign-in, a legal text, the payout wizard, the idle fetch after
 * start-up) serves them all. Its pages load the same code.
 */
const ENROLMENT_CODE = new InjectionToken<LazyModule<Type<UserRegistrationService>>>('ENROLMENT_CODE', {
  providedIn: 'root',
  factory: () =>
    lazyModule(
      () => import('./user-registration.service'),
      (m) => m.UserRegistrationService,
    ),
});

/**
 * What the sign-in, the legal texts, the payout wizard, the signature's completion steps and the home's
 * re-upload card ask of the enrolment area by token: the enrolment's own services, once their code has loaded.
 */
export function provideEnrolmentBindings(): Provider[] {
  return [
    // The sign-in loads the code when it needs the enrolment.
    { provide: ENROLMENT_ROAD, useFactory: (): LazyModule<EnrolmentRoad> => rootServiceOf(inject(ENROLMENT_CODE)) },
    // Until the code has loaded no enrolment is under way: it is asked for as soon as they are.
    { provide: ENROLMENT_FLOW, useFactory: (): LazyModule<EnrolmentFlow> => rootServiceOf(fetchNow(inject(ENROLMENT_CODE))) },
    { provide: BANK_DATA_ENROLMENT, useFactory: (): LazyModule<BankDataEnrolment> => rootServiceOf(fetchNow(inject(ENROLMENT_CODE))) },
    { provide: ENROLMENT_TICKET, useFactory: enrolmentTicket },
    // The re-upload's steps load when its card is tapped.
    {
      provide: DOCUMENT_REUPLOAD,
      useFactory: (): LazyModule<DocumentReupload> =>
        rootServiceOf(
          lazyModule(
            () => import('./enrolment-step.service'),
            (m) => m.EnrolmentStepService,
          ),
        ),
    },
  ];
}

/**
 * The enrolment ticket as the completion steps follow it: its code loads when they first ask (the home
 * page has loaded it by then), and its store starts then, searching the position's ticket.
 */
function enrolmentTicket(): LazyModule<EnrolmentTicket> {
  return fetchNow(
    rootServiceOf(
      lazyModule(
        () => import('../../data/enrolment/enrolment-ticket-store'),
        (m) => m.EnrolmentTicketStore,
      ),
    ),
  );
}

const PREFETCH_AFTER_MS = 2000;
const PREFETCH_LATEST_MS = 1000;

/**
 * The enrolment's code is fetched a little after start-up, when the browser is idle: after the first
 * screen and the first page the member opens, long before a signed-in member can start an enrolment.
 * Call in an injection context.
 */
export function prefetchEnrolment(): void {
  const code = inject(ENROLMENT_CODE);
  whenIdle(() => fetchNow(code), PREFETCH_LATEST_MS, PREFETCH_AFTER_MS);
}
