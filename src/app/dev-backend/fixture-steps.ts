import { InjectionToken, inject } from '@angular/core';

import { fixtureDates } from './fixture-dates';
import { depositDetails, fixtureDetails } from './fixture-details';
import { fixtureIban } from './fixture-iban';
import { fixturePayment } from './fixture-payment';
import { listDeclarations } from './fixture-list-table';
import { fixtureLists } from './fixture-lists';
import { fixtureSession } from './fixture-session';
import { fixtureSignIn } from './fixture-sign-in';
import { FixtureState } from './fixture-state';
import { FixtureStep } from './fixture-step';
import { onStoryDays } from './fixture-story-days';
import { fixtureValidation } from './fixture-validation';
import { PaymentWindows } from './payment-windows';

/**
 * The steps that turn a fixture file into the answer of one call, in order, on the set as of today. A
 * factory, so a step that keeps what earlier calls changed holds it for the app's life (and a test starts
 * from a clean set); the lists and the deposit details answer as the session's state has them.
 */
export const FIXTURE_STEPS = new InjectionToken<readonly FixtureStep[]>('FIXTURE_STEPS', {
  providedIn: 'root',
  factory: () => {
    const state = new FixtureState();
    // The state reads the payment's outcome, so it comes after the payment step.
    return [
      onStoryDays([
        fixtureSignIn(),
        fixtureSession(),
        fixtureDetails(depositDetails(state)),
        fixtureValidation(),
        fixtureIban(),
        fixtureDates(),
        fixturePayment(inject(PaymentWindows)),
        state.step,
        fixtureLists(listDeclarations(state)),
      ]),
    ];
  },
});
