/*
 * Runs the functions that turn an enrolment record into request values and compares their results
 * with literal ones; no Angular injector or back end is involved. The small converters for birth
 * date, heir progressive and sections come first, then the whole creation body, which reuses the
 * date converter on one shared record. The date stamped on the validated contacts is passed in as
 * an argument, while the age screen reads the clock and so needs fake timers.
 */
import {
  customerCreationBody,
  normalisedProgressive,
  sectionsCRM,
  submissionBirthDate,
  underOver30ScreenName,
} from './registration-submission';

/**
 * The two e-mail addresses differ so that the test can tell which one is sent. The second address
 * is foreign and has null province and city ids, which must pass through as null.
 */
const record = {
  anagrafica: {
    nome: 'Mario',
    cognomeDenominazione: 'Rossi',
    codiceFiscale: 'RSSMRA90E10A944X',
    dataNascita: '10/05/1990',
    sesso: 'M',
    luogoNascita: 'Bologna',
    IDLuogoNascita: '37006',
    provinciaNascita: 'Bologna',
    IDProvinciaNascita: 'BO',
    statoNascita: 'Italia',
    IDStatoNascita: 'IT',
    cittadinanza: 'Italia',
    IDCittadinanza: 'IT',
    invalido: '1',
    naturaGiuridica: '',
    IDNaturaGiuridica: '1',
    tipoSocieta: '',
    IDTipoSocieta: '7',
    flagForzaturaCodiceFiscale: '0',
  },
  recapitiContatti: {
    emailIscritto: 'mario@example.it',
    emailPrincipale: 'typed.later@example.it',
    cellulare: '3331234567',
    indirizzi: [
      {
        tipoIndirizzo: { codice: '001', descrizione: 'residenceAddress' },
        stato: 'ITALIA',
        IDstato: 'IT',
        provincia: 'BOLOGNA',
        IDprovincia: '037',
        citta: 'BOLOGNA',
        IDCitta: 37006,
        toponimo: 'VIA',
        indirizzo: 'DELLE PROVE',
        numCivico: '3',
        CAP: '40122',
      },
      {
        tipoIndirizzo: { codice: '002', descrizione: 'homeAddress' },
        stato: 'FRANCIA',
        IDstato: 'FR',
        provincia: null,
        IDprovincia: null,
        citta: 'Paris',
        IDCitta: null,
        toponimo: 'Rue',
        indirizzo: 'de Rivoli',
        numCivico: '1',
        CAP: '75001',
      },
    ],
  },
};

describe('the enrolment submission', () => {
  // The last row shows that a slash date is reordered but not padded: "1/5/1990" gives "1990-5-1",
  // without leading zeros.
  it.each([
    ['10/05/1990', '1990-05-10'],
    ['1990-05-10', '1990-05-10'],
    ['1/5/1990', '1990-5-1'],
  ])('sends the birth date "%s" as "%s"', (date, sent) => {
    expect(submissionBirthDate(date)).toBe(sent);
  });

  // Zero is matched as text, not as a number, so "01" keeps its leading zero.
  it.each([
    ['0', '0'],
    ['00', '0'],
    ['', '0'],
    [null, '0'],
    ['01', '01'],
    ['12', '12'],
  ])('sends the heir progressive %j as "%s"', (progressive, sent) => {
    expect(normalisedProgressive(progressive)).toBe(sent);
  });

  // Sections are kept unique by id, and both PRUN repertoires carry id 4. The first one met fixes
  // the place of the section, so LIRICA, PRUN - OL, MUSICA gives ids 1, 4, 2.
  it.each([
    [
      ['MUSICA', 'CINEMA', 'QAL', 'LIRICA'],
      [
        ['MUSICA', '2'],
        ['CINEMA', '5'],
        ['QAL', '3'],
        ['LIRICA', '1'],
      ],
    ],
    [['PRUN - AF', 'PRUN - OL'], [['PRUN', '4']]],
    [
      ['LIRICA', 'PRUN - OL', 'MUSICA'],
      [
        ['LIRICA', '1'],
        ['PRUN', '4'],
        ['MUSICA', '2'],
      ],
    ],
    [[], []],
  ])('turns the repertoires %j into the sections %j', (repertoires, sections) => {
    const found = sectionsCRM(repertoires.map((sezione) => ({ sezione })));
    expect(found).toEqual(sections.map(([codice, id]) => ({ sezioneCRM: { codice, id, sezione: codice } })));
  });

  it('builds the customer creation from the record', () => {
    // Months count from 0 in this constructor, so 2 is March and the contacts are dated
    // 2024-03-05.
    const body = customerCreationBody(record, new Date(2024, 2, 5));
    // The ids of naturaGiuridica and tipoSocieta and the invalido flag are parsed, so "7" becomes
    // 7, whereas the birthplace id stays the text "37006".
    expect(body.anagrafica).toMatchObject({
      dataNascita: '1990-05-10',
      idCRM: null,
      isInvalido: 1,
      naturaGiuridica: { denominazione: '', id: 1 },
      tipoSocieta: { denominazione: '', id: 7 },
      luogoNascita: { denominazione: 'Bologna', id: '37006' },
      titoloStudio: { denominazione: '', id: null },
      autodichiarazioneEsenzione: 0,
      professione: '',
    });
    // The confirmed address, not the one typed afterwards.
    expect(body.recapitiContatti).toMatchObject({
      emailIscritto: 'mario@example.it',
      emailPrincipale: 'mario@example.it',
      altroTelefono: null,
    });
    expect(
      body.recapitiContatti.indirizzi.map((entry) => [
        entry.tipoIndirizzo.codice,
        entry.sistemaFonte,
        entry.isStrutturato,
        entry.idIndirizzo,
      ]),
    ).toEqual([
      ['001', 'FUB', 1, null],
      ['002', 'FUB', 1, null],
    ]);
    expect(body.recapitiContatti.indirizzi[1]).toMatchObject({
      provincia: { denominazione: null, id: null },
      citta: { denominazione: 'Paris', id: null },
      cap: '75001',
    });
    expect(body.datiValidati).toEqual([
      {
        idEntita: null,
        codiceCampo: 'vtiger_contactdetails.email',
        nomeCampo: 'emailIscritto',
        tipoValidazione: { denominazione: '', id: '02' },
        dataValidazione: '2024-03-05',
      },
      {
        idEntita: null,
        codiceCampo: 'vtiger_contactdetails.mobile',
        nomeCampo: 'cellulare',
        tipoValidazione: { denominazione: '', id: '02' },
        dataValidazione: '2024-03-05',
      },
    ]);
    // Without IDCRM the body above carries null; a number present on the record goes out
    // unchanged.
    expect(customerCreationBody({ ...record, IDCRM: 41230987 }, new Date(2024, 2, 5)).anagrafica.idCRM).toBe(41230987);
  });

  describe('the analytics screen by age', () => {
    beforeEach(() => vi.useFakeTimers({ now: new Date(2024, 2, 5, 10, 0) }));
    afterEach(() => vi.useRealTimers());

    // On 5 March 2024 someone born on 6 March 1993 is still 30 and counts as under 30, while
    // someone born a day earlier turns 31 that day and does not.
    it.each([
      ['05/03/1994', 'Registration_Under30'],
      ['06/03/1993', 'Registration_Under30'],
      ['1993-03-05', 'Registration_Over30'],
      ['31/12/1993', 'Registration_Under30'],
      ['31/01/1994', 'Registration_Under30'],
      ['31/12/1992', 'Registration_Over30'],
    ])('born %s: %s', (birth, screen) => {
      expect(underOver30ScreenName(birth)).toBe(screen);
    });
  });
});
