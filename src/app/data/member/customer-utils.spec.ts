/*
 * Pins the exact text of a formatted address, blanks included, and the rule by which two addresses
 * count as the same street.
 */
import { RegistrationAddress } from './customer';
import { CustomerUtils } from './customer-utils';

const ROME: RegistrationAddress = {
  toponimo: 'VIA',
  indirizzo: 'Nazionale',
  numCivico: '10',
  CAP: '00100',
  citta: 'Roma',
  provincia: 'Rm',
  stato: 'ITALIA',
};

describe('CustomerUtils', () => {
  // The blanks are part of the expected text. A record with no fields gives five: one after the
  // street type, one after the street, one in place of the house number, one after the postcode
  // and one after the municipality. A missing address gives no text at all.
  it.each<[string, RegistrationAddress | null | undefined, string]>([
    ['a whole address, a blank before each comma and one at the end', ROME, 'VIA Nazionale , 10 00100 ROMA , (RM) '],
    ['no house number nor province', { ...ROME, numCivico: '', provincia: null }, 'VIA Nazionale  00100 ROMA '],
    ['a record with no fields', {}, '     '],
    ['no address', undefined, ''],
  ])('formatAddress: %s', (_, address, line) => {
    expect(CustomerUtils.formatAddress(address)).toBe(line);
  });

  it.each<[string, RegistrationAddress, boolean]>([
    ['street type and street in another case', { toponimo: 'via', indirizzo: 'NAZIONALE', CAP: '00100' }, true],
    ['another postcode', { toponimo: 'via', indirizzo: 'Nazionale', CAP: '00101' }, false],
    ['only house number and municipality differ', { ...ROME, numCivico: '12', citta: 'Milano' }, true],
    ['another street', { ...ROME, indirizzo: 'Appia' }, false],
  ])('compareAddresses: %s', (_, other, same) => {
    // The left side is fixed at VIA Nazionale 00100, so each row varies the other address alone.
    expect(CustomerUtils.compareAddresses({ toponimo: 'VIA', indirizzo: 'Nazionale', CAP: '00100' }, other)).toBe(same);
  });

  // A missing postcode counts as a value of its own: two missing ones match, while a missing one
  // and "1" differ.
  it('compareAddresses matches a missing postcode only with a missing one', () => {
    expect(CustomerUtils.compareAddresses({ toponimo: 'VIA', indirizzo: 'X' }, { toponimo: 'VIA', indirizzo: 'X' })).toBe(true);
    expect(CustomerUtils.compareAddresses({ toponimo: 'VIA', indirizzo: 'X' }, { toponimo: 'VIA', indirizzo: 'X', CAP: '1' })).toBe(false);
  });
});
