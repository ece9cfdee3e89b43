/*
 * Turns the payout wizard's state into the update request and, once that is sent, into the member
 * position that mirrors it. The request carries the data twice, in its own fields and in one
 * payment record, and the two are filled side by side with partly different values. Order matters:
 * wizard values go in first, the bank details then overwrite or clear some of them, and the
 * extra-SEPA details come last. Both functions return new objects and leave the wizard and the
 * position as they were.
 */
import { getDenominazionePagamento } from '../../core/utils/money';
import { MemberPosition, PaymentData, emptyPaymentData } from './customer';
import { CustomerBankInfoRequest, emptyBankInfoRequest } from './customer-requests';
import { AccountType, AccreditType, UserBankDataEditing, ibanLookedUp } from '../bank-data/user-bank-data-editing';

/**
 * Codes missing here, the Italian one and an empty one among them, fall back to "ITALIANO" where
 * the table is read.
 */
const ACCOUNT_TYPE_NAMES: Readonly<Record<string, string>> = {
  [AccountType.EXTRA_SEPA]: 'BONIFICO ESTERO EXTRA-SEPA',
  [AccountType.SEPA]: 'ESTERO Sepa',
};

const orEmpty = (value: string | null | undefined): string => value ?? '';

/** The payout-data update built from the wizard's state; `today` is "yyyy-MM-dd". */
export function buildBankInfoRequest(wizard: UserBankDataEditing, today: string, idCRM: string, email: string): CustomerBankInfoRequest {
  // Null and undefined both mean that there are no bank details, which selects the clearing branch
  // below.
  const bank = wizard.ibanValidateResults ?? undefined;
  // A fresh object with its own nested pairs, so writing into nazioneBanca below can't leak into
  // another request.
  const request = emptyBankInfoRequest();
  const payment: PaymentData = emptyPaymentData();

  const method = orEmpty(wizard.accreditType?.code);
  const methodName = getDenominazionePagamento(method);
  request.modalitaPagamento = { denominazione: methodName, id: method };
  payment.modalitaPagamento = methodName;
  payment.IDModalitaPagamento = method;

  // First values from the wizard. The bank name and the IBAN are overwritten in both branches
  // below, while the address and the account holder stay as set here.
  request.nomeBanca = orEmpty(wizard.bankName);
  request.indirizzoBanca = orEmpty(wizard.bankAddress);
  request.iban = orEmpty(wizard.iban);
  request.cognomeIntestatarioPagamento = orEmpty(wizard.accountholder);
  payment.cognomeIntestatarioPagamento = orEmpty(wizard.accountholder);

  const accountType = orEmpty(wizard.accountType?.code);
  // An Italian account is named "Italia" whatever country the bank has; other accounts take the
  // bank's country, or empty text without bank details.
  const country = accountType === AccountType.ITALIANO ? 'Italia' : orEmpty(bank?.country);
  request.nazioneBanca.denominazione = country;
  payment.nazioneBanca = country;

  payment.tipologiaConto = ACCOUNT_TYPE_NAMES[accountType] ?? 'ITALIANO';
  payment.IDTipologiaConto = accountType;
  request.tipologiaConto = { denominazione: payment.tipologiaConto, id: accountType };

  payment.divisaPagamento = orEmpty(wizard.currency);
  payment.dataModifica = today;
  request.dataModifica = today;

  if (bank) {
    // Typed extra-SEPA details are sent as they are, but only a look-up verifies them.
    const verified = ibanLookedUp(bank);
    const payee = wizard.secondPayee;
    payment.IBANVerificato = verified;
    // A blank payee and the literal text "null" both count as no payee; any other name is kept
    // untrimmed.
    payment.nomeIntestatarioPagamento = payee && payee.trim() !== '' && payee !== 'null' ? payee : '';
    payment.nomeBanca = bank.bank;
    payment.IDNazioneBanca = bank.country_iso;
    // Replaces the country set above in the record alone: an Italian account whose bank is in
    // "GERMANIA" sends "Italia" in the request and "GERMANIA" in the record.
    payment.nazioneBanca = bank.country;
    const address = orEmpty(bank.address);
    // "VIA DEL CORSO 1" and "MILANO" give "VIA DEL CORSO 1 | MILANO"; without an address the city
    // is left out too.
    payment.indirizzoBanca = address && bank.city ? `${address} | ${bank.city}` : address;
    payment.IBAN = bank.iban;
    payment.noteIBAN = orEmpty(wizard.ibanNoteCausal);
    payment.BICSWIFT = orEmpty(bank.bic);
    payment.provinciaBanca = bank.provinceBank ?? null;
    payment.IDProvinciaBanca = bank.IdProvinceBank ?? null;
    // Details that were typed and not looked up carry no verification day.
    payment.DataUltimaVerificaIBAN = verified ? today : null;
    request.iban = orEmpty(bank.iban);
    request.nomeBanca = orEmpty(bank.bank);
    request.ibanVerificato = verified ? '1' : '0';
    request.bicswift = orEmpty(bank.bic);
    request.nazioneBanca.id = orEmpty(bank.country_iso);
    request.provinciaBanca = { id: payment.IDProvinciaBanca, denominazione: payment.provinciaBanca };
  } else {
    payment.IBANVerificato = false;
    payment.nomeIntestatarioPagamento = '';
    payment.nomeBanca = '';
    payment.indirizzoBanca = '';
    payment.IBAN = '';
    payment.noteIBAN = '';
    payment.BICSWIFT = '';
    // Clears the IBAN copied from the wizard above, so one without bank details isn't sent.
    request.iban = '';
    request.nomeBanca = '';
    request.bicswift = '';
    request.nazioneBanca.id = '';
    request.provinciaBanca = { id: '', denominazione: '' };
    request.ibanVerificato = '0';
  }

  if (method === AccreditType.PREPAID_CARD) payment.nomeCartaPrepagata = wizard.prepaidCardName;

  // Has to follow the branches above, which also set provinciaBanca: here the wizard's region
  // replaces it in the record. The request's own provinciaBanca was filled earlier and keeps its
  // values.
  if (accountType === AccountType.EXTRA_SEPA) {
    payment.provinciaBanca = wizard.bankRegion ?? null;
    payment.abaRoutingNumber = orEmpty(wizard.abaRouting);
    payment.account = orEmpty(wizard.accountNumber);
    payment.nomeBancaInt = orEmpty(wizard.intermediaryBankName);
    payment.codiceStatoBancaInt = orEmpty(wizard.intermediaryBankNationISO);
    payment.BICSWIFTInt = orEmpty(wizard.intermediaryBicSwift);
    payment.decodificaCodiceStatoBancaInt = wizard.intermediaryBankNation ?? null;
    payment.BICSWIFT = orEmpty(payment.BICSWIFT);
    payment.noteIBAN = orEmpty(wizard.ibanNoteCausal);
  }

  // The record goes in by reference, as the single entry that withBankInfo later takes from index
  // 0.
  request.datiPagamento = [payment];
  request.idCRM = idCRM;
  request.email = email;
  return request;
}

