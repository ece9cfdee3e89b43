/*
 * Checks which country codes count as Italy and which single message key a postcode ends up with
 * under the rules for its country.
 */
import { FormControl } from '@angular/forms';

import { addressMessage, isItaly, zipRules } from './address-rules';

describe('address change rules', () => {
  it.each([
    ['IT', true],
    ['ita', true],
    ['Ita', true],
    ['FR', false],
    ['ITALIA', false],
    ['', false],
    [null, false],
  ])('the country code %s is Italy: %s', (code, italy) => {
    expect(isItaly(code)).toBe(italy);
  });

  it.each([
    [true, '', 'validation.required'],
    [true, '0010a', 'validation.digits'],
    [true, '0010', 'validation.length'],
    [true, '00100', null],
    [false, '75001 CEDEX', null],
    [false, '', 'validation.required'],
  ])('Italy %s, postcode "%s": %s', (italy, zip, key) => {
    // A FormControl validates on construction, so errors is already filled here. For a valid value
    // addressMessage returns null and the optional chain gives undefined, which the last operator
    // turns back into the table's null.
    const control = new FormControl(zip, zipRules(italy));
    expect(addressMessage(control.errors)?.key ?? null).toBe(key);
  });
});
