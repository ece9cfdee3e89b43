/*
 * Checks the e-mail rules by building a form control from them and reading which error comes
 * first, then checks separately which message a set of errors leads to.
 */
import { FormControl } from '@angular/forms';

import { CONFIG } from '../../core/config/config';
import { EMAIL_MAX_LENGTH, emailMessage, emailRules } from './email-rules';

/** An address of exactly `length` characters that the patterns take. */
const addressOf = (length: number) => `${'a'.repeat(length - '@zubo.example'.length)}@zubo.example`;

describe('the e-mail rules', () => {
  // The rules take a function, not a text, so the address is read at each validation.
  const current = () => 'giulio.sartori@example.it';

  // The limit itself passes: 254 characters give no error, 255 give maxlength. Capitals pass the
  // registration pattern but not the other one, while the comparison with the current address
  // ignores them. An empty value fails on required alone, as the length and pattern validators
  // skip it.
  it.each([
    ['mario.rossi@example.it', CONFIG.validation.email, null],
    [addressOf(EMAIL_MAX_LENGTH), CONFIG.validation.email, null],
    [addressOf(EMAIL_MAX_LENGTH + 1), CONFIG.validation.email, 'maxlength'],
    [addressOf(300), CONFIG.validation.emailRegistration, 'maxlength'],
    ['', CONFIG.validation.email, 'required'],
    ['Mario@example.it', CONFIG.validation.email, 'pattern'],
    ['Mario@example.it', CONFIG.validation.emailRegistration, null],
    ['giulio.sartori@example.it', CONFIG.validation.email, 'currentEmail'],
    ['Giulio.Sartori@Example.it', CONFIG.validation.emailRegistration, 'currentEmail'],
    ['giulio.sartori@example.com', CONFIG.validation.email, null],
  ])('"%s" against %s fails %s', (value, pattern, failure) => {
    // Angular merges the errors in the order of the validators, so the first key belongs to the
    // first rule broken.
    const errors = new FormControl(value, emailRules(pattern, current)).errors;
    expect(errors ? Object.keys(errors)[0] : null).toBe(failure);
  });

  // An absent or empty current address switches the comparison off, so even this address, refused
  // above, is accepted.
  it.each([[undefined], [null], ['']])('with no current address (%j) the member may type any valid one', (own) => {
    expect(
      new FormControl(
        'giulio.sartori@example.it',
        emailRules(CONFIG.validation.email, () => own),
      ).errors,
    ).toBeNull();
  });

  it('without a current address to compare with, the same address passes', () => {
    expect(new FormControl('giulio.sartori@example.it', emailRules(CONFIG.validation.email)).errors).toBeNull();
  });

  // With several errors the fixed order of the message table decides: maxlength comes before
  // pattern, and pattern before currentEmail.
  it.each([
    [null, null],
    [{ required: true }, { key: 'validation.required' }],
    [
      { maxlength: {}, pattern: {} },
      { key: 'validation.maxLength', params: { min: 254 } },
    ],
    [{ pattern: {}, currentEmail: true }, { key: 'validation.email.invalid' }],
    [{ currentEmail: true }, { key: 'validation.email.current' }],
  ])('errors %j show %j', (errors, message) => {
    expect(emailMessage(errors)).toEqual(message);
  });
});
