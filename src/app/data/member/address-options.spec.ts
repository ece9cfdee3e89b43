/*
 * Checks how a typed address and the street map's reply become two selectable options, and which
 * analytics event a saved address logs. The option cases lay changes over one base hint, so each
 * names just the field that makes the difference. Both functions are called directly, with no
 * Angular test bed.
 */
import { addressEventName, addressOptions } from './address-options';
import { RegistrationAddress } from './customer';

const ENTERED: RegistrationAddress = {
  tipoIndirizzo: { codice: '001', descrizione: 'residenceAddress' },
  toponimo: 'VIA',
  indirizzo: 'DELLE PROVE',
  numCivico: '14',
  CAP: '40121',
  citta: 'BOLOGNA',
  IDCitta: 37006,
  IDstato: 'IT',
  IDToponimo: null,
};

describe('address verification options', () => {
  // With no fields given, the hint equals ENTERED in street type, street and postcode and would be
  // dropped. The spread comes last so that a case's own field wins.
  const hint = (fields: object) => ({
    strade: [
      { codiceStrada: 9, codiceToponimo: '1', denominazioneToponimo: 'VIA', denominazioneStrada: 'DELLE PROVE', cap: '40121', ...fields },
    ],
  });

  it('a hint differing only in letter case with the same postcode gives no suggestion', () => {
    const options = addressOptions(ENTERED, hint({ denominazioneToponimo: 'Via', denominazioneStrada: 'Delle Prove' }));
    expect(options.suggestedAddresses.value).toBeNull();
    expect(options.selected).toBe(2);
  });

  it("another postcode preselects the suggestion, carrying the street map's codes and the entry's house number", () => {
    const options = addressOptions(ENTERED, hint({ cap: '40122' }));
    expect(options.selected).toBe(1);
    // The hint's codiceToponimo is the text "1" and comes out as the number 1.
    expect(options.suggestedAddresses.value).toMatchObject({ CAP: '40122', IDStradario: 9, IDToponimo: 1, numCivico: '14' });
    // The suggestion is built on a clone, so the entry keeps its null IDToponimo.
    expect(options.insertedAddresses.value?.IDToponimo).toBeNull();
  });

  it.each([[{}], [{ strade: [] }], [undefined]])('no hint in %o offers the entry alone', (reply) => {
    expect(addressOptions(ENTERED, reply)).toMatchObject({ suggestedAddresses: { value: null }, selected: 2 });
  });

  it.each([
    ['001', 'zubo_edit_address_residence_data'],
    ['002', 'zubo_edit_address_home_data'],
  ])('a saved %s logs %s', (code, event) => {
    expect(addressEventName({ tipoIndirizzo: { codice: code } })).toBe(event);
  });
});
