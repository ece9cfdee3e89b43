/*
 * Shows one step of the consent flow: the template and the behaviour come from the shared
 * consent-step code, and the subclass supplies only the step entry.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { ModalInfoComponent } from '../../../shared/modal-info/modal-info.component';
import { CONSENT_STEPS, CONSENT_STEP_TEMPLATE, ConsentStepPage } from '../consent-step';

@Component({
  selector: 'app-picture-privacy',
  imports: [ModalInfoComponent],
  template: CONSENT_STEP_TEMPLATE,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PicturePrivacyPage extends ConsentStepPage {
  readonly step = CONSENT_STEPS.picturePrivacy;
}
