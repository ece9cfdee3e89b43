import { AbstractControl, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';

/** The longest address mail systems deliver to (254 characters); the back end keeps no longer one. */
export const EMAIL_MAX_LENGTH = 254;

/**
 * An e-mail address the back end can use: required, at most 254 characters and matched whole against
 * `pattern`; with `current`, also other than the address the member already has.
 */
export function emailRules(pattern: string, current?: () => string | null | undefined): ValidatorFn[] {
  const rules = [Validators.required, Validators.maxLength(EMAIL_MAX_LENGTH), Validators.pattern(pattern)];
  return current ? [...rules, notCurrentEmail(current)] : rules;
}

/** Refuses the member's own address as a new one, whatever its case; no current address refuses nothing. */
export function notCurrentEmail(current: () => string | null | undefined): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const own = current()?.trim().toLowerCase();
    const value: unknown = control.value;
    return own && typeof value === 'string' && value.trim().toLowerCase() === own ? { currentEmail: true } : null;
  };
}

export interface EmailMessage {
  key: string;
  params?: Record<string, number>;
}

/** The message of each rule, in the order they are reported. */
const EMAIL_MESSAGES: Array<[error: string, message: EmailMessage]> = [
  ['required', { key: 'validation.required' }],
  ['maxlength', { key: 'validation.maxLength', params: { min: EMAIL_MAX_LENGTH } }],
  ['pattern', { key: 'validation.email.invalid' }],
  ['currentEmail', { key: 'validation.email.current' }],
];

/** The message of the first rule broken; null when none is. */
export function emailMessage(errors: ValidationErrors | null | undefined): EmailMessage | null {
  if (!errors) return null;
  return EMAIL_MESSAGES.find(([error]) => errors[error])?.[1] ?? null;
}
