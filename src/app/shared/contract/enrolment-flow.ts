import { InjectionToken } from '@angular/core';

import { LegalDocument } from './legal-document';

/** The consents given on the legal steps of the enrolment. */
export type EnrolmentConsent = 'privacyPolicy' | 'picturePolicy' | 'termsAndConditions';

/** What the legal-text modals ask of the enrolment in progress; the enrolment area binds it at the root. */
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

/** Until the enrolment area binds its own, no enrolment is under way. */
export const ENROLMENT_FLOW = new InjectionToken<EnrolmentFlow>('ENROLMENT_FLOW', {
  providedIn: 'root',
  factory: () => ({
    isRegistration: false,
    adhesionData: {},
    setConsent: () => undefined,
    onLeaveRegistration: () => Promise.resolve(),
    requestClose: () => undefined,
  }),
});
