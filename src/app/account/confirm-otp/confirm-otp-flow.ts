import { ValidatorFn, Validators } from '@angular/forms';

import { CONFIG } from '../../core/config/config';
import { EditableProp } from '../editable-prop';

export type ConfirmOtpFlow = 'recovery' | 'mail' | 'mobile';

/** The flow the page runs: the recovery first, then by the property confirmed. */
export function confirmOtpFlow(prop: EditableProp | null, isForgotPassword: boolean): ConfirmOtpFlow | null {
  if (isForgotPassword) return 'recovery';
  if (prop === EditableProp.mail) return 'mail';
  if (prop === EditableProp.phone) return 'mobile';
  return null;
}

export function confirmOtpTitleKey(flow: ConfirmOtpFlow | null, hasCallback: boolean): string {
  if (flow === 'recovery') return 'label.passwordChange';
  if (flow === 'mail') return 'label.account.mailChange';
  return hasCallback ? 'label.addMobileNumber' : 'label.account.mobileChange';
}

/** The code stays digit text, so leading zeros count: 6 (e-mail) to 8 (SMS) digits. */
export function codeRules(): ValidatorFn[] {
  const { otpLengthEmail, otpLengthSMS, digits } = CONFIG.validation;
  return [Validators.required, Validators.minLength(otpLengthEmail), Validators.maxLength(otpLengthSMS), Validators.pattern(digits)];
}

/** The message of the first failing rule, as the form reports its errors. */
export const CODE_MESSAGES: Record<string, { key: string; params?: Record<string, number> }> = {
  required: { key: 'validation.required' },
  minlength: { key: 'validation.minLength', params: { min: CONFIG.validation.otpLengthEmail } },
  maxlength: { key: 'validation.maxLength', params: { min: CONFIG.validation.otpLengthSMS } },
  pattern: { key: 'validation.digits' },
};

export function codeMessageOf(errors: Record<string, unknown> | null | undefined): { key: string; params?: Record<string, number> } | null {
  if (!errors) return null;
  const first = ['required', 'minlength', 'maxlength', 'pattern'].find((kind) => kind in errors);
  return first ? CODE_MESSAGES[first] : null;
}
