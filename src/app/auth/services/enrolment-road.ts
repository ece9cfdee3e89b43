import { InjectionToken } from '@angular/core';

import { LazyModule, unbound } from '../../core/utils/lazy-module';
import { AppLinks } from '../../data/session/app-links';
import { Customer } from '../../data/member/customer';

/** The sign-in data the enrolment keeps: the code step after the password creation signs in with them. */
export interface EnrolmentSignIn {
  email: string;
  username: string;
  jwt: string;
  /** The number the code went to. */
  cellulare: string;
  /** The sign-in page was opened from the enrolment's first step. */
  fromBasicData: boolean;
}

/**
 * What the sign-in asks of the enrolment: going on with one, or starting one, from the sign-in pages.
 * The enrolment's own service answers it.
 */
export interface EnrolmentRoad {
  /** The society's outside addresses as the enrolment read them; absent until read. */
  readonly links: AppLinks | undefined;
  readonly checkRegistrationParameters: Readonly<EnrolmentSignIn>;
  /** Changes to the sign-in data; the others stay. */
  updateRegistrationParameters(changes: Partial<EnrolmentSignIn>): void;
  /** A new enrolment, not one pre-filled from a signed-in member. */
  startNewRegistration(): void;
  /** A signed-in member enrols: the record is pre-filled from the member's own. */
  startMemberRegistration(): void;
  /** The person taking up the enrolment already has a password. */
  markPasswordAlreadySet(): void;
  /** The signed-in member's customer becomes the enrolment record, with its lapsed position noted. */
  takeUpMember(customer: Customer): void;
  /** Sends a code to the address and opens the enrolment's code page for it. */
  sendOtpEmail(email: string): Promise<void>;
}

/**
 * The enrolment, whose code loads apart from the sign-in's: `loaded` once it has, `load()` to ask for it.
 * The enrolment area binds it at the root; until then there is no enrolment to go on with.
 */
export const ENROLMENT_ROAD = new InjectionToken<LazyModule<EnrolmentRoad>>('ENROLMENT_ROAD', {
  providedIn: 'root',
  factory: () => unbound('enrolment'),
});
