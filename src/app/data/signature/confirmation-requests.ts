/*
 * Builds the bodies of the two confirmation requests, activation and withdrawal, from the
 * customer's record, the collected document data and the one-time code. Both read the registry and
 * contacts sections with empty fallbacks and pass optional fields through orNull. They differ on
 * the phone number: the activation rewrites its plus, the withdrawal leaves it.
 */
import { CONFIG } from '../../core/config/config';
import { Customer } from '../member/customer';
import { CustomerUtils } from '../member/customer-utils';
import { formatDocumentDay, registerDayToItalian } from './document-dates';
import { ActivationCompleteRequest, DeactivationCompleteRequest, DigitalSignatureData } from './digital-signature-data';
import { residenceOf } from '../member/member-record';

/**
 * JSON leaves out keys whose value is undefined, so a missing field becomes null to stay in the
 * body. Empty strings and 0 pass unchanged.
 */
const orNull = <T>(value: T | null | undefined): T | null => (value === undefined ? null : value);

/** The stored number with its first "+" written "00", as the activation confirmation sends it. */
export function internationalWithZeros(mobile: string | null | undefined): string | null {
  // A string pattern replaces just the first match: "+393331234567" becomes "00393331234567",
  // while "3331234567" has no plus and stays as it is.
  return mobile === null || mobile === undefined ? null : mobile.replace('+', '00');
}

/**
 * The activation confirmation: the member record's registry and contacts, and the document only
 * when the app collected it (`uplodDoc`); `documentLabel` is the Italian label of its type.
 */
export function activationCompleteRequest(
  customer: Customer | null,
  data: DigitalSignatureData,
  otp: string,
  documentLabel: string | null,
): ActivationCompleteRequest {
  // With these fallbacks a null customer, or a record without the section, gives null fields
  // instead of throwing.
  const registry = customer?.anagrafica ?? {};
  const contacts = customer?.recapitiContatti ?? {};
  const residence = residenceOf(customer);
  // One flag rules seven fields, from document to docs: when it is false they all go as null, even
  // if data holds the back office's number and dates.
  const withDocument = data.uplodDoc;
  return {
    username: orNull(customer?.userName),
    name: orNull(registry.nome),
    lastName: orNull(registry.cognomeDenominazione),
    userId: orNull(customer?.userID),
    fiscalCode: orNull(registry.codiceFiscale),
    birthCity: orNull(registry.luogoNascita),
    birthDate: registerDayToItalian(registry.dataNascita),
    birthState: orNull(registry.statoNascita),
    address: residence ? CustomerUtils.formatAddress(residence) : '',
    addressState: residence ? (residence.stato ?? '') : '',
    document: withDocument ? documentLabel : null,
    docTypeId: withDocument ? data.documentType : null,
    expiryDate: withDocument ? formatDocumentDay(data.expirationDate, CONFIG.format.date_yyyyMMdd) : null,
    numDoc: withDocument ? data.documentNumber : null,
    releaseOwner: withDocument ? data.issuingBody : null,
    releaseDate: withDocument ? formatDocumentDay(data.releaseDate, CONFIG.format.date_yyyyMMdd) : null,
    email: orNull(contacts.emailPrincipale),
    idCRM: orNull(customer?.IDCRM),
    mobileNumber: internationalWithZeros(contacts.cellulare),
    otp,
    docs: withDocument
      ? [
          { title: 'Document_Front.jpeg', mime: 'image/jpeg', content: data.documentFront },
          { title: 'Document_Back.jpeg', mime: 'image/jpeg', content: data.documentBack },
        ]
      : null,
  };
}

/** The withdrawal confirmation; the number goes as stored, "+" kept. */
export function deactivationCompleteRequest(customer: Customer | null, otp: string): DeactivationCompleteRequest {
  const registry = customer?.anagrafica ?? {};
  const contacts = customer?.recapitiContatti ?? {};
  return {
    idCRM: orNull(customer?.IDCRM),
    email: orNull(contacts.emailPrincipale),
    fiscalCode: orNull(registry.codiceFiscale),
    lastName: orNull(registry.cognomeDenominazione),
    mobileNumber: orNull(contacts.cellulare),
    name: orNull(registry.nome),
    otp,
  };
}
