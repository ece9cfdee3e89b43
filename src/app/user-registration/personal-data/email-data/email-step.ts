import { ValidatorFn } from '@angular/forms';

import { CONFIG } from '../../../core/config/config';
import { emailRules } from '../../../shared/forms/email-rules';
import { MailCfCheckReply } from '../../models/registration-checks';

/** The address is the sign-in name: the shared e-mail rules with the enrolment's pattern, any case. */
export function enrolmentEmailRules(): ValidatorFn[] {
  return emailRules(CONFIG.validation.emailRegistration);
}

/** What Next does before any request: send the code at once, go on unchanged, or ask the back end first. */
export type EmailRoad = 'sendCode' | 'confirmed' | 'check';

export interface EmailState {
  precompiled: boolean;
  confirmed: boolean;
  emailIscritto?: string;
  emailPrincipale?: string;
}

/** `address` is the typed text already in lower case. */
export function emailRoad(address: string, state: EmailState): EmailRoad {
  if (state.precompiled && (address === state.emailIscritto || address === state.emailPrincipale)) return 'sendCode';
  if (state.emailPrincipale && state.emailPrincipale === address && state.confirmed) return 'confirmed';
  return 'check';
}

export type EmailModal = 'userPresent' | 'fiscalCodePresent' | 'emailPresent';

/** The first known-account case that holds, outside pre-filled mode (a missing flag counts as false); null sends the code. */
export function emailModalOf(reply: MailCfCheckReply | null | undefined, precompiled: boolean): EmailModal | null {
  if (precompiled || !reply) return null;
  if (reply.isCFMailUguale === true) return 'userPresent';
  if (reply.isCFValidato === true) return 'fiscalCodePresent';
  if (reply.isMailValidata === true) return 'emailPresent';
  return null;
}

const PRESENT_SUBTITLE = 'label.signingUp.personalData.emailData.checkFiscalCodeAndEmail.alreadyPresent.subtitle';

/** Texts of the known-account modals, and whether the button leads to the sign-in or to the support page. */
export const EMAIL_MODALS: Record<EmailModal, { title: string; subtitle: string; button: string; target: 'login' | 'support' }> = {
  userPresent: {
    title: 'label.signingUp.personalData.emailData.checkFiscalCode.userPresent.title',
    subtitle: 'label.signingUp.personalData.emailData.checkFiscalCode.userPresent.subTitle',
    button: 'label.goToLogin',
    target: 'login',
  },
  fiscalCodePresent: {
    title: 'label.signingUp.personalData.emailData.checkFiscalCode.alreadyPresent.title',
    subtitle: PRESENT_SUBTITLE,
    button: 'label.goToAssistance',
    target: 'support',
  },
  emailPresent: {
    title: 'label.signingUp.personalData.emailData.checkEmail.alreadyPresent.title',
    subtitle: PRESENT_SUBTITLE,
    button: 'label.goToAssistance',
    target: 'support',
  },
};

/** Where Back leads: the summary, the main information (consents skipped), else the terms to accept again. */
export function emailBackTarget(back: { email: boolean; personalData: boolean }, consentsGiven: boolean): string {
  if (back.email) return '/user-registration/summary-payment/summary-data';
  if (back.personalData && consentsGiven) return '/user-registration/personal-data/main-information-data';
  return '/user-registration/personal-data/terms-and-conditions';
}
