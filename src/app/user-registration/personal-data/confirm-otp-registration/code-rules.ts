import { CONFIG } from '../../../core/config/config';
import { hidePhoneNumber } from '../../../core/utils/phone-mask';
import { ConfirmOtpType } from '../../models/user-registration-request';

/** The national number of `extra` (the prefix's characters dropped), two digits and the last four shown. */
export function maskedNumber(extra: string, prefixLength: number): string {
  return hidePhoneNumber(extra.slice(prefixLength));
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

/**
 * An e-mail address shown masked, as the contact steps show a number: the first two characters of
 * the name and the domain, the rest of the name starred ("lu*************@example.it").
 */
export function maskedAddress(email: string): string {
  const at = email.includes('@') ? email.lastIndexOf('@') : email.length;
  const name = email.slice(0, at);
  const kept = Math.max(Math.min(2, name.length - 1), 0);
  return name.slice(0, kept) + '*'.repeat(name.length - kept) + email.slice(at);
}
