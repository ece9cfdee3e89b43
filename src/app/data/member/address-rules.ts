import { ValidationErrors, ValidatorFn, Validators } from '@angular/forms';

import { CONFIG } from '../../core/config/config';
import { isCountryItaly } from '../../core/utils/texts';
import { numericLengthValidator } from '../../shared/forms/validators';

export const ZIP_LENGTH = 5;

/** The Italian postcode: five digits (the digits rule is reported before the length). Abroad only required. */
export function zipRules(italy: boolean): ValidatorFn[] {
  return italy
    ? [Validators.required, Validators.pattern(CONFIG.validation.digits), numericLengthValidator(ZIP_LENGTH)]
    : [Validators.required];
}

const MESSAGES: Array<[error: string, key: string, params?: Record<string, number>]> = [
  ['required', 'validation.required'],
  ['pattern', 'validation.digits'],
  ['length', 'validation.length', { length: ZIP_LENGTH }],
];

/** The message of the first failing rule, in the order of the table. */
export function addressMessage(errors: ValidationErrors | null | undefined): { key: string; params?: Record<string, number> } | null {
  if (!errors) return null;
  const found = MESSAGES.find(([error]) => errors[error]);
  return found ? { key: found[1], params: found[2] } : null;
}

export const isItaly = (code: string | null | undefined): boolean => isCountryItaly(code);
