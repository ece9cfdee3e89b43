import { Injector, Provider, computed, inject, signal } from '@angular/core';

import { ENROLMENT_ROAD, EnrolmentRoad } from '../../auth/services/enrolment-road';
import { LazyModule, lazyModule } from '../../core/utils/lazy-module';
import { ENROLMENT_TICKET, EnrolmentTicket } from '../../profile/digital-signature/services/enrolment-ticket';
import type { EnrolmentStepService } from './enrolment-step.service';

/** What the sign-in and the signature's completion steps ask of the enrolment area by token. */
export function provideEnrolmentBindings(): Provider[] {
  return [
    { provide: ENROLMENT_ROAD, useFactory: enrolmentRoad },
    { provide: ENROLMENT_TICKET, useFactory: enrolmentTicket },
  ];
}

/**
 * The enrolment ticket as the completion steps follow it. Its code stays out of the first download: it
 * loads when the completion steps first ask (the home page has loaded it by then), and until it has
 * loaded no ticket has answered. The service is then taken from the root injector.
 */
function enrolmentTicket(): EnrolmentTicket {
  const injector = inject(Injector);
  const steps = signal<EnrolmentStepService | undefined>(undefined);
  import('./enrolment-step.service')
    .then((m) => steps.set(injector.get(m.EnrolmentStepService)))
    .catch(() => undefined);
  return { ticketAnswers: computed(() => steps()?.ticketAnswers() ?? []) };
}

/**
 * The enrolment's code stays out of the first download and out of the sign-in pages: it loads when the
 * sign-in asks for it, and its services are then taken from the root injector.
 */
function enrolmentRoad(): LazyModule<EnrolmentRoad> {
  const injector = inject(Injector);
  return lazyModule(async (): Promise<EnrolmentRoad> => {
    const [{ UserRegistrationService }, { CalculateFeeService }] = await Promise.all([
      import('./user-registration.service'),
      import('./calculate-fee.service'),
    ]);
    const registration = injector.get(UserRegistrationService);
    const fee = injector.get(CalculateFeeService);
    return {
      get links() {
        return registration.links;
      },
      get checkRegistrationParameters() {
        return registration.checkRegistrationParameters;
      },
      updateRegistrationParameters: (changes) => registration.updateRegistrationParameters(changes),
      startNewRegistration: () => registration.startNewRegistration(),
      startMemberRegistration: () => registration.startMemberRegistration(),
      markPasswordAlreadySet: () => registration.markPasswordAlreadySet(),
      takeUpMember: (customer) => {
        registration.takeUpRecord(customer);
        fee.checkMoroso(customer.posizioniZUBO, customer);
      },
      sendOtpEmail: (email) => registration.sendOtpEmail(email),
    };
  });
}
