/*
 * Turns the enrolment record, the customer and the bank details into the body of the fee
 * calculation request. generateTicket comes first: it derives the bank values once through
 * bankFacts and writes them both into the membership data and into its single payment entry.
 * buildCalculateFeeRequest then wraps that ticket with the birth date, the request type and the
 * form's JSON text. The functions keep no state and take today's date as an argument, so the same
 * input gives the same output.
 */
import { getValidBirthday } from '../../core/utils/date-checks';
import { getDenominazionePagamento } from '../../core/utils/money';
import { type UserBankDataEditing, ibanLookedUp } from '../../data/bank-data/user-bank-data-editing';
import type { CalculateFeeRequest, PositionSection, RegistrationTicket, TicketPaymentData } from '../models/calculate-fee';
import type { RegistrationCustomer, UserRegistrationRequest } from '../models/user-registration-request';
import { positionEntry } from '../../data/position/current-position';

/** "001" for an associate (or no kind yet); a mandator "002" with music, QAL or lyric, else "003". */
export function generateTipoRichiesta(request: UserRegistrationRequest): CalculateFeeRequest['tipoRichiesta'] {
  // An absent enrolment type also ends here, before the sections are read.
  if (request.infoRegistration?.tipoIscrizione !== '02') return '001';
  const sections = new Set((request.dirittiTerritori ?? []).map((entry) => entry.sezione));
  // Whole names are compared and one hit is enough: MUSICA with CINEMA gives 002, CINEMA alone or
  // no section gives 003.
  return ['MUSICA', 'QAL', 'LIRICA'].some((section) => sections.has(section)) ? '002' : '003';
}

/** The bank's country, account-type text and address as the ticket sends them. */
export function bankFacts(bank: UserBankDataEditing): {
  countryCode: string;
  countryName: string;
  accountTypeText: string;
  address: string;
} {
  const results = bank.ibanValidateResults ?? undefined;
  // For an Italian account the country is fixed below, whatever the results say.
  const italian = bank.accountType?.code === '01';
  // A code other than 02 and 03, or none, falls back to 'ITALIANO'.
  const accountTypeText = { '03': 'ESTERO EXTRA-SEPA', '02': 'ESTERO SEPA' }[bank.accountType?.code ?? ''] ?? 'ITALIANO';
  // "VIA ROMA 1" with city "MILANO" gives "VIA ROMA 1 | MILANO". A city without an address is
  // ignored and the result is empty.
  const address = results?.address ? (results.city ? `${results.address} | ${results.city}` : results.address) : '';
  return {
    countryCode: italian ? 'IT' : (results?.country_iso ?? ''),
    countryName: italian ? 'ITALIA' : (results?.country ?? ''),
    accountTypeText,
    address,
  };
}

/** "YYYY-MM-DD" of a birth date written either way. */
function isoBirthDate(date: string | null | undefined): string {
  // The parts arrive as day, month, year, so 17/05/1990 has to be turned round to give 1990-05-17.
  const [day, month, year] = getValidBirthday(date);
  return [year, month, day].join('-');
}

