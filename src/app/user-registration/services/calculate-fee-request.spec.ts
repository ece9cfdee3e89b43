/*
 * Pins the fee request that goes to the back end, from the whole JSON body down to the single
 * values derived for it. A base record, a customer and a bank account are shared by the tests,
 * which vary one part at a time and run it through generateTicket, with buildCalculateFeeRequest
 * wrapping the ticket where the outer fields matter. The request type and the bank values are also
 * tested alone through tables. The date is passed in, so no result depends on the clock.
 */
import type { UserBankDataEditing } from '../../data/bank-data/user-bank-data-editing';
import type { RegistrationCustomer, SectionRights, UserRegistrationRequest } from '../models/user-registration-request';
import { bankFacts, buildCalculateFeeRequest, generateTicket, generateTipoRichiesta } from './calculate-fee-request';
import { generateSezioni } from './enrolment-form-data';

/**
 * Handed to the builders as today's date, so it must reappear unchanged as the start dates, the
 * modification date and, for a verified IBAN, the verification date.
 */
const TODAY = '2024-03-05';
/**
 * The same IDSezione serves whatever the name, because the request type is decided by the name in
 * sezione alone.
 */
const section = (sezione: string, IDSezione = '2'): SectionRights => ({ IDSezione, sezione, diritti: [] });

/** An associate born in 1990 protecting music, with an Italian account not yet validated. */
function fixtureRecord(): UserRegistrationRequest {
  // Built anew on each call, so a test can delete or overwrite fields without touching the others.
  // The empty texts, the 'N' and the null moroso are deliberate inputs: they have to come out as
  // null, 0 and a null codiceClienteSapCessato.
  return {
    anagrafica: {
      nome: 'Lucia',
      cognomeDenominazione: 'Ferraris',
      dataNascita: '17/05/1990',
      invalido: '0',
      codiceFiscale: 'FRRLCU90E57F205X',
    },
    recapitiContatti: { emailPrincipale: 'lucia@example.it', cellulare: '3331234567', indirizzi: [] },
    infoRegistration: {
      tipoIscrizione: '01',
      flagDichiarazioneDeposito: false,
      flagImpegnoDepositare: true,
      titoloOpera: '',
      numeroRepertorioOpera: '',
      titoloAutori: '',
      tutelatoAltraSocieta: 'N',
      altraSocieta: null,
    },
    dirittiTerritori: [section('MUSICA')],
    moroso: null,
  };
}

/**
 * The single position supplies both numbers of the ticket: 305561 as numeroPosizione and
 * posizioneZUBO, 7001234 as idSapPosizione and, outside the ticket, codiceClienteSap.
 */
const CUSTOMER: RegistrationCustomer = {
  idCRM: 40881236,
  userName: 'lucia.ferraris',
  posizioniZUBO: [{ numeroPosizione: '305561', idSapPosizione: '7001234' }],
  recapitiContatti: { emailPrincipale: 'lucia@example.it' },
  anagrafica: { cognomeDenominazione: 'Ferraris' },
};

/**
 * It has no ibanValidateResults, so the IBAN counts as unverified. The labels here never reach the
 * ticket: its texts, such as 'BONIFICO BANCARIO' for B, are derived from the codes.
 */
const ITALIAN_BANK: UserBankDataEditing = {
  accountType: { code: '01', label: 'Italiano' },
  accreditType: { code: 'B', label: 'label.x' },
  iban: 'IT60X0542811101000000123456',
  accountholder: 'Lucia Ferraris',
};

