/*
 * Tests the pure functions that turn a repertory choice, an enrolment record and payout data into
 * display names, a rights text, ticket sections and form fields. Small builders make fresh input
 * for each case, so a test may change its own record freely. The day is always passed in, which
 * keeps the expected dates fixed without a fake clock.
 */
import type { UserBankDataEditing } from '../../data/bank-data/user-bank-data-editing';
import { RepertorySelection, initialRepertory } from '../models/repertory-selection';
import type { SectionRights, UserRegistrationRequest } from '../models/user-registration-request';
import { createRawData, createRightsTerritory, decodeRightsTerritory, generateSezioni } from './enrolment-form-data';

/**
 * Months count from 0, so this is 5 March 2024; the form writes it as 05/03/2024.
 */
const NOW = new Date(2024, 2, 5, 10, 30);
const WORLD = { codiceTerritorio: '2136', descrizioneTerritorio: 'WORLD', modificabileJEX: false, incluso: true };

/** The repertory list with the given sections chosen (and customised where `edit`). */
function choose(...choices: Array<[section: string, edit?: boolean, rights?: object[]]>): RepertorySelection[] {
  // A new list for each call, since the loop below changes its entries in place.
  const repertory = initialRepertory();
  for (const [section, edit = false, rights = []] of choices) {
    // Entries are altered where they stand, so the result keeps the order of `initialRepertory`
    // whatever the order of the choices. A section name that matches no entry makes
    // `Object.assign` throw, so a typing error in a test shows at once.
    Object.assign(
      repertory.find((entry) => entry.section === section)!,
      { select: true, edit, rights },
    );
  }
  return repertory;
}

/**
 * Selected and on the whole world unless told otherwise, so a test spells out only what differs.
 */
const right = (descrizione: string, territory: object[] = [WORLD], select = true) => ({ descrizione, select, territory });

describe('the repertory names of the form', () => {
  // The expected marker is a space, an asterisk and a space, and the trailing space counts. The
  // two PRUN cases with one customised entry cover both positions: the marker must appear whether
  // the customised entry is the first or the second of the pair.
  it.each([
    ['music and cinema', choose(['MUSICA'], ['CINEMA']), ['Musica', 'Cinema']],
    ['a customised repertory gets the marker', choose(['MUSICA', true], ['LIRICA']), ['Musica * ', 'Lirica e Balletto']],
    [
      'both PRUN give one name, marked for the customised literary one',
      choose(['PRUN - AF'], ['PRUN - OL', true]),
      ['Opere Letterarie e Arti Figurative (PRUN) * '],
    ],
    [
      'both PRUN give one name, marked for the customised figurative one',
      choose(['PRUN - AF', true], ['PRUN - OL']),
      ['Opere Letterarie e Arti Figurative (PRUN) * '],
    ],
    [
      'both PRUN, neither customised',
      choose(['MUSICA'], ['PRUN - AF'], ['PRUN - OL']),
      ['Musica', 'Opere Letterarie e Arti Figurative (PRUN)'],
    ],
    [
      'a customised literary PRUN not chosen marks nothing',
      choose(['PRUN - AF']).map((e) => (e.section === 'PRUN - OL' ? { ...e, edit: true } : e)),
      ['Opere Letterarie e Arti Figurative (PRUN)'],
    ],
    ['PRUN literary alone, customised', choose(['PRUN - OL', true]), ['Opere Letterarie e Arti Figurative (PRUN) * ']],
    ['nothing chosen', choose(), []],
  ])('%s', (_name, repertory, names) => {
    expect(decodeRightsTerritory(repertory).map((entry) => entry.value)).toEqual(names);
  });
});

