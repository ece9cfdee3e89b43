import { Customer } from '../member/customer';
import { firstCustomer } from '../member/first-customer';
import { UserAuth } from '../session/user-auth';

/** The member record: the first customer of the signed-in user, whatever position is chosen. */
export function memberRecord(auth: { readonly currentUser: UserAuth | null }): Customer | null {
  return firstCustomer(auth.currentUser) ?? null;
}
