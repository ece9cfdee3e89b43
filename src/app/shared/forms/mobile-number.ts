import { AbstractControl, FormControl, FormGroup, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';

import { CONFIG } from '../../core/config/config';

export const ITALY_PREFIX = '+39';

/** The international limit of a telephone number: 15 digits, the country's prefix included. */
export const MOBILE_MAX_DIGITS = 15;

/** The number without its prefix: required, ASCII digits only. */
export function phoneRules(): ValidatorFn[] {
  return [Validators.required, Validators.pattern(CONFIG.validation.digits)];
}

const digitCount = (text: unknown): number => (typeof text === 'string' ? text.replace(/\D/g, '').length : 0);

/** On the prefix-and-number group: the digits of both together within the international limit. */
export function mobileNumberLength(group: AbstractControl): ValidationErrors | null {
  const digits = digitCount(group.get('countryCode')?.value) + digitCount(group.get('phone')?.value);
  return digits > MOBILE_MAX_DIGITS ? { mobileTooLong: { max: MOBILE_MAX_DIGITS, actual: digits } } : null;
}

export type PhoneFailure = 'required' | 'pattern' | 'tooLong';

/** The number field's first broken rule, from its own errors and the group's; null when it passes. */
export function phoneFailure(
  errors: ValidationErrors | null | undefined,
  groupErrors: ValidationErrors | null | undefined = null,
): PhoneFailure | null {
  if (errors?.['required']) return 'required';
  if (errors?.['pattern']) return 'pattern';
  return groupErrors?.['mobileTooLong'] ? 'tooLong' : null;
}

export type MobileNumberForm = FormGroup<{ countryCode: FormControl<string | null>; phone: FormControl<string> }>;

/** A mobile number as a prefix, preset to Italy's and emptied by a country without one, and its digits. */
export function mobileNumberForm(): MobileNumberForm {
  return new FormGroup(
    {
      countryCode: new FormControl<string | null>(ITALY_PREFIX, { validators: [Validators.required] }),
      phone: new FormControl('', { nonNullable: true, validators: phoneRules() }),
    },
    { validators: mobileNumberLength },
  );
}