describe('the rights-and-territories text', () => {
  it('is empty when nothing chosen is customised', () => {
    // A right is selected here, yet the text stays empty: only the `edit` flag of a chosen entry
    // opens the listing, not the presence of rights.
    expect(createRightsTerritory(choose(['MUSICA', false, [right('A')]], ['CINEMA']))).toBe('');
  });

  it('lists every chosen repertory line by line once one is customised, the untouched one on the whole world', () => {
    const italyOnly = [
      { ...WORLD, incluso: false },
      { codiceTerritorio: '380', descrizioneTerritorio: 'ITALIA', modificabileJEX: false, incluso: true },
    ];
    // One customised and one untouched repertory. The unselected right must vanish together with
    // its territory, while CINEMA must be listed although it was not customised itself.
    const repertory = choose(
      ['MUSICA', true, [right('DIRITTO DI PUBBLICA ESECUZIONE', italyOnly), right('NOT CHOSEN', [WORLD], false)]],
      ['CINEMA', false, [right('DIRITTO DI PROIEZIONE')]],
    );
    // Each line is preceded by a line feed, so splitting the text yields an empty first element.
    expect(createRightsTerritory(repertory).split('\n')).toEqual([
      '',
      'REPERTORIO: MUSICA',
      ' DIRITTO DI PUBBLICA ESECUZIONE',
      '    Territori:',
      '      escluso:WORLD',
      '      incluso:ITALIA',
      'REPERTORIO: CINEMA',
      ' DIRITTO DI PROIEZIONE',
      '    Territori:',
      '      incluso:WORLD',
    ]);
  });
});

describe('the ticket sections', () => {
  // Only `sezione` matters to the sections; the empty `IDSezione` and `diritti` are there to
  // satisfy the type.
  const record = (...sections: string[]): UserRegistrationRequest => ({
    dirittiTerritori: sections.map((sezione): SectionRights => ({ IDSezione: '', sezione, diritti: [] })),
  });
  // Reduces each section to its code and qualification codes, so the table compares order and
  // content without the dates.
  const codes = (request: UserRegistrationRequest) =>
    generateSezioni(request, '2024-03-05').map((s) => [s.codice, s.qualifiche.map((q) => q.codiceQualifica)]);

  // In the second case the record names PRUN first and last, with CINEMA between them. Section 5
  // still comes before section 4, and the literary codes 410, 460 come before the figurative 416,
  // 418, 460, 470, so 460 is not merged.
  it.each([
    [
      'music and lyric in record order',
      record('LIRICA', 'MUSICA'),
      [
        [1, [110, 120, 111]],
        [2, [210, 220]],
      ],
    ],
    [
      'both PRUN last, literary first, 460 twice',
      record('PRUN - AF', 'CINEMA', 'PRUN - OL'),
      [
        [5, [510]],
        [4, [410, 460, 416, 418, 460, 470]],
      ],
    ],
    ['QAL', record('QAL'), [[3, [310, 340]]]],
    ['an unknown section adds nothing', record('ALTRO'), []],
  ])('%s', (_name, request, expected) => {
    expect(codes(request)).toEqual(expected);
  });

  it('dates sections and qualifications with the given day', () => {
    const [section] = generateSezioni(record('CINEMA'), '2024-03-05');
    expect(section).toEqual({
      codice: 5,
      nome: 'cinema',
      dataInizio: '2024-03-05',
      qualifiche: [{ codiceQualifica: 510, descrizione: 'autore', tipoDocumento: 'ISCRIZIONE', decorrenzaIscrizione: '2024-03-05' }],
    });
  });
});

