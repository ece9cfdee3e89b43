/*
 * Checks the card's text rules as plain function calls, without rendering anything. Each case
 * builds a minimal holder and compares the exact string, spaces and bare signs included, or the
 * translation key that the template resolves later. The tables fix the padding limits and the
 * society combinations that bring up the marker.
 */
import { OperaRightsOwner } from '../models/opera-detail';
import { SearchRepertoryType } from '../models/opera-search-filter';
import { leftPad } from './left-pad.pipe';
import {
  accountText,
  demShare,
  drmShare,
  ownerName,
  roleKey,
  showNotAdministrated,
  societyKey,
  societyPosition,
} from './rights-owner-lines';

/**
 * Holders have a role unless a case overrides it, since an empty qualifica blanks most lines.
 * Fields not given stay undefined, which is how absent values are tested.
 */
const holder = (fields: Partial<OperaRightsOwner>): OperaRightsOwner => ({ qualifica: 'CO', ...fields });

describe('right-holder card lines', () => {
  // With length 5 and fill "ab", 1 grows to "ab1" and then "abab1"; another round would make seven
  // characters, so padding stops. A value already longer than the length, like 123 for 2, comes
  // back whole, and zero gives an empty text rather than "00".
  it.each([
    [123, 2, '0', '123'],
    [1, 5, 'ab', 'abab1'],
    [12345678, 11, '0', '00012345678'],
    [3, 2, '0', '03'],
    [0, 2, '0', ''],
    [undefined, 2, '0', ''],
    ['', 9, '0', ''],
    ['48206', 9, '0', '000048206'],
  ])('leftPad(%j, %i, %j) = %j', (value, length, fill, padded) => {
    expect(leftPad(value, length, fill)).toBe(padded);
  });

  // A zero account drops only its own digits and leaves the separator, while a missing role
  // empties the whole text.
  it('account 3 and position 48206 read "03 -000048206"; zero account and no role', () => {
    expect(accountText(holder({}), 3, 48206)).toBe('03 -000048206');
    expect(accountText(holder({}), 0, 48206)).toBe(' -000048206');
    expect(accountText(holder({ qualifica: '' }), 3, 48206)).toBe('');
  });

  it('shares: "7/24" and "30%"; absent numbers leave only the signs', () => {
    expect([demShare(holder({ quotaDEMNumeratore: 7, quotaDEMDenominatore: 24 })), drmShare(holder({ quotaDRMPercentuale: 30 }))]).toEqual([
      '7/24',
      '30%',
    ]);
    expect([demShare(holder({})), drmShare(holder({}))]).toEqual(['/', '%']);
  });

  // The code is upper-cased before it joins the key, so "co" and "CO" share one translation. "T"
  // gets a key like the others; its "n/d" arises only in the template.
  it.each([
    ['co', 'label.repertory.operaDetail.qualifica.CO'],
    ['CO', 'label.repertory.operaDetail.qualifica.CO'],
    ['T', 'label.repertory.operaDetail.qualifica.T'],
  ])('role %j reads the key %s', (qualifica, key) => {
    expect(roleKey(holder({ qualifica }))).toBe(key);
  });

  it('name line: both parts lower-cased, an absent part empty', () => {
    expect(ownerName(holder({ nome: 'MARIO', cognome: 'ROSSI' }))).toBe('mario rossi');
    // The joining space remains when the first name is absent.
    expect(ownerName(holder({ cognome: 'EDIZIONI LUNA' }))).toBe(' edizioni luna');
  });

  // The two rights are not treated alike: an empty DEM society brings up the marker whatever the
  // DRM society is, whereas an empty DRM society beside a named DEM one does not.
  it.each([
    ['', '', true],
    ['', 'SOUNDREEF', true],
    ['', 'ZUBO', true],
    ['SOUNDREEF', '', false],
    ['SOUNDREEF', 'SOUNDREEF', true],
    ['SOUNDREEF', 'ZUBO', true],
    ['ZUBO', '', false],
    ['ZUBO', 'SOUNDREEF', true],
    ['ZUBO', 'ZUBO', false],
    ['SACEM', 'GEMA', false],
  ])('whole repertoire, DEM %j and DRM %j: "(Non amministrato)" %s', (societaDEM, societaDRM, shown) => {
    expect(showNotAdministrated(holder({ societaDEM, societaDRM }), SearchRepertoryType.ALL)).toBe(shown);
  });

  // Both holders have an empty DEM society, which alone would show the marker, so each expectation
  // proves that the repertory or the missing role takes precedence.
  it('the marker never shows in the own repertoire nor for the other shares', () => {
    expect(showNotAdministrated(holder({ societaDEM: '' }), SearchRepertoryType.OWN)).toBe(false);
    expect(showNotAdministrated(holder({ qualifica: '', societaDEM: '' }), SearchRepertoryType.ALL)).toBe(false);
  });

  it('position only when the society administers one of the rights; societies with "Non iscritto"', () => {
    // One matching society is enough: DRM is empty here and the position still appears.
    expect(societyPosition(holder({ posizioneZUBO: 48206, societaDEM: 'ZUBO', societaDRM: '' }))).toBe('48206');
    expect(societyPosition(holder({ posizioneZUBO: 48206, societaDEM: 'SACEM', societaDRM: 'GEMA' }))).toBe('');
    expect(societyPosition(holder({ qualifica: '', posizioneZUBO: 48206, societaDEM: 'ZUBO' }))).toBe('');
    expect(societyKey(holder({}), '')).toBe('label.repertory.operaDetail.notRegistered');
    expect(societyKey(holder({}), 'ZUBO')).toBe('ZUBO');
    expect(societyKey(holder({ qualifica: '' }), 'ZUBO')).toBe('');
  });
});
