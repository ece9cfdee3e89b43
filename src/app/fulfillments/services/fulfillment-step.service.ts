import { Injectable, signal } from '@angular/core';

/** Where a newly enrolled member stands with the two completion steps of the enrolment. */
export interface CompleteRegistrationStatus {
  /** The electronic signature is active. */
  firma: boolean;
  /** The enrolment form is signed. */
  moduloIscrizione: boolean;
  /** The first of the two steps is still open. */
  firstStep: boolean;
  secondStep: boolean;
}

/** Enrolment completion state shared by the home page, the code pages and the signature pages. */
@Injectable({ providedIn: 'root' })
export class FulfillmentStepService {
  private readonly status = signal<CompleteRegistrationStatus>({
    firma: false,
    moduloIscrizione: false,
    firstStep: false,
    secondStep: false,
  });
  private readonly complete = signal(false);

  get statusCompleteRegistration(): Readonly<CompleteRegistrationStatus> {
    return this.status();
  }

  /** True while a newly enrolled member still has a completion step to do. */
  get completeStepRegistration(): boolean {
    return this.complete();
  }

  /** Where the member stands with the completion steps, as the back end tells it. */
  setCompletion(complete: boolean, status: Partial<CompleteRegistrationStatus> = {}): void {
    this.complete.set(complete);
    this.status.update((current) => ({ ...current, ...status }));
  }

  /** The enrolment's signature step is done; the form remains to be signed. */
  markSignatureDone(): void {
    this.status.update((current) => ({ ...current, firma: true, firstStep: false }));
  }
}
