import { signal } from '@angular/core';

import { EnrolmentConsent, EnrolmentFlow } from '../shared/contract/enrolment-flow';
import { LegalDocument } from '../shared/contract/legal-document';

/** The enrolment in progress as the legal texts see it: the consents given on them, and the requests to leave it. */
export class FakeEnrolment implements EnrolmentFlow {
  isRegistration = false;
  private readonly adhesion = signal<LegalDocument>({});
  readonly consents: Partial<Record<EnrolmentConsent, boolean>> = {};
  /** Each offer to leave, by its `isModal` argument. */
  readonly leaveOffers: Array<boolean | undefined> = [];
  /** Each request to close, by its `isModal` argument. */
  readonly closeRequests: boolean[] = [];

  /** The membership text, read from a signal as the enrolment's own is. */
  get adhesionData(): LegalDocument {
    return this.adhesion();
  }

  set adhesionData(document: LegalDocument) {
    this.adhesion.set(document);
  }

  setConsent(flag: EnrolmentConsent, given: boolean): void {
    this.consents[flag] = given;
  }

  onLeaveRegistration(isModal?: boolean): Promise<void> {
    this.leaveOffers.push(isModal);
    return Promise.resolve();
  }

  requestClose(isModal: boolean): void {
    this.closeRequests.push(isModal);
  }
}
