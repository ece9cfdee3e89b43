import { InfoRegistration } from '../models/protection-data';
import { UserRegistrationRequest } from '../models/user-registration-request';

/** The record's protection answers; created empty when a step needs it before the type step made it. */
export function infoRegistrationOf(request: UserRegistrationRequest): InfoRegistration {
  return (request.infoRegistration ??= {});
}
