import { WritableSignal } from '@angular/core';

import { UserRegistrationService } from '../user-registration/services/user-registration.service';

/** The values of a record of writable signals, each one optional. */
export type SignalValues<T> = { [K in keyof T]?: T[K] extends WritableSignal<infer V> ? V : never };

/**
 * Puts a service's private state where a test needs it to start, without the flow that would get it
 * there. Only tests do this; the app changes a service's state through its methods.
 */
export function setSignals<T extends object>(state: T, values: SignalValues<T>): void {
  for (const key of Object.keys(values) as Array<keyof T>) {
    (state[key] as WritableSignal<unknown>).set(values[key]);
  }
}

export type EnrolmentSeed = SignalValues<UserRegistrationService['state']>;

/** The enrolment as a test needs it to start. */
export function seedEnrolment(service: UserRegistrationService, values: EnrolmentSeed): void {
  setSignals(service['state'], values);
}
