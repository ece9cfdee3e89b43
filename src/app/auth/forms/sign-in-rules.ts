import { AbstractControl, ValidatorFn, Validators } from '@angular/forms';

import { CONFIG } from '../../core/config/config';

/** One rule of a field and the message (a translation key and its values) shown while it fails. */
export interface RuleMessage {
  type: string;
  key: string;
  params?: Record<string, unknown>;
}

/** Required, and the whole text must be an address of the app's e-mail pattern (lower case only, not trimmed). */
export function emailRules(): ValidatorFn[] {
  return [Validators.required, Validators.pattern(CONFIG.validation.email)];
}

export const EMAIL_MESSAGES: readonly RuleMessage[] = [
  { type: 'required', key: 'validation.required' },
  { type: 'pattern', key: 'validation.email.invalid' },
];

/** A one-time code: 6 to 8 characters, the shortest e-mail code and the longest SMS code. */
export function codeRules(): ValidatorFn[] {
  return [
    Validators.required,
    Validators.minLength(CONFIG.validation.otpLengthEmail),
    Validators.maxLength(CONFIG.validation.otpLengthSMS),
  ];
}

// The maximum's message takes its number through `min` as well.
export const CODE_MESSAGES: readonly RuleMessage[] = [
  { type: 'required', key: 'validation.required' },
  { type: 'minlength', key: 'validation.minLength', params: { min: CONFIG.validation.otpLengthEmail } },
  { type: 'maxlength', key: 'validation.maxLength', params: { min: CONFIG.validation.otpLengthSMS } },
];

/** The message of the first rule in `messages` that the control breaks, or none. */
export function firstFailingRule(control: AbstractControl | null, messages: readonly RuleMessage[]): RuleMessage | null {
  if (!control?.errors) return null;
  return messages.find((rule) => control.hasError(rule.type)) ?? null;
}

/** Only the digits of what was typed: the code field is numeric whatever the keyboard let through. */
export function digitsOnly(text: string | null | undefined): string {
  return (text ?? '').replace(/\D+/g, '');
}
