/*
 * Checks how a street-map reply is turned into a state, a suggestion and a selection, and how a
 * residence is copied as the domicile. Plain objects go in and come out, so no Angular test bed is
 * needed.
 */
import { emptyAddress } from '../address-data/address-form';
import { domicileFromResidence, verifyOutcome } from './verify-outcome';

/**
 * Typed in mixed case with postcode 40122, so that a match depends on ignoring case.
 */
const inserted = {
  opt: 2 as const,
  value: {
    ...emptyAddress('residenceAddress'),
    IDstato: 'IT',
    toponimo: 'via',
    indirizzo: 'delle Prove',
    numCivico: '3',
    CAP: '40122',
    IDCitta: 37006,
  },
};
/**
 * Both streets get the given postcode. The second is there to show that only the first one is
 * considered.
 */
const street = (cap: string) => ({
  strade: [
    { codiceStrada: 551003, codiceToponimo: '1', denominazioneToponimo: 'VIA', denominazioneStrada: 'DELLE PROVE', cap },
    { codiceStrada: 9, codiceToponimo: '2', denominazioneToponimo: 'PIAZZA', denominazioneStrada: 'ALTRA', cap },
  ],
});

describe('the address verification', () => {
  it('finds the address as typed when only the case differs: no street codes', () => {
    const outcome = verifyOutcome(inserted, street('40122'), false);
    expect(outcome.state).toBe('addressFound');
    // The very same object is expected, not an equal one: a match hands the inserted option
    // through.
    expect(outcome.selected).toBe(inserted);
    expect(outcome.selected.value).toMatchObject({ toponimo: 'via', indirizzo: 'delle Prove', IDStradario: null, IDToponimo: null });
  });

  it('proposes the first street with another postcode, selected, with its codes', () => {
    const outcome = verifyOutcome(inserted, street('40121'), false);
    expect(outcome.state).toBe('similarAddressFound');
    // Suggestion and selection are one object, which is how a proposal starts out selected.
    expect(outcome.selected).toBe(outcome.suggested);
    expect(outcome.selected.value).toMatchObject({
      IDStradario: 551003,
      IDToponimo: 1,
      toponimo: 'VIA',
      indirizzo: 'DELLE PROVE',
      CAP: '40121',
      numCivico: '3',
    });
    // The typed address stays as it was.
    expect(inserted.value.CAP).toBe('40122');
  });

  // A missing list and an empty one must end alike, and the flag for abroad must win even over a
  // usable street.
  it.each([
    ['an Italian address without a street', { strade: [] }, false, 'italianAddressNotFound'],
    ['an Italian address, empty answer', {}, false, 'italianAddressNotFound'],
    ['an address abroad, whatever the answer', street('40121'), true, 'foreignAddressNotFound'],
  ])('%s: %s with the inserted address kept', (_, reply, foreign, state) => {
    const outcome = verifyOutcome(inserted, reply, foreign);
    expect(outcome.state).toBe(state);
    expect(outcome.selected).toBe(inserted);
    expect(outcome.suggested.value).toBeNull();
  });

  it('copies the residence as the domicile with the four fields of its kind', () => {
    const domicile = domicileFromResidence(inserted.value);
    expect(domicile.tipoIndirizzo).toEqual({ altriVincoli: null, obbligatorio: null, codice: '002', descrizione: 'homeAddress' });
    // The kind is blanked on both sides, so this compares all the remaining fields with the
    // residence.
    expect({ ...domicile, tipoIndirizzo: null }).toEqual({ ...inserted.value, tipoIndirizzo: null });
  });
});
