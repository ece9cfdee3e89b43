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

/** The analytics event of a saved address: residence for "001", home otherwise. */
export function addressEventName(address: RegistrationAddress): string {
  return `zubo_edit_address_${address.tipoIndirizzo?.codice === '001' ? 'residence' : 'home'}_data`;
}