describe('the fee request', () => {
  it('of the fixture record, as the back end receives it', () => {
    const record = fixtureRecord();
    const ticket = generateTicket(record, CUSTOMER, ITALIAN_BANK, generateSezioni(record, TODAY), TODAY);
    // The round trip through JSON compares what would really be sent: keys holding undefined
    // disappear, while those holding null stay.
    const body = JSON.parse(JSON.stringify(buildCalculateFeeRequest(record, CUSTOMER, '{"Autori":{}}', ticket)));
    // Several values change form on the way: idCRM is a number inside the ticket but a string
    // outside it, and 17/05/1990 becomes 1990-05-17. The iban beside datiPagamento is null because
    // the record has no datiFatturazione; the account's own IBAN appears only in the payment
    // entry. An altraSocieta of null is still sent, since its key exists in the record.
    expect(body).toEqual({
      ticket: {
        customer: {
          idCRM: 40881236,
          posizioneZUBO: '305561',
          datiAssociativi: {
            sezioni: [
              {
                codice: 2,
                nome: 'musica',
                dataInizio: TODAY,
                qualifiche: [
                  { codiceQualifica: 210, descrizione: 'autore', tipoDocumento: 'ISCRIZIONE', decorrenzaIscrizione: TODAY },
                  { codiceQualifica: 220, descrizione: 'compositore', tipoDocumento: 'ISCRIZIONE', decorrenzaIscrizione: TODAY },
                ],
              },
            ],
            tipologieIscrizione: [{ dataInizio: TODAY, idTipoIscrizione: 1, tipoIscrizione: 'ASSOCIATO' }],
            categoria: { id: '1', denominazione: 'AUTORE' },
            modalitaPagamento: { id: 'B', denominazione: 'BONIFICO BANCARIO' },
            idSapPosizione: '7001234',
            numeroPosizione: '305561',
            iban: null,
            bicswift: '',
            cognomeIntestatarioPagamento: 'Lucia Ferraris',
            nomeIntestatarioPagamento: '',
            nomeBanca: '',
            indirizzoBanca: '',
            ibanVerificato: false,
            dataUltimaVerificaIBAN: null,
            nazioneBanca: { denominazione: 'ITALIA', id: 'IT' },
            tipologiaConto: { id: '01', denominazione: 'ITALIANO' },
            datiPagamento: [
              {
                IDModalitaPagamento: 'B',
                modalitaPagamento: 'BONIFICO BANCARIO',
                IBAN: 'IT60X0542811101000000123456',
                BICSWIFT: '',
                cognomeIntestatarioPagamento: 'Lucia Ferraris',
                nomeIntestatarioPagamento: '',
                nomeBanca: '',
                indirizzoBanca: '',
                provinciaBanca: null,
                IDNazioneBanca: 'IT',
                nazioneBanca: 'ITALIA',
                IBANVerificato: false,
                DataUltimaVerificaIBAN: null,
                IDTipologiaConto: '01',
                tipologiaConto: 'ITALIANO',
                dataModifica: TODAY,
                divisaPagamento: '',
                codiceStato: 'IT',
                decodificaStato: 'ITALIA',
                account: '',
                abaRoutingNumber: '',
                noteIBAN: '',
                bancaInt: '',
                nomeBancaInt: '',
                BICSWIFTInt: '',
                codiceStatoBancaInt: null,
                decodificaCodiceStatoBancaInt: null,
              },
            ],
          },
          cognomeDenominazione: 'Ferraris',
          emailPrincipale: 'lucia@example.it',
          exIscritto: '',
          numeroPosizione: '305561',
          dataInizioAssociazione: null,
          dataFineAssociazione: null,
          tutelatoAltraSocieta: 0,
          altraSocieta: null,
          dirittiAltraSocieta: '',
          dataInizioAssociazioneAltra: null,
          titoloOperaDepZUBO: '',
          numRepertorioOpera: '',
          dirittiTerritori: [{ IDSezione: '2', sezione: 'MUSICA', diritti: [] }],
        },
        accettazioneCondizioni: 1,
        autocertificazioneCondannePenali: 0,
        autocertificazioneInvalidita: 0,
        flagDichiarazioneDeposito: 0,
        flagImpegnoDepositare: 1,
        numeroRepertorioOpera: null,
        titoloAutori: null,
        titoloOpera: null,
      },
      idCRM: '40881236',
      dataNascita: '1990-05-17',
      isInvalido: '0',
      tipoRichiesta: '001',
      codiceClienteSap: '7001234',
      codiceClienteSapCessato: null,
      pdfData: '{"Autori":{}}',
    });
  });

  it.each([
    ['a mandator', { tipoIscrizione: '02' }, 4, 'MANDANTE'],
    ['an associate', { tipoIscrizione: '01' }, 1, 'ASSOCIATO'],
  ])('gives %s the enrolment type of the ticket', (_name, info, id, type) => {
    // Replaces the whole enrolment information, so the ticket must also cope with the flags and
    // texts being absent.
    const record = { ...fixtureRecord(), infoRegistration: info };
    const ticket = generateTicket(record, CUSTOMER, ITALIAN_BANK, [], TODAY);
    expect(ticket.customer.datiAssociativi.tipologieIscrizione).toEqual([
      { dataInizio: TODAY, idTipoIscrizione: id, tipoIscrizione: type },
    ]);
  });

  it('leaves the lapsed-member code out when the check never ran, and reads a birth date written either way', () => {
    const record = fixtureRecord();
    // Deleting the key differs from the fixture's null: null is sent as null, a missing key keeps
    // the field out of the body.
    delete record.moroso;
    // The fixture's day-first form is covered by the whole-body test; this is the year-first form,
    // which must come through with its parts in the same order.
    record.anagrafica!.dataNascita = '1990-05-17';
    const body = buildCalculateFeeRequest(record, CUSTOMER, '', generateTicket(record, CUSTOMER, ITALIAN_BANK, [], TODAY));
    expect('codiceClienteSapCessato' in body).toBe(false);
    expect(body.dataNascita).toBe('1990-05-17');
  });

  it('sends a disability, a deposited work and another society as numbers with their texts', () => {
    const record = fixtureRecord();
    record.anagrafica!.invalido = '1';
    // flagImpegnoDepositare is left out on purpose: an absent flag has to be sent as 0, not
    // dropped.
    record.infoRegistration = {
      tipoIscrizione: '01',
      flagDichiarazioneDeposito: true,
      numeroRepertorioOpera: 'R-12',
      titoloOpera: 'Aria',
      titoloAutori: 'Verdi',
      tutelatoAltraSocieta: 'S',
      altraSocieta: 'SACEM',
    };
    const ticket = generateTicket(record, CUSTOMER, ITALIAN_BANK, [], TODAY);
    expect([ticket.autocertificazioneInvalidita, ticket.flagDichiarazioneDeposito, ticket.flagImpegnoDepositare]).toEqual([1, 1, 0]);
    expect([ticket.numeroRepertorioOpera, ticket.titoloOpera, ticket.titoloAutori]).toEqual(['R-12', 'Aria', 'Verdi']);
    // 'S' is the value that becomes 1; the society's name is passed on as written.
    expect([ticket.customer.tutelatoAltraSocieta, ticket.customer.altraSocieta]).toEqual([1, 'SACEM']);
  });
});

