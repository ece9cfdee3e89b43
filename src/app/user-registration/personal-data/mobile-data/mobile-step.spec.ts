/*
 * Checks the pure helpers of the mobile step with plain values: how a number is kept, how it is
 * shown again and when a new SMS can be skipped.
 */
import { keptNumber, mobileConfirmed, shownMobile } from './mobile-step';

describe('the mobile step', () => {
  // A missing prefix is treated like Italy. A space inside a prefix is kept, so "+1 684" and
  // "2581234" give "+1 6842581234".
  it.each([
    ['+39', '3331234567', '3331234567'],
    ['', '3331234567', '3331234567'],
    ['+44', '7700900123', '+447700900123'],
    ['+1 684', '2581234', '+1 6842581234'],
  ])('with %s, "%s" is kept as "%s"', (prefix, digits, kept) => {
    expect(keptNumber(prefix, digits)).toBe(kept);
  });

  // Only a stored foreign prefix is cut off. "+393331234567" without a stored prefix is therefore
  // shown whole, beside the prefix of the form.
  it.each([
    ['an Italian number', { cellulare: '3331234567', prefixCellulare: '+39' }, '+39', { prefix: '+39', phone: '3331234567' }],
    [
      'a foreign number: prefix and digits apart',
      { cellulare: '+447700900123', prefixCellulare: '+44' },
      '+39',
      { prefix: '+44', phone: '7700900123' },
    ],
    ['a first visit', { cellulare: '', prefixCellulare: '' }, '+39', { prefix: '+39', phone: '' }],
    ['a pre-filled number with its "+"', { cellulare: '+393331234567' }, '+39', { prefix: '+39', phone: '+393331234567' }],
  ])('%s', (_, stored, current, shown) => {
    expect(shownMobile(stored, current)).toEqual(shown);
  });

  describe('no new SMS', () => {
    const italian = { cellulare: '3331234567', prefixCellulare: '+39' };
    const foreign = { cellulare: '+447700900123', prefixCellulare: '+44' };
    // The boolean before the prefix says whether the code was accepted, the last one whether the
    // SMS is skipped. In the final row both sides are empty and equal, yet an empty kept number
    // never counts as confirmed.
    it.each([
      ['for the confirmed Italian number again', italian, true, '+39', '3331234567', true],
      ['for the confirmed foreign number again', foreign, true, '+44', '7700900123', true],
      ['when only the prefix changed', italian, true, '+44', '3331234567', false],
      ['when only the digits changed', foreign, true, '+44', '7700900124', false],
      ['unless the code was accepted', italian, false, '+39', '3331234567', false],
      ['unless a number was kept', { cellulare: '', prefixCellulare: '' }, true, '+39', '', false],
    ])('%s', (_, stored, confirmed, prefix, digits, skip) => {
      expect(mobileConfirmed(stored, confirmed, prefix, digits)).toBe(skip);
    });
  });
});
