/*
 * Checks the text helpers behind the account rows, the reading of the maintenance switches, the
 * password mask, and the step from a text to an editable property and its screen prefix. The cases
 * are mostly tables: the input comes first in a row, the expected result after it, and the test
 * title prints both.
 */
import { birthDate, birthPlace, italianCitizenship, maintenanceSwitches, titleCase } from './account-rows';
import { EditableProp, editablePropOf, screenPrefix } from './models/editable-prop';
import { ObfuscatePipe } from './obfuscate.pipe';

describe('account rows', () => {
  // The comparison is case-sensitive, so "Italia" reads "No" just as an absent value does.
  it.each([
    ['ITALIA', 'Si'],
    ['Italia', 'No'],
    ['', 'No'],
    [undefined, 'No'],
  ])('citizenship %s reads %s', (value, shown) => {
    expect(italianCitizenship(value)).toBe(shown);
  });

  it.each([
    ['REGGIO EMILIA', 'Reggio emilia'],
    ['ITALIA', 'Italia'],
    ['', 'N/d'],
    [null, 'N/d'],
  ])('the birth place %s shows as %s', (value, shown) => {
    expect(birthPlace(value)).toBe(shown);
  });

  // The second row shows the time part being cut off. "not a date" is exactly ten characters long,
  // so it reaches the parser whole and is refused there.
  it.each([
    ['1972-06-01', '01 giugno 1972'],
    ['1980-12-31T00:00:00', '31 dicembre 1980'],
    ['', ''],
    ['not a date', ''],
  ])('the birth date %s shows as "%s"', (value, shown) => {
    expect(birthDate(value)).toBe(shown);
  });

  it('writes names in title case', () => {
    expect(`${titleCase('MARIO LUIGI')} ${titleCase('DE ROSSI')}`).toBe('Mario Luigi De Rossi');
  });

  // Only a real `true` closes a change; the text 'true' leaves it open. The bank data flag is not
  // among the three compared, so its row expects three times false.
  it.each([
    [undefined, false, false, false],
    [{ profile_edit_bank_data: true }, false, false, false],
    [{ profile_edit_phone: true }, false, true, false],
    [{ profile_edit_email: true, profile_edit_address: true }, true, false, true],
    [{ profile_edit_phone: 'true' }, false, false, false],
  ])('the switches %o close e-mail %s, mobile %s, addresses %s', (record, email, phone, address) => {
    const switches = maintenanceSwitches(record as never);
    expect([switches.profile_edit_email, switches.profile_edit_phone, switches.profile_edit_address]).toEqual([email, phone, address]);
  });

  it('hides the password as eight bullets', () => {
    expect(new ObfuscatePipe().transform('password')).toBe('••••••••');
  });
});

describe('editable properties', () => {
  // Texts outside "0" to "3" give null, and null shares the prefix of the phone.
  it.each([
    ['0', EditableProp.mail, 'EmailChange'],
    ['1', EditableProp.address, 'AddressChange'],
    ['2', EditableProp.phone, 'MobileChange'],
    ['3', EditableProp.password, 'PasswordChange'],
    ['', null, 'MobileChange'],
    ['7', null, 'MobileChange'],
  ])('"%s" reads as %s with the screen prefix %s', (text, prop, prefix) => {
    expect(editablePropOf(text)).toBe(prop);
    expect(screenPrefix(editablePropOf(text))).toBe(prefix);
  });
});