describe('generateTipoRichiesta', () => {
  // For a mandator one matching section is enough, so music beside cinema still gives 002. Names
  // are matched whole, hence 'PRUN - OL' counts for nothing and gives 003, as does an empty list.
  // Without an enrolment type the sections are not looked at, and music gives 001.
  it.each([
    ['an associate, whatever the repertories', '01', ['CINEMA'], '001'],
    ['no enrolment type', undefined, ['MUSICA'], '001'],
    ['a mandator with music and cinema', '02', ['MUSICA', 'CINEMA'], '002'],
    ['a mandator with QAL', '02', ['QAL'], '002'],
    ['a mandator with lyric', '02', ['LIRICA'], '002'],
    ['a mandator with cinema and PRUN literary works', '02', ['CINEMA', 'PRUN - OL'], '003'],
    ['a mandator with nothing', '02', [], '003'],
  ])('%s gives %s', (_name, tipoIscrizione, sections, expected) => {
    const record: UserRegistrationRequest = {
      infoRegistration: { tipoIscrizione },
      dirittiTerritori: sections.map((name) => section(name)),
    };
    expect(generateTipoRichiesta(record)).toBe(expected);
  });
});

describe('the bank values of the ticket', () => {
  // Wraps the given fields as validation results, to be spread into a bank object.
  const results = (fields: object) => ({ ibanValidateResults: { iban: 'X', ...fields } });
  // Account code 01 fixes the country as Italy with or without results. Other codes take it from
  // the results, where a missing country_iso becomes an empty string while the country name is
  // kept as it came. The city is joined to the address with " | " only if there is one.
  it.each([
    [
      'an Italian account without results',
      { accountType: { code: '01' } },
      { countryCode: 'IT', countryName: 'ITALIA', accountTypeText: 'ITALIANO', address: '' },
    ],
    [
      'a SEPA account whose results lack the country code',
      { accountType: { code: '02' }, ...results({ country: 'Francia', address: 'RUE 1' }) },
      { countryCode: '', countryName: 'Francia', accountTypeText: 'ESTERO SEPA', address: 'RUE 1' },
    ],
    [
      'an extra-SEPA account with address and city',
      { accountType: { code: '03' }, ...results({ country_iso: 'US', country: 'USA', address: 'VIA ROMA 1', city: 'MILANO' }) },
      { countryCode: 'US', countryName: 'USA', accountTypeText: 'ESTERO EXTRA-SEPA', address: 'VIA ROMA 1 | MILANO' },
    ],
    [
      'results with an address alone',
      { accountType: { code: '01' }, ...results({ address: 'VIA ROMA 1' }) },
      { countryCode: 'IT', countryName: 'ITALIA', accountTypeText: 'ITALIANO', address: 'VIA ROMA 1' },
    ],
  ])('%s', (_name, bank, expected) => {
    expect(bankFacts(bank as UserBankDataEditing)).toEqual(expected);
  });

  it('marks the IBAN verified today once results exist, the bank name and BIC taken from them when not typed', () => {
    // The base account has neither a typed bank name nor a typed BIC, so both have to come from
    // the results. There is no typed mark either, which is why these results count as a
    // verification.
    const bank = {
      ...ITALIAN_BANK,
      ibanValidateResults: { bank: 'BANCA X', bic: 'BPMOIT22', provinceBank: 'MI', address: 'VIA ROMA 1', city: 'MILANO' },
    };
    const data = generateTicket(fixtureRecord(), CUSTOMER, bank, [], TODAY).customer.datiAssociativi;
    expect([data.ibanVerificato, data.dataUltimaVerificaIBAN, data.nomeBanca]).toEqual([true, TODAY, 'BANCA X']);
    // The region and the joined address also come from the results, and the payment entry repeats
    // the verified state set on the membership data.
    expect(data.datiPagamento[0]).toMatchObject({
      BICSWIFT: 'BPMOIT22',
      provinciaBanca: 'MI',
      indirizzoBanca: 'VIA ROMA 1 | MILANO',
      IBANVerificato: true,
    });
  });

  it('sends typed extra-SEPA details unverified', () => {
    // The typed mark is what separates these details from a real lookup: the bank name and BIC are
    // still used, but the IBAN stays unverified and its date null.
    const bank = {
      ...ITALIAN_BANK,
      accountType: { code: '03' },
      ibanValidateResults: { bank: 'ROYAL BANK', bic: 'ROYCCAT2', country: 'CANADA', country_iso: 'CA', typed: true },
    };
    const data = generateTicket(fixtureRecord(), CUSTOMER, bank, [], TODAY).customer.datiAssociativi;
    expect([data.ibanVerificato, data.dataUltimaVerificaIBAN, data.nomeBanca]).toEqual([false, null, 'ROYAL BANK']);
    expect(data.datiPagamento[0]).toMatchObject({ BICSWIFT: 'ROYCCAT2', IBANVerificato: false, DataUltimaVerificaIBAN: null });
  });
});
