import { ValidatorFn, Validators } from '@angular/forms';

import { CONFIG } from '../../../core/config/config';
import { Utils } from '../../../core/utils/utils';
import { ConfirmOtpType } from '../../models/user-registration-request';

/** Either contact takes a code of 6 (e-mail) to 8 (SMS) characters. */
export function registrationCodeRules(): ValidatorFn[] {
  const { otpLengthEmail, otpLengthSMS } = CONFIG.validation;
  return [Validators.required, Validators.minLength(otpLengthEmail), Validators.maxLength(otpLengthSMS)];
}

const MESSAGES: Array<[error: string, key: string, params?: Record<string, number>]> = [
  ['required', 'validation.required'],
  ['minlength', 'validation.minLength', { min: CONFIG.validation.otpLengthEmail }],
  ['maxlength', 'validation.maxLength', { min: CONFIG.validation.otpLengthSMS }],
];

/** The message of the first rule broken, in the order required, minimum, maximum. */
export function codeMessage(errors: Record<string, unknown> | null | undefined): { key: string; params?: Record<string, number> } | null {
  if (!errors) return null;
  const found = MESSAGES.find(([error]) => errors[error]);
  return found ? { key: found[1], params: found[2] } : null;
}

/** The national number of `extra` (the prefix's characters dropped), two digits and the last four shown. */
export function maskedNumber(extra: string, prefixLength: number): string {
  return Utils.hidePhoneNumber(extra.slice(prefixLength));
}

/** The contact of the query parameter `prop`: text from an address, the number itself after an in-app navigation. */
export function confirmOtpTypeOf(value: unknown): ConfirmOtpType | null {
  const text = value === null || value === undefined ? '' : String(value);
  if (text === String(ConfirmOtpType.email)) return ConfirmOtpType.email;
  if (text === String(ConfirmOtpType.mobile)) return ConfirmOtpType.mobile;
  return null;
}

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Outside text put into a rich-text description shows as text, never as markup. */
export function escapedText(text: string): string {
  return text.replace(/[&<>"']/g, (char) => HTML_ESCAPES[char]);
}

/** The description's key and its values, escaped for the rich-text rendering. */
export function codeDescription(
  prop: ConfirmOtpType | null,
  extra: string,
  prefixLength: number,
): { key: string; params: Record<string, string> } | null {
  if (prop === ConfirmOtpType.email) {
    return { key: 'label.signingUp.personalData.confirmOtpRegistration.email.subtitle', params: { extra: escapedText(extra) } };
  }
  if (prop === ConfirmOtpType.mobile) {
    return {
      key: 'label.signingUp.personalData.confirmOtpRegistration.mobile.subtitle',
      params: { digits: String(CONFIG.validation.otpLengthSMS), tel: escapedText(maskedNumber(extra, prefixLength)) },
    };
  }
  return null;
}
