import { InjectionToken, Signal } from '@angular/core';

import { LazyModule, unbound } from '../../core/utils/lazy-module';

/** One reply of the current position's enrolment ticket, as the completion steps read it. */
export interface EnrolmentTicketAnswer {
  /** The ticket is requested or awaits documents: the completion steps apply to it. */
  open: boolean;
  /** `stato` of the ticket's (first) enrolment-form fulfilment, when it has one. */
  formState?: string;
}

/** The enrolment ticket as the completion steps follow it. */
export interface EnrolmentTicket {
  /**
   * Every ticket reply of the current position so far, oldest first; another position starts a new
   * list. Each reply counts, also one that nobody read before the next one came.
   */
  readonly ticketAnswers: Signal<readonly EnrolmentTicketAnswer[]>;
}

/**
 * The enrolment ticket, whose code loads apart: `loaded` once it has. The enrolment area binds it at the
 * root; until its code has loaded (or without it bound) no ticket has answered.
 */
export const ENROLMENT_TICKET = new InjectionToken<LazyModule<EnrolmentTicket>>('ENROLMENT_TICKET', {
  providedIn: 'root',
  factory: () => unbound('enrolment ticket'),
});
