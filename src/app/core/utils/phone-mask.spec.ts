import { hidePhoneNumber } from './phone-mask';

describe('hidePhoneNumber', () => {
  it.each([
    ['3331234567', 2, '33****4567'],
    ['00393331234567', 2, '+3*******4567'],
    ['+393331234567', 3, '+39******4567'],
    ['1234567', 2, '12*4567'],
    ['123456', 2, '123456'],
    ['0012', 2, '+12'],
    ['', 2, ''],
  ])('hidePhoneNumber(%s, %s) is %s', (phone, kept, expected) => {
    expect(hidePhoneNumber(phone, kept)).toBe(expected);
  });
});
