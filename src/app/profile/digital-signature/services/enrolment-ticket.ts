import { InjectionToken, Signal, computed } from '@angular/core';

/** One reply of the current position's enrolment ticket, as the completion steps read it. */
export interface EnrolmentTicketAnswer {
  /** The ticket is requested or awaits documents: the completion steps apply to it. */
  open: boolean;
  /** `stato` of the ticket's (first) enrolment-form fulfilment, when it has one. */
  formState?: string;
}

/** The enrolment ticket as the completion steps follow it; the enrolment area binds it at the root. */
export interface EnrolmentTicket {
  /**
   * Every ticket reply of the current position so far, oldest first; another position starts a new
   * list. Each reply counts, also one that nobody read before the next one came.
   */
  readonly ticketAnswers: Signal<readonly EnrolmentTicketAnswer[]>;
}

const NO_ANSWERS: readonly EnrolmentTicketAnswer[] = [];

/** Until the enrolment area binds its own, no ticket answers. */
export const ENROLMENT_TICKET = new InjectionToken<EnrolmentTicket>('ENROLMENT_TICKET', {
  providedIn: 'root',
  factory: () => ({ ticketAnswers: computed(() => NO_ANSWERS) }),
});
