/*
 * Tables of input and expected text pin the pure helpers that mask, read and describe a contact
 * for the code step, so no page or TestBed is set up. The last case checks the description as a
 * whole: its key, its parameters and the escaping of what goes into them.
 */
import { ConfirmOtpType } from '../../models/user-registration-request';
import { codeDescription, confirmOtpTypeOf, maskedAddress, maskedNumber } from './code-rules';

describe('the contact code', () => {
  it.each([
    ['+393331234567', 3, '33****4567'],
    ['+1 6842581234567', 6, '25****4567'],
    ['00447700900123', 0, '+4*******0123'],
    ['123456', 0, '123456'],
  ])('"%s" without %i prefix characters shows "%s"', (extra, prefixLength, shown) => {
    expect(maskedNumber(extra, prefixLength)).toBe(shown);
  });

  it.each([
    ['lucia.ferraris@example.it', 'lu************@example.it'],
    ['ab@x.it', 'a*@x.it'],
    ['a@x.it', '*@x.it'],
    ['odd@name@x.it', 'od******@x.it'],
    ['no-at-sign', 'no********'],
    ['', ''],
  ])('the address "%s" shows as "%s"', (email, shown) => {
    expect(maskedAddress(email)).toBe(shown);
  });

  it.each([
    ['0', ConfirmOtpType.email],
    ['1', ConfirmOtpType.mobile],
    ['2', null],
    // An in-app navigation hands the parameter over as it was given.
    [0, ConfirmOtpType.email],
    [1, ConfirmOtpType.mobile],
    [null, null],
  ])('prop %s is %s', (text, prop) => {
    expect(confirmOtpTypeOf(text)).toBe(prop);
  });

  it('puts the address and the number into the description as text, never as markup', () => {
    expect(codeDescription(ConfirmOtpType.email, '<img src=x onerror=alert(1)>@x.it', 0)?.params).toEqual({
      extra: '&lt;img src=x onerror=alert(1)&gt;@x.it',
    });
    expect(codeDescription(ConfirmOtpType.mobile, '+393331234567', 3)).toEqual({
      key: 'label.signingUp.personalData.confirmOtpRegistration.mobile.subtitle',
      params: { digits: '8', tel: '33****4567' },
    });
    expect(codeDescription(null, 'x', 0)).toBeNull();
  });
});
