import { AddressOption, addressOptions } from '../../../data/member/address-options';
import { RegistrationAddress } from '../../../data/member/customer';
import { StreetMapHintsReply } from '../../../data/member/customer-requests';

export type VerifyState = 'addressFound' | 'similarAddressFound' | 'italianAddressNotFound' | 'foreignAddressNotFound';

export interface VerifyOutcome {
  state: VerifyState;
  suggested: AddressOption;
  selected: AddressOption;
}

/**
 * The street map's answer on the inserted address. Its first street is a proposal unless the address
 * is abroad; a proposal equal to the inserted address (street type and street ignoring case, same
 * postcode) means the address was found as typed.
 */
export function verifyOutcome(inserted: AddressOption, reply: StreetMapHintsReply | null | undefined, isForeign: boolean): VerifyOutcome {
  const entered = inserted.value ?? {};
  const none: AddressOption = { opt: 1, value: null };
  if (reply?.strade?.[0] && !isForeign) {
    const options = addressOptions(entered, reply);
    if (options.suggestedAddresses.value) {
      return { state: 'similarAddressFound', suggested: options.suggestedAddresses, selected: options.suggestedAddresses };
    }
    return { state: 'addressFound', suggested: none, selected: inserted };
  }
  return { state: isForeign ? 'foreignAddressNotFound' : 'italianAddressNotFound', suggested: none, selected: inserted };
}

/** The domicile when it is the residence: a shallow copy with the domicile's kind. */
export function domicileFromResidence(residence: RegistrationAddress): RegistrationAddress {
  return {
    ...residence,
    tipoIndirizzo: {
      altriVincoli: null,
      obbligatorio: null,
      codice: '002',
      descrizione: 'homeAddress',
    } as RegistrationAddress['tipoIndirizzo'],
  };
}

/** The description of each state. */
export const VERIFY_DESCRIPTIONS: Record<VerifyState, string> = {
  addressFound: 'label.signingUp.personalData.addressData.checkAddress.addressFound',
  similarAddressFound: 'label.signingUp.personalData.addressData.checkAddress.suggestedFound',
  italianAddressNotFound: 'label.signingUp.personalData.addressData.checkAddress.italianAddressNotFound',
  foreignAddressNotFound: 'label.signingUp.personalData.addressData.checkAddress.subTitle',
};
