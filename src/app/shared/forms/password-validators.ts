import { AbstractControl, FormGroup, ValidationErrors } from '@angular/forms';

import { CONFIG } from '../../core/config/config';

const PATTERNS = CONFIG.validation.regex;

// Letters count only on the first line: the letter patterns are read from the value's start.
function rule(pattern: string, errorKey: string, fromStart = false): (control: AbstractControl) => ValidationErrors | null {
  const regex = new RegExp(fromStart ? '^' + pattern : pattern);
  return (control) => {
    const value: unknown = control.value;
    const set = value !== null && value !== undefined && value !== '';
    return set && regex.test(String(value)) ? null : { [errorKey]: true };
  };
}

const KNOWN_CHARACTERS = new RegExp(PATTERNS.passwordCharactersRegex);

/** The password rules of the password forms and the match of a password with its confirmation. */
export class PasswordValidators {
  static readonly containsNumbers = rule(PATTERNS.numbersRegex, 'doNotContainsNumber');
  static readonly containsUppercase = rule(PATTERNS.uppercaseRegex, 'doNotContainsUppercase', true);
  static readonly containsLowercase = rule(PATTERNS.lowercaseRegex, 'doNotContainsLowercase', true);
  static readonly containsSpecialCharacter = rule(PATTERNS.specialCharactersRegex, 'doNotContainsSpecialCharacter');
  static readonly containsSpace = rule(PATTERNS.spacesRegex, 'containsSpace');

  /** Digits, unaccented letters and the symbols of `containsSpecialCharacter` only: no emoji, no other sign. */
  static onlyKnownCharacters(control: AbstractControl): ValidationErrors | null {
    const value: unknown = control.value;
    return KNOWN_CHARACTERS.test(String(value ?? '')) ? null : { invalidCharacter: true };
  }

  /** Every control of the group holds exactly the first control's value. */
  static areNotEqual(group: AbstractControl): ValidationErrors | null {
    const controls = Object.values((group as FormGroup).controls ?? {});
    if (controls.length < 2) return null;
    const first: unknown = controls[0].value;
    return controls.every((control) => control.value === first) ? null : { areNotEqual: true };
  }
}
