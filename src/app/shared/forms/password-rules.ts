import { ValidationErrors, Validators } from '@angular/forms';

import { CONFIG } from '../../core/config/config';
import { PasswordValidators } from './password-validators';

/** The society's rules for a new password, all reported together. */
export const PASSWORD_RULES = [
  Validators.required,
  Validators.minLength(CONFIG.validation.passwordMinLength),
  Validators.maxLength(CONFIG.validation.passwordMaxLength),
  PasswordValidators.containsUppercase,
  PasswordValidators.containsLowercase,
  PasswordValidators.containsNumbers,
  PasswordValidators.containsSpecialCharacter,
  PasswordValidators.containsSpace,
  PasswordValidators.onlyKnownCharacters,
];

export interface ChecklistLine {
  /** The error key that fails the line. */
  error: string;
  text: string;
  params?: Record<string, number>;
}

/** The checklist under the password, in its order; the length line also stays grey while the field is empty. */
export const CHECKLIST: ChecklistLine[] = [
  { error: 'minlength', text: 'validation.minLength', params: { min: CONFIG.validation.passwordMinLength } },
  { error: 'doNotContainsUppercase', text: 'validation.password.noUppercase' },
  { error: 'doNotContainsLowercase', text: 'validation.password.noLowercase' },
  { error: 'doNotContainsNumber', text: 'validation.password.noNumber' },
  { error: 'doNotContainsSpecialCharacter', text: 'validation.password.noSpecialCharacter' },
];

/** What the password must not hold, each told in red above the checklist while the typed text breaks it. */
export const LIMITS: ChecklistLine[] = [
  { error: 'containsSpace', text: 'validation.password.space' },
  { error: 'maxlength', text: 'validation.maxLength', params: { min: CONFIG.validation.passwordMaxLength } },
  { error: 'invalidCharacter', text: 'validation.password.invalidCharacter' },
];

/** The limits the typed password breaks; none while it is empty, which fails the shared rules too. */
export function brokenLimits(password: string, errors: ValidationErrors | null): ChecklistLine[] {
  return password === '' ? [] : LIMITS.filter((line) => !!errors?.[line.error]);
}

/** Whether each line passes for the errors the field carries. */
export function checklistPasses(errors: ValidationErrors | null): boolean[] {
  return CHECKLIST.map((line) => !errors?.[line.error] && !(line.error === 'minlength' && errors?.['required']));
}
