import { EnrolmentConsent, EnrolmentFlow } from '../shared/contract/enrolment-flow';
import { LegalDocument } from '../shared/contract/legal-document';

/** The enrolment in progress as the legal texts see it: the consents given on them, and the requests to leave it. */
export class FakeEnrolment implements EnrolmentFlow {
  isRegistration = false;
  adhesionData: LegalDocument = {};
  readonly consents: Partial<Record<EnrolmentConsent, boolean>> = {};
  readonly setConsent = vi.fn((flag: EnrolmentConsent, given: boolean) => {
    this.consents[flag] = given;
  });
  readonly onLeaveRegistration = vi.fn((_isModal?: boolean) => Promise.resolve());
  readonly requestClose = vi.fn((_isModal: boolean) => undefined);
}
