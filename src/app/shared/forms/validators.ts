import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

function isSet(value: unknown): boolean {
  return value !== null && value !== undefined;
}

/**
 * Reads as a number the way the platform's number conversion does: surrounding blanks ignored,
 * optional sign, fraction and exponent, 0x/0o/0b prefixes, Infinity; the empty text reads as 0.
 */
export function isNumeric(value: unknown): boolean {
  if (typeof value === 'number') return !Number.isNaN(value);
  return !Number.isNaN(Number(String(value)));
}

/** A numeric value of exactly `length` characters (postal codes). */
export function numericLengthValidator(length: number): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const value: unknown = control.value;
    if (!isSet(value)) return null;
    return isNumeric(value) && String(value).length === length ? null : { length: true };
  };
}

/** A BIC code: exactly 8 or exactly 11 characters of any kind. */
export function exactlyEightOrElevenValidator(): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const value: unknown = control.value;
    if (!isSet(value)) return null;
    const length = String(value).length;
    return length === 8 || length === 11 ? null : { exactlyEightOrEleven: true };
  };
}

/** A required text that blanks alone do not fill: the error `required`, as the toolkit's own rule gives it. */
export function requiredText(control: AbstractControl): ValidationErrors | null {
  const value: unknown = control.value;
  return typeof value === 'string' && value.trim() !== '' ? null : { required: true };
}
