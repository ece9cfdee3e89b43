import { AddressParts, addressLine } from './address-line.pipe';

const BOLOGNA: AddressParts = {
  toponimo: 'VIA',
  indirizzo: 'DELLE PROVE',
  numCivico: '14',
  CAP: '40121',
  citta: 'BOLOGNA',
  provincia: 'BO',
};

describe('addressLine', () => {
  it.each<[string, AddressParts | null | undefined, string]>([
    ['a whole address with a province code', BOLOGNA, 'VIA DELLE PROVE, 14 40121 BOLOGNA (BO)'],
    [
      'typed in small letters, with the province name a choice writes',
      { ...BOLOGNA, indirizzo: 'delle Prove', numCivico: '3', CAP: '40122', citta: 'Bologna', provincia: 'Bologna' },
      'VIA DELLE PROVE, 3 40122 BOLOGNA (BOLOGNA)',
    ],
    ['no house number', { ...BOLOGNA, numCivico: '' }, 'VIA DELLE PROVE 40121 BOLOGNA (BO)'],
    [
      'a house number with a letter',
      { ...BOLOGNA, toponimo: 'Viale della', indirizzo: 'Alberi', numCivico: '3/b' },
      'VIALE DELLA ALBERI, 3/B 40121 BOLOGNA (BO)',
    ],
    [
      'a foreign address: no province, the country not written',
      { toponimo: 'Rue', indirizzo: 'de Rivoli', numCivico: '10', CAP: '75001', citta: 'Paris', provincia: null },
      'RUE DE RIVOLI, 10 75001 PARIS',
    ],
    ['no street type', { ...BOLOGNA, toponimo: null }, 'DELLE PROVE, 14 40121 BOLOGNA (BO)'],
    ['a house number without a street', { numCivico: '14', CAP: '40121', citta: 'BOLOGNA' }, '14 40121 BOLOGNA'],
    ['no postcode nor municipality', { toponimo: 'VIA', indirizzo: 'ROMA', numCivico: '1', provincia: 'RM' }, 'VIA ROMA, 1 (RM)'],
    [
      'blanks around and inside parts',
      { ...BOLOGNA, toponimo: ' VIA ', indirizzo: 'DELLE   PROVE ', numCivico: ' 14', provincia: '  ' },
      'VIA DELLE PROVE, 14 40121 BOLOGNA',
    ],
    ['a record with no parts', {}, ''],
    ['no address', undefined, ''],
  ])('%s', (_, address, line) => {
    expect(addressLine(address)).toBe(line);
  });
});
