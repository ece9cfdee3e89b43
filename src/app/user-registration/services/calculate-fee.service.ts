import { Injectable } from '@angular/core';

import { Utils } from '../../core/utils/utils';
import { MemberPosition } from '../../auth/models/customer';
import { UserRegistrationRequest } from '../models/user-registration-request';

/** Fee calculation of the enrolment. */
@Injectable({ providedIn: 'root' })
export class CalculateFeeService {
  /** Records in the enrolment the first position cancelled for lapse within the arrears period. */
  checkMoroso(positions: MemberPosition[] | null | undefined, request: UserRegistrationRequest): void {
    const lapsed = (positions ?? []).find(
      (position) =>
        position.cancellato === '1' &&
        position.motivoCancellazione === 'DECADENZA' &&
        Utils.checkDateMoroso(position.dataCancellazione ?? null),
    );
    request.moroso = lapsed?.IDSAPPosizione ?? null;
  }
}
