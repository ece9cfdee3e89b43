import { Signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { AbstractControl, FormControl, FormGroup, ValidationErrors, Validators } from '@angular/forms';
import { map, startWith } from 'rxjs';

import { CONFIG } from '../../core/config/config';
import { PASSWORD_RULES } from './password-rules';
import { PasswordValidators } from './password-validators';

export type PasswordPair = FormGroup<{ password: FormControl<string>; confirmPassword: FormControl<string> }>;
export type PasswordField = 'password' | 'confirmPassword' | 'matchingPasswords';

/** A new password under the society's rules and its repetition, which must hold the very same text. */
export function passwordPair(): PasswordPair {
  return new FormGroup(
    {
      // The password is held by the form only: it is never logged.
      password: new FormControl('', { nonNullable: true, validators: PASSWORD_RULES }),
      confirmPassword: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    },
    { validators: PasswordValidators.areNotEqual },
  );
}

export interface PasswordPairState {
  valid: boolean;
  password: string;
  passwordErrors: ValidationErrors | null;
  confirm: string;
}

/** The pair as the screen shows it, following every keystroke; call it where `inject` works. */
export function passwordPairState(pair: PasswordPair): Signal<PasswordPairState> {
  return toSignal(
    pair.valueChanges.pipe(
      startWith(null),
      map(() => ({
        valid: pair.valid,
        password: pair.controls.password.value,
        passwordErrors: pair.controls.password.errors,
        confirm: pair.controls.confirmPassword.value,
      })),
    ),
    { requireSync: true },
  );
}

interface RuleMessage {
  type: string;
  message: string;
  params?: Record<string, number>;
}

/** The message lists of the two fields and of the pair, each in the order of its rules. */
export const VALIDATION_MESSAGES: Record<PasswordField, RuleMessage[]> = {
  password: [
    { type: 'required', message: 'validation.required' },
    { type: 'minlength', message: 'validation.minLength', params: { min: CONFIG.validation.passwordMinLength } },
    { type: 'doNotContainsNumber', message: 'validation.password.noNumber' },
    { type: 'doNotContainsUppercase', message: 'validation.password.noUppercase' },
    { type: 'doNotContainsLowercase', message: 'validation.password.noLowercase' },
    { type: 'doNotContainsSpecialCharacter', message: 'validation.password.noSpecialCharacter' },
    { type: 'containsSpace', message: 'validation.password.space' },
    { type: 'maxlength', message: 'validation.maxLength', params: { min: CONFIG.validation.passwordMaxLength } },
    { type: 'invalidCharacter', message: 'validation.password.invalidCharacter' },
  ],
  confirmPassword: [{ type: 'required', message: 'validation.required' }],
  matchingPasswords: [{ type: 'areNotEqual', message: 'validation.password.mismatch' }],
};

/** The message of the first rule the field (for "matchingPasswords", the pair) breaks now; null when none. */
export function passwordMessage(pair: PasswordPair, name: PasswordField): RuleMessage | null {
  const control: AbstractControl = name === 'matchingPasswords' ? pair : pair.controls[name];
  return VALIDATION_MESSAGES[name].find((entry) => control.hasError(entry.type)) ?? null;
}
