/*
 * Shows the terms and conditions step of the enrolment. Template and behaviour come from the
 * shared consent-step code; this class supplies just the step it stands for.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { ModalInfoComponent } from '../../../shared/modal-info/modal-info.component';
import { CONSENT_STEPS, CONSENT_STEP_TEMPLATE, ConsentStepPage } from '../consent-step';

@Component({
  selector: 'app-terms-and-conditions',
  imports: [ModalInfoComponent],
  template: CONSENT_STEP_TEMPLATE,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TermsAndConditionsPage extends ConsentStepPage {
  readonly step = CONSENT_STEPS.termsAndConditions;
}
