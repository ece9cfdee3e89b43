import { InjectionToken, inject } from '@angular/core';

import { fixtureDates } from './fixture-dates';
import { fixtureDeposits } from './fixture-deposits';
import { fixtureDetails } from './fixture-details';
import { fixtureNotices } from './fixture-notices';
import { fixturePayment } from './fixture-payment';
import { fixturePaging } from './fixture-paging';
import { fixtureSession } from './fixture-session';
import { fixtureSignIn } from './fixture-sign-in';
import { fixtureState } from './fixture-state';
import { FixtureStep } from './fixture-step';
import { fixtureValidation } from './fixture-validation';
import { PaymentWindows } from './payment-windows';

/**
 * The steps that turn a fixture file into the answer of one call, in order. A factory, so a step that
 * keeps what earlier calls changed holds it for the app's life (and a test starts from a clean set).
 */
export const FIXTURE_STEPS = new InjectionToken<readonly FixtureStep[]>('FIXTURE_STEPS', {
  providedIn: 'root',
  factory: () => [
    fixtureSignIn(),
    fixtureSession(),
    fixtureDetails(),
    fixtureValidation(),
    fixtureDates(),
    fixtureDeposits(),
    fixtureNotices(),
    fixtureState(),
    fixturePayment(inject(PaymentWindows)),
    fixturePaging(),
  ],
});
