import { Injectable, signal } from '@angular/core';

import { Utils } from '../../core/utils/utils';
import { Customer, MemberPosition } from '../../auth/models/customer';
import { RepertorySelection, initialRepertory } from '../models/repertory-selection';
import { UserRegistrationRequest } from '../models/user-registration-request';

/** Fee calculation of the enrolment: the repertoires to protect and the amount due. */
@Injectable({ providedIn: 'root' })
export class CalculateFeeService {
  private readonly state = {
    repertory: signal<RepertorySelection[]>([]),
    repertoryEdit: signal<Partial<RepertorySelection>>({}),
    totToPay: signal<number | undefined>(undefined),
  };

  /** The six repertoires; empty until `setRepertorie`. The pages change the entries in place. */
  get repertory(): RepertorySelection[] {
    return this.state.repertory();
  }

  /** The repertoire being customised; empty after `setRepertorie`. */
  get repertoryEdit(): Partial<RepertorySelection> {
    return this.state.repertoryEdit();
  }

  /** The membership fee still to pay, in euro; absent until a step writes it. */
  get totToPay(): number | undefined {
    return this.state.totToPay();
  }

  /** Six unselected repertoires without rights, and nothing being customised. */
  setRepertorie(): void {
    this.state.repertory.set(initialRepertory());
    this.state.repertoryEdit.set({});
  }

  /** The amount due; a text such as "150.0000 " is read as its number. */
  setTotToPay(amount: number | string | null | undefined): void {
    const value = typeof amount === 'number' ? amount : parseFloat(String(amount ?? '').trim());
    this.state.totToPay.set(Number.isFinite(value) ? value : undefined);
  }

  /** Records in the enrolment the first position cancelled for lapse within the arrears period. */
  checkMoroso(positions: MemberPosition[] | null | undefined, request: UserRegistrationRequest | Customer): void {
    const lapsed = (positions ?? []).find(
      (position) =>
        position.cancellato === '1' &&
        position.motivoCancellazione === 'DECADENZA' &&
        Utils.checkDateMoroso(position.dataCancellazione ?? null),
    );
    request.moroso = lapsed?.IDSAPPosizione ?? null;
  }
}
