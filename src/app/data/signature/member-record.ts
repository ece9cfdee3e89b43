import { AddressType } from '../../core/enums/address-type';
import { Customer, RegistrationAddress } from '../member/customer';
import { firstCustomer } from '../member/first-customer';
import { UserAuth } from '../session/user-auth';

/** The member record: the first customer of the signed-in user, whatever position is chosen. */
export function memberRecord(auth: { readonly currentUser: UserAuth | null }): Customer | null {
  return firstCustomer(auth.currentUser) ?? null;
}

/** The residence address of a record, or none. */
export function residenceOf(customer: Customer | null | undefined): RegistrationAddress | null {
  const key = AddressType.RESIDENZA.key;
  return customer?.recapitiContatti?.indirizzi?.find((address) => address.tipoIndirizzo?.codice === key) ?? null;
}
