import { addressMessage } from '../../../data/member/address-rules';
import {
  AddressFocusInput,
  addressBlockForm,
  addressesDiffer,
  blockToVerify,
  emptyAddress,
  focusTarget,
  nextFocus,
  preparedEntry,
  sameAsEntry,
} from './address-form';

const typed = {
  nation: 'ITALIA',
  province: 'BOLOGNA',
  city: 'BOLOGNA',
  place: 'Via',
  street: 'delle prove',
  streetNumber: '3',
  zip: '40122',
};

describe('the address step', () => {
  it.each([
    ['', { key: 'validation.required' }],
    ['1234', { key: 'validation.length', params: { length: 5 } }],
    ['12a45', { key: 'validation.digits' }],
    ['40122', null],
  ])('a postcode "%s" gives %j', (zip, message) => {
    const block = addressBlockForm();
    block.controls.zip.setValue(zip);
    expect(addressMessage(block.controls.zip.errors)).toEqual(message);
  });

  it('asks for every field but the province, whose rule follows the nation', () => {
    const block = addressBlockForm();
    block.setValue({ ...typed, province: '' });
    expect(block.valid).toBe(true);
  });

  it('makes new entries with every field empty and the kind set', () => {
    const home = emptyAddress('homeAddress');
    expect(home.tipoIndirizzo).toEqual({ codice: '002', descrizione: 'homeAddress' });
    expect(emptyAddress('residenceAddress').tipoIndirizzo).toEqual({ codice: '001', descrizione: 'residenceAddress' });
    expect(Object.entries(home).filter(([key, value]) => key !== 'tipoIndirizzo' && value !== null)).toEqual([]);
    expect(Object.keys(home)).toHaveLength(14);
  });

  it.each([
    ['the residence first', 'residenceAddress', true, false, 'residenceAddress'],
    ['the domicile, back from its verification', 'homeAddress', true, false, 'homeAddress'],
    ['the residence again once it was edited', 'homeAddress', true, true, 'residenceAddress'],
    ['the residence again once the domicile was turned off', 'homeAddress', false, false, 'residenceAddress'],
  ] as const)('verifies %s', (_, callbackType, isDifferent, edited, block) => {
    expect(blockToVerify(callbackType, isDifferent, edited)).toBe(block);
  });

  it('prepares an address abroad without province and municipality code, and keeps a street-map code', () => {
    const entry = {
      ...emptyAddress('residenceAddress'),
      IDstato: 'FR',
      provincia: 'BO',
      IDprovincia: '037',
      IDCitta: 37006,
      IDToponimo: 4,
    };
    preparedEntry(entry, { ...typed, city: 'Paris' });
    expect(entry).toMatchObject({
      provincia: null,
      IDprovincia: null,
      IDCitta: null,
      IDToponimo: 4,
      indirizzo: 'delle prove',
      CAP: '40122',
    });
    const italian = { ...emptyAddress('residenceAddress'), IDstato: 'it', IDprovincia: '037', IDCitta: 37006 };
    preparedEntry(italian, typed);
    expect(italian).toMatchObject({ IDprovincia: '037', IDCitta: 37006, IDToponimo: null, toponimo: 'Via' });
  });

  it('sees the residence unchanged only when every control equals its field exactly', () => {
    const entry = {
      stato: 'ITALIA',
      provincia: 'BOLOGNA',
      citta: 'BOLOGNA',
      toponimo: 'Via',
      indirizzo: 'delle prove',
      numCivico: '3',
      CAP: '40122',
    };
    expect(sameAsEntry(typed, entry)).toBe(true);
    expect(sameAsEntry({ ...typed, street: 'Delle prove' }, entry)).toBe(false);
  });

  it('tells apart residence and domicile beyond their kind', () => {
    const residence = { ...emptyAddress('residenceAddress'), indirizzo: 'a' };
    expect(addressesDiffer(residence, { ...residence, tipoIndirizzo: { codice: '002' } })).toBe(false);
    expect(addressesDiffer(residence, { ...residence, CAP: '40100' })).toBe(true);
  });

  it.each([
    ['residenceAddress', 'city', AddressFocusInput.RESIDENCE_PLACE],
    ['residenceAddress', 'streetNumber', AddressFocusInput.RESIDENCE_ZIP],
    ['homeAddress', 'place', AddressFocusInput.HOME_STREET],
    ['homeAddress', 'zip', null],
  ] as const)('Enter in the %s %s moves to %s', (block, field, target) => {
    expect(nextFocus(block, field)).toBe(target);
  });

  it('names the field of every member of the Enter chain', () => {
    expect(focusTarget(AddressFocusInput.RESIDENCE_STREET)).toEqual({ block: 'residenceAddress', field: 'street' });
    expect(focusTarget(AddressFocusInput.HOME_ZIP)).toEqual({ block: 'homeAddress', field: 'zip' });
  });
});
