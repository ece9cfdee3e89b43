import { RegistrationAddress } from './customer';
import { StreetMapHintsReply } from './customer-requests';
import { CustomerUtils } from './customer-utils';

export interface AddressOption {
  opt: 1 | 2;
  value: RegistrationAddress | null;
}

export interface AddressOptions {
  suggestedAddresses: AddressOption;
  insertedAddresses: AddressOption;
  selected: 1 | 2;
}

/**
 * The street map's first hint as a suggestion, kept only when it differs from the entry (street type
 * and street ignoring case, postcode exactly); it is then preselected.
 */
export function addressOptions(entered: RegistrationAddress, hints: StreetMapHintsReply | null | undefined): AddressOptions {
  const hint = hints?.strade?.[0];
  let suggested: RegistrationAddress | null = null;
  if (hint) {
    suggested = {
      ...structuredClone(entered),
      IDStradario: hint.codiceStrada ?? null,
      IDToponimo: hint.codiceToponimo === undefined ? null : Number(hint.codiceToponimo),
      toponimo: hint.denominazioneToponimo ?? null,
      indirizzo: hint.denominazioneStrada ?? null,
      CAP: hint.cap ?? null,
    };
    if (CustomerUtils.compareAddresses(entered, suggested)) suggested = null;
  }
  return {
    suggestedAddresses: { opt: 1, value: suggested },
    insertedAddresses: { opt: 2, value: entered },
    selected: suggested ? 1 : 2,
  };
}

/**
 * The one line the address checks show: "Via Delle Prove, 3 40122 Bologna (BO)". Street and place
 * read with capitals, a province code stays in capitals; a missing part leaves no blank behind.
 */
export function addressLine(address: RegistrationAddress | null | undefined): string {
  if (!address) return '';
  const part = (value: unknown): string => (value === null || value === undefined ? '' : String(value).trim());
  const joined = (...parts: string[]): string => parts.filter(Boolean).join(' ');
  const street = wordsCapitalised(joined(part(address.toponimo), part(address.indirizzo)));
  const number = part(address.numCivico);
  const province = part(address.provincia);
  return joined(
    number ? `${street}, ${number}` : street,
    part(address.CAP),
    wordsCapitalised(part(address.citta)),
    province ? `(${province.length <= 2 ? province.toUpperCase() : wordsCapitalised(province)})` : '',
  );
}

/** Each word with its first letter upper case, the rest lower case. */
export function wordsCapitalised(text: string): string {
  return text.toLowerCase().replace(/(^|\s)(\S)/g, (_, space: string, letter: string) => space + letter.toUpperCase());
}

/** The analytics event of a saved address: residence for "001", home otherwise. */
export function addressEventName(address: RegistrationAddress): string {
  return `zubo_edit_address_${address.tipoIndirizzo?.codice === '001' ? 'residence' : 'home'}_data`;
}