/** The position with a sent payout update in place of its payout data; nothing else changes. */
export function withBankInfo(position: MemberPosition, request: CustomerBankInfoRequest): MemberPosition {
  // A shallow copy with the payout fields laid over it. The first payment record is replaced and
  // later ones are kept, so [old, older] becomes [sent, older]; a missing list becomes [sent].
  return {
    ...position,
    BICSWIFT: request.bicswift,
    cognomeIntestatarioPagamento: request.cognomeIntestatarioPagamento,
    dataModifica: request.dataModifica,
    IBAN: request.iban,
    indirizzoBanca: request.indirizzoBanca,
    nomeBanca: request.nomeBanca,
    DataUltimaVerificaIBAN: request.dataUltimaVerificaIBAN,
    IBANVerificato: request.ibanVerificato,
    modalitaPagamento: request.modalitaPagamento.denominazione ?? '',
    IDModalitaPagamento: request.modalitaPagamento.id ?? '',
    nazioneBanca: request.nazioneBanca.denominazione ?? '',
    IDNazioneBanca: request.nazioneBanca.id ?? '',
    tipologiaConto: request.tipologiaConto.denominazione ?? '',
    IDTipologiaConto: request.tipologiaConto.id ?? '',
    datiPagamento: [request.datiPagamento[0], ...(position.datiPagamento ?? []).slice(1)],
  };
}
