import { InfoRegistration } from '../models/protection-data';
import { UserRegistrationRequest } from '../models/user-registration-request';

/** The record's protection answers; empty before the type step made them. Read only: the service's `updateInfoRegistration` writes them. */
export function infoRegistrationOf(request: Readonly<UserRegistrationRequest>): Readonly<InfoRegistration> {
  return request.infoRegistration ?? {};
}