/** The enrolment ticket: the customer with the membership data, the declarations as 1 or 0. */
export function generateTicket(
  request: UserRegistrationRequest,
  customer: RegistrationCustomer,
  bank: UserBankDataEditing,
  sezioni: PositionSection[],
  today: string,
): RegistrationTicket {
  const info = request.infoRegistration ?? {};
  const position = positionEntry(customer);
  const results = bank.ibanValidateResults ?? undefined;
  // Details typed for an extra-SEPA account are no verification.
  const verified = ibanLookedUp(results);
  const facts = bankFacts(bank);
  const code = bank.accreditType?.code;
  const denomination = getDenominazionePagamento(code);
  // Only '01' makes an associate, sent as type 1; any other value is sent as 4, 'MANDANTE'.
  const associate = info.tipoIscrizione === '01';
  // The typed name wins. With ||, an empty typed name also gives way to the one found by the
  // validation.
  const bankName = bank.bankName || results?.bank || '';
  // Typed values come before looked-up ones, except for the region, where the results come first.
  // Blank texts are sent as '' in most fields, but as null for the region and the intermediary
  // bank's country, so the two fallbacks are not interchangeable.
  const payment: TicketPaymentData = {
    IDModalitaPagamento: code,
    modalitaPagamento: denomination,
    IBAN: bank.iban || '',
    BICSWIFT: bank.bicSwift || results?.bic || '',
    cognomeIntestatarioPagamento: bank.accountholder || '',
    nomeIntestatarioPagamento: bank.secondPayee || '',
    nomeBanca: bankName,
    indirizzoBanca: facts.address,
    provinciaBanca: results?.provinceBank || bank.bankRegion || null,
    IDNazioneBanca: facts.countryCode,
    nazioneBanca: facts.countryName,
    IBANVerificato: verified,
    DataUltimaVerificaIBAN: verified ? today : null,
    IDTipologiaConto: bank.accountType?.code,
    tipologiaConto: facts.accountTypeText,
    dataModifica: today,
    divisaPagamento: bank.currency || '',
    codiceStato: facts.countryCode,
    decodificaStato: facts.countryName,
    account: bank.accountNumber || '',
    abaRoutingNumber: bank.abaRouting || '',
    noteIBAN: bank.ibanNoteCausal || '',
    bancaInt: bank.intermediaryBankName || '',
    nomeBancaInt: bank.intermediaryBankName || '',
    BICSWIFTInt: bank.intermediaryBicSwift || '',
    codiceStatoBancaInt: bank.intermediaryBankNationISO || null,
    decodificaCodiceStatoBancaInt: bank.intermediaryBankNation || null,
  };
  // Repeats much of the payment entry, so a changed bank value has to be changed in both places.
  // The iban here is read from the record's billing data, not from the bank details.
  const ticketCustomer: RegistrationTicket['customer'] = {
    idCRM: customer.idCRM,
    posizioneZUBO: position?.numeroPosizione,
    datiAssociativi: {
      sezioni,
      tipologieIscrizione: [
        { dataInizio: today, idTipoIscrizione: associate ? 1 : 4, tipoIscrizione: associate ? 'ASSOCIATO' : 'MANDANTE' },
      ],
      categoria: { id: '1', denominazione: 'AUTORE' },
      modalitaPagamento: { id: code, denominazione: denomination },
      idSapPosizione: position?.idSapPosizione,
      numeroPosizione: position?.numeroPosizione,
      iban: request.datiFatturazione?.IBAN || null,
      bicswift: bank.bicSwift || '',
      cognomeIntestatarioPagamento: bank.accountholder || '',
      nomeIntestatarioPagamento: bank.secondPayee || '',
      nomeBanca: bankName,
      indirizzoBanca: facts.address,
      ibanVerificato: verified,
      dataUltimaVerificaIBAN: verified ? today : null,
      nazioneBanca: { denominazione: facts.countryName, id: facts.countryCode },
      tipologiaConto: { id: bank.accountType?.code, denominazione: facts.accountTypeText },
      datiPagamento: [payment],
    },
    cognomeDenominazione: customer.anagrafica?.cognomeDenominazione,
    emailPrincipale: customer.recapitiContatti?.emailPrincipale,
    exIscritto: '',
    numeroPosizione: position?.numeroPosizione,
    dataInizioAssociazione: null,
    dataFineAssociazione: null,
    tutelatoAltraSocieta: info.tutelatoAltraSocieta === 'S' ? 1 : 0,
    dirittiAltraSocieta: '',
    dataInizioAssociazioneAltra: null,
    titoloOperaDepZUBO: '',
    numRepertorioOpera: '',
    dirittiTerritori: request.dirittiTerritori,
  };
  // Tests for the key, not the value: a null society is sent as null, while a record without the
  // key sends no field.
  if ('altraSocieta' in info) ticketCustomer.altraSocieta = info.altraSocieta;
  // Absent flags count as 0, and empty texts become null.
  return {
    customer: ticketCustomer,
    accettazioneCondizioni: 1,
    autocertificazioneCondannePenali: 0,
    autocertificazioneInvalidita: request.anagrafica?.invalido === '1' ? 1 : 0,
    flagDichiarazioneDeposito: info.flagDichiarazioneDeposito ? 1 : 0,
    flagImpegnoDepositare: info.flagImpegnoDepositare ? 1 : 0,
    numeroRepertorioOpera: info.numeroRepertorioOpera || null,
    titoloAutori: info.titoloAutori || null,
    titoloOpera: info.titoloOpera || null,
  };
}

/** The fee request: birth date, the form's data as JSON text, the ticket, then the other fields. */
export function buildCalculateFeeRequest(
  request: UserRegistrationRequest,
  customer: RegistrationCustomer,
  pdfData: string,
  ticket: RegistrationTicket,
): CalculateFeeRequest {
  // The ?? '' keeps a missing idCRM from being sent as the text "undefined".
  const body: CalculateFeeRequest = {
    ticket,
    idCRM: String(customer.idCRM ?? ''),
    dataNascita: isoBirthDate(request.anagrafica?.dataNascita),
    isInvalido: request.anagrafica?.invalido,
    tipoRichiesta: generateTipoRichiesta(request),
    codiceClienteSap: positionEntry(customer)?.idSapPosizione,
    pdfData,
  };
  // A present key with no value is sent as null; an absent key, when the check never ran, leaves
  // the field out altogether.
  if ('moroso' in request) body.codiceClienteSapCessato = request.moroso ?? null;
  return body;
}