describe('the enrolment form data', () => {
  // A function and not a constant, because some tests overwrite parts of the record. The second
  // address has no `numCivico`, which lets the form test see the empty fallback.
  const base = (): UserRegistrationRequest => ({
    anagrafica: { nome: 'Lucia', cognomeDenominazione: 'Ferraris', dataNascita: '1985-03-09', IDCittadinanza: 'IT', invalido: '0' },
    recapitiContatti: {
      emailPrincipale: 'lucia@example.it',
      indirizzi: [
        { toponimo: 'VIA', indirizzo: 'ROMA', numCivico: '12', CAP: '00100', citta: 'ROMA' },
        { toponimo: 'PIAZZA', indirizzo: 'DUOMO', CAP: '20121', citta: 'MILANO' },
      ],
    },
    infoRegistration: { tipoIscrizione: '01', tutelatoAltraSocieta: 'N' },
  });
  // `extra` is spread last, so it can add to or replace the defaults.
  const bank = (code: string, extra: Partial<UserBankDataEditing> = {}): UserBankDataEditing => ({
    accountType: { code: '01' },
    accreditType: { code },
    ...extra,
  });
  const form = (request: UserRegistrationRequest, bankData: UserBankDataEditing, repertory = choose(['MUSICA'], ['CINEMA'])) =>
    createRawData(request, bankData, repertory, NOW).Autori;

  it('music and cinema: the names packed from Campo1, no rights text, the addresses and the date', () => {
    const fields = form(base(), bank('B', { iban: 'IT60X', accountholder: 'Lucia Ferraris' }));
    expect(fields).toMatchObject({
      Campo1: 'Musica',
      Campo2: 'Cinema',
      Campo3: '',
      Campo5: '',
      DirittiTerritori: '',
      DataNascita: '09/03/1985',
      Cittadinanza: 'Italiana',
      IndirizzoResidenza: 'VIA ROMA',
      NumeroResidenza: '12',
      IndirizzoDomicilio: 'PIAZZA DUOMO',
      NumeroDomicilio: '',
      Iban: 'IT60X',
      IntestazioneConto: 'Lucia Ferraris',
      ConsensoData: '05/03/2024',
      PagamentoData: '05/03/2024',
      TutelatoZubo: 'Si',
      TelefonoAltro: null,
      NomePotesta: '',
      FirmatoElettronicamente: true,
    });
    // The count is of keys, including those whose value is undefined, such as the tax code this
    // record lacks. It is made of 52 fields written directly, the IBAN, the bank province, 6 dates
    // and 30 empty fields; adding or removing a field changes this number.
    expect(Object.keys(fields)).toHaveLength(90);
  });

  // At most one flag is true, and a code other than the three known ones, such as M, sets none.
  it.each([
    ['B', [false, true, false]],
    ['N', [true, false, false]],
    ['K', [false, false, true]],
    ['M', [false, false, false]],
  ])('payout method %s sets card, account and home transfer as %j', (code, flags) => {
    const fields = form(base(), bank(code));
    expect([fields['AccreditoCarta'], fields['AccreditoConto'], fields['BonificoDomiciliato']]).toEqual(flags);
  });

  it('keeps a birth date already written "DD/MM/YYYY", and leaves out an absent IBAN', () => {
    const request = base();
    request.anagrafica!.dataNascita = '09/03/1985';
    const fields = form(request, bank('B'));
    expect(fields['DataNascita']).toBe('09/03/1985');
    // Tests for the key itself, since a key holding undefined would pass a plain value check.
    expect('Iban' in fields).toBe(false);
  });

  it('a person with another society commits to it and is not protected by ZUBO', () => {
    const request = base();
    // Replaces the whole `infoRegistration`. The flag S drives `AvereImpegni` and `TutelatoZubo`,
    // while the name is copied to the other two fields independently of the flag.
    request.infoRegistration = { tipoIscrizione: '01', tutelatoAltraSocieta: 'S', altraSocieta: 'SACEM' };
    const fields = form(request, bank('B'));
    expect([fields['AvereImpegni'], fields['TutelatoZubo'], fields['ImpegniDenominazione'], fields['TutelatoSocieta']]).toEqual([
      true,
      'No',
      'SACEM',
      'SACEM',
    ]);
  });

  // Without validation results the field is present and empty, even if a region was typed. With
  // results, the province wins, then the typed region; if both are missing the key is absent.
  it.each([
    ['no results: empty', {}, ''],
    ['results with a province', { ibanValidateResults: { provinceBank: 'MI', address: 'VIA ROMA 1' } }, 'MI'],
    ['results without a province: the typed region', { ibanValidateResults: { address: 'X' }, bankRegion: 'Lombardia' }, 'Lombardia'],
    ['results and neither: left out', { ibanValidateResults: { address: 'X' } }, undefined],
  ])('the bank province, %s', (_name, extra, expected) => {
    const fields = form(base(), bank('B', extra as Partial<UserBankDataEditing>));
    expect(fields['ProvinciaBancaPosta']).toBe(expected);
    // Separates a missing key from a key holding undefined, which the expectation above cannot
    // tell apart.
    expect('ProvinciaBancaPosta' in fields).toBe(expected !== undefined);
  });
});
