import { FormControl, FormGroup, Validators } from '@angular/forms';

import { PasswordValidators } from './password-validators';
import { exactlyEightOrElevenValidator, numericLengthValidator, requiredText } from './validators';

describe('form validators', () => {
  const check = (validator: (c: FormControl) => unknown, value: unknown) => validator(new FormControl(value));

  describe('numericLengthValidator(5)', () => {
    const validator = numericLengthValidator(5);
    it.each([['00123'], ['20121'], [null], [undefined], [12345], [' 1234'], ['1e300']])('accepts %j', (value) => {
      expect(check(validator, value)).toBeNull();
    });
    it.each([['0012'], ['001234'], ['12a45'], [''], [1234], ['abcde'], ['0x1g0']])('refuses %j with length', (value) => {
      expect(check(validator, value)).toEqual({ length: true });
    });
    it('reads prefixed and infinite numbers as numeric', () => {
      expect(check(numericLengthValidator(4), '0x1F')).toBeNull();
      expect(check(numericLengthValidator(8), 'Infinity')).toBeNull();
    });
    it('the empty text also fails required', () => {
      expect(Validators.required(new FormControl(''))).toEqual({ required: true });
    });
  });

  describe('requiredText', () => {
    it.each([['IBAN'], [' a '], ['Come\nlo cambio?']])('accepts %j', (value) => {
      expect(check(requiredText, value)).toBeNull();
    });
    it.each([[''], [' '], ['\n\t '], ['\u00a0'], [null], [undefined]])('refuses %j as not filled', (value) => {
      expect(check(requiredText, value)).toEqual({ required: true });
    });
  });

  describe('exactlyEightOrElevenValidator', () => {
    const validator = exactlyEightOrElevenValidator();
    it.each([['DEUTDEFF'], ['UNCRITMM1A2'], [null], [undefined]])('accepts %j', (value) => {
      expect(check(validator, value)).toBeNull();
    });
    it.each([['DEUTDEFF5'], ['UNCRIT'], ['UNCRITMM1A23'], ['']])('refuses %j', (value) => {
      expect(check(validator, value)).toEqual({ exactlyEightOrEleven: true });
    });
  });

  describe('PasswordValidators', () => {
    const rules = {
      containsNumbers: 'doNotContainsNumber',
      containsUppercase: 'doNotContainsUppercase',
      containsLowercase: 'doNotContainsLowercase',
      containsSpecialCharacter: 'doNotContainsSpecialCharacter',
      containsSpace: 'containsSpace',
    } as const;
    type RuleName = keyof typeof rules;
    const failures = (value: unknown): string[] =>
      (Object.keys(rules) as RuleName[]).filter((name) => PasswordValidators[name](new FormControl(value)) !== null);

    it.each([
      ['Password£2024', []],
      ['Password£ 2024', ['containsSpace']],
      ['Password£\t2024', ['containsSpace']],
      ['Password£\u00a02024', ['containsSpace']],
      ['passwordx£2024', ['containsUppercase']],
      ['ÀÈÌpassword£2024', ['containsUppercase']],
      ['PASSWORDX£2024', ['containsLowercase']],
      ['Passwordxx£abc', ['containsNumbers']],
      ['Password2024xx', ['containsSpecialCharacter']],
      ['\nPassword£2024', ['containsUppercase', 'containsLowercase', 'containsSpace']],
      [null, Object.keys(rules)],
      ['', Object.keys(rules)],
    ])('%j fails %j', (value, expected) => {
      expect(failures(value)).toEqual(expected);
    });

    it.each([...'?=.!*@#$%^&£_)(]['])('accepts the symbol %s', (symbol) => {
      expect(PasswordValidators.containsSpecialCharacter(new FormControl(`a${symbol}b`))).toBeNull();
    });

    it.each(['-', '+', '/', '€', '"'])('does not count %s as a symbol', (symbol) => {
      expect(PasswordValidators.containsSpecialCharacter(new FormControl(`a${symbol}b`))).toEqual({
        doNotContainsSpecialCharacter: true,
      });
    });

    it.each([
      ['Password£2024', 'Password£2024', null],
      ['Password£2024', 'password£2024', { areNotEqual: true }],
      ['Password£2024', '', { areNotEqual: true }],
    ])('areNotEqual(%j, %j)', (password, confirmation, expected) => {
      const group = new FormGroup({ password: new FormControl(password), confirm: new FormControl(confirmation) });
      expect(PasswordValidators.areNotEqual(group)).toEqual(expected);
    });

    it('a group of one control is valid', () => {
      expect(PasswordValidators.areNotEqual(new FormGroup({ a: new FormControl('x') }))).toBeNull();
    });
  });
});
