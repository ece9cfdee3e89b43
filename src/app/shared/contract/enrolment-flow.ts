import { InjectionToken } from '@angular/core';

import { LazyModule, unbound } from '../../core/utils/lazy-module';

import { LegalDocument } from './legal-document';

/** The consents given on the legal steps of the enrolment. */
export type EnrolmentConsent = 'privacyPolicy' | 'picturePolicy' | 'termsAndConditions';

/** What the legal-text modals ask of the enrolment in progress. */
export interface EnrolmentFlow {
  /** True while an enrolment is under way. */
  readonly isRegistration: boolean;
  /** The membership conditions in the rich form; empty until loaded. */
  readonly adhesionData: LegalDocument;
  setConsent(flag: EnrolmentConsent, given: boolean): void;
  /** Asks whether to leave the enrolment. */
  onLeaveRegistration(isModal?: boolean): Promise<void>;
  /** Offers leaving the enrolment through its own request stream. */
  requestClose(isModal: boolean): void;
}

/**
 * The enrolment, whose code loads apart: `loaded` once it has. The enrolment area binds it at the root;
 * until its code has loaded (or without it bound) no enrolment is under way.
 */
export const ENROLMENT_FLOW = new InjectionToken<LazyModule<EnrolmentFlow>>('ENROLMENT_FLOW', {
  providedIn: 'root',
  factory: () => unbound('enrolment'),
});
