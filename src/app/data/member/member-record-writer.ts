import { Injectable, inject } from '@angular/core';

import { SessionStore } from '../session/session-store';
import { withBankInfo } from './bank-info-request';
import { BillingData, Customer, RegistrationAddress } from './customer';
import { CustomerBankInfoRequest } from './customer-requests';

/** Where an address change began: the account's own record, or the current position's registry. */
export type AddressChangedOn = 'account' | 'profile';

const sameId = (one: Customer['IDCRM'] | null | undefined, other: Customer['IDCRM'] | null | undefined): boolean =>
  one !== undefined && one !== null && other !== undefined && other !== null && String(one) === String(other);

/** The list with the address in place of the one of its kind, or added at the end when it had none of that kind. */
export function withAddress(list: readonly RegistrationAddress[] | null | undefined, address: RegistrationAddress): RegistrationAddress[] {
  const merged = [...(list ?? [])];
  const index = merged.findIndex((entry) => entry.tipoIndirizzo?.codice === address.tipoIndirizzo?.codice);
  if (index < 0) merged.push(address);
  else merged[index] = address;
  return merged;
}

/**
 * The one writer of the member's confirmed changes (the back end has taken them): e-mail, mobile number,
 * addresses, payout and billing data go into the session's records here, each a new record, so the
 * member's face and the position's readers see them at once. The records live in memory only.
 */
@Injectable({ providedIn: 'root' })
export class MemberRecordWriter {
  private readonly session = inject(SessionStore);

  emailConfirmed(email: string): void {
    this.session.updateMemberRecord((customer) => ({
      ...customer,
      recapitiContatti: { ...customer.recapitiContatti, emailPrincipale: email },
    }));
  }

  mobileConfirmed(mobile: string): void {
    this.session.updateMemberRecord((customer) => ({ ...customer, recapitiContatti: { ...customer.recapitiContatti, cellulare: mobile } }));
  }

  /**
   * A confirmed address of the customer `idCrm` into the record the change began on (the account's own
   * for "account", the current position's for "profile") and into the other one too when it is the same
   * customer, so the account and the registry show the new address alike.
   */
  addressConfirmed(address: RegistrationAddress, changedOn: AddressChangedOn, idCrm: Customer['IDCRM'] | null | undefined): void {
    const changed = (customer: Customer): Customer => ({
      ...customer,
      recapitiContatti: { ...customer.recapitiContatti, indirizzi: withAddress(customer.recapitiContatti?.indirizzi, address) },
    });
    this.session.updateMemberRecord((customer) =>
      changedOn === 'account' || sameId(customer.IDCRM, idCrm) ? changed(customer) : customer,
    );
    const position = this.session.currentUserPosition()?.record;
    if (position && (changedOn === 'profile' || sameId(position.IDCRM, idCrm))) this.session.updateCurrentPosition(changed);
  }

  /** A sent payout update into the current position's record. */
  payoutConfirmed(request: CustomerBankInfoRequest): void {
    this.session.updateCurrentPosition((customer) => {
      const [first, ...rest] = customer.posizioniZUBO ?? [];
      return first ? { ...customer, posizioniZUBO: [withBankInfo(first, request), ...rest] } : customer;
    });
  }

  /** Confirmed billing data into the position's record, unless another position was chosen since the change began. */
  billingConfirmed(onPosition: Customer, change: (billing: BillingData | undefined) => BillingData): void {
    if (this.session.currentUserPosition()?.record !== onPosition) return;
    this.session.updateCurrentPosition((customer) => ({ ...customer, datiFatturazione: change(customer.datiFatturazione) }));
  }
}
