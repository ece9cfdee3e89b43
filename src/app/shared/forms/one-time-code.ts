import { ValidatorFn, Validators } from '@angular/forms';

import { CONFIG } from '../../core/config/config';

/**
 * A one-time code of either kind, 6 (e-mail) to 8 (SMS) characters. With `digitsOnly` the code stays
 * digit text, so leading zeros count.
 */
export function oneTimeCodeRules(digitsOnly: boolean): ValidatorFn[] {
  const { otpLengthEmail, otpLengthSMS, digits } = CONFIG.validation;
  const rules = [Validators.required, Validators.minLength(otpLengthEmail), Validators.maxLength(otpLengthSMS)];
  return digitsOnly ? [...rules, Validators.pattern(digits)] : rules;
}

export interface CodeMessage {
  key: string;
  params?: Record<string, number>;
}

/** The message of each rule, in the order they are reported. */
const CODE_MESSAGES: Array<[error: string, message: CodeMessage]> = [
  ['required', { key: 'validation.required' }],
  ['minlength', { key: 'validation.minLength', params: { min: CONFIG.validation.otpLengthEmail } }],
  ['maxlength', { key: 'validation.maxLength', params: { min: CONFIG.validation.otpLengthSMS } }],
  ['pattern', { key: 'validation.digits' }],
];

/** The message of the first rule broken, in the order required, minimum, maximum, digits; null when none. */
export function codeMessage(errors: Record<string, unknown> | null | undefined): CodeMessage | null {
  if (!errors) return null;
  return CODE_MESSAGES.find(([error]) => errors[error])?.[1] ?? null;
}
