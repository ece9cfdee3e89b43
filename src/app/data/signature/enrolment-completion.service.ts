import { Injectable, Injector, Signal, computed, inject, linkedSignal, untracked } from '@angular/core';

import { SessionStore } from '../session/session-store';
import {
  CompleteRegistrationStatus,
  CompletionAnswers,
  PositionCompletion,
  completionAfterAnswers,
  noCompletion,
} from './completion-steps';
import { DigitalSignatureService } from './digital-signature.service';
import { ENROLMENT_TICKET, EnrolmentTicketAnswer } from './enrolment-ticket';

export type { CompleteRegistrationStatus } from './completion-steps';

const NO_ANSWERS: readonly EnrolmentTicketAnswer[] = [];

/**
 * The two steps that complete an enrolment made in the app: the electronic signature to activate and
 * the enrolment form to sign. They follow the position's enrolment ticket and the signature status.
 */
@Injectable({ providedIn: 'root' })
export class EnrolmentCompletionService {
  private readonly session = inject(SessionStore);
  private readonly ticket = inject(ENROLMENT_TICKET);
  /** The position's ticket replies; none until the ticket's code has loaded. */
  private readonly ticketAnswers = computed(() => this.ticket.loaded?.ticketAnswers() ?? NO_ANSWERS);
  // The signature service asks the back end for the status as soon as it starts; the steps need the
  // status only once the position's ticket has answered, so the service is taken then.
  private readonly injector = inject(Injector);
  private signature?: DigitalSignatureService;

  /** The signature status, followed from the position's first ticket reply on; until then inactive. */
  private readonly signActive = computed(() => {
    if (!this.ticketAnswers().length) return false;
    return untracked(() => (this.signature ??= this.injector.get(DigitalSignatureService))).active();
  });

  /** Derived from the ticket replies and the signature status, changed by the methods below until the next answer. */
  private readonly steps = linkedSignal<CompletionAnswers, PositionCompletion>({
    source: () => ({
      position: this.session.currentUserPosition()?.record ?? null,
      answers: this.ticketAnswers(),
      signActive: this.signActive(),
    }),
    computation: (answers, previous) =>
      untracked(() => completionAfterAnswers(answers, previous, this.session.currentUser?.user?.isIscrivendoApp === true)),
  });

  /** A step is left as the ticket and the signature status left it (the home's card follows this, not the pages' changes). */
  readonly completionCardDue: Signal<boolean> = computed(() => this.steps().cardDue);

  /** Where the member stands with the completion steps: the later of the ticket and the signature status decides. */
  get statusCompleteRegistration(): Readonly<CompleteRegistrationStatus> {
    return this.steps().status;
  }

  /** True while a newly enrolled member still has a completion step to do. */
  get completeStepRegistration(): boolean {
    return this.steps().complete;
  }

  resetCompleteStatus(): void {
    this.steps.update((state) => ({ ...state, status: noCompletion() }));
  }

  /** Where the member stands with the completion steps, until the next ticket or signature status. */
  setCompletion(complete: boolean, status: Partial<CompleteRegistrationStatus> = {}): void {
    this.steps.update((state) => ({ ...state, complete, status: { ...state.status, ...status } }));
  }

  /** The enrolment's signature step is done; the form remains to be signed. */
  markSignatureDone(): void {
    this.steps.update((state) => ({ ...state, status: { ...state.status, firma: true, firstStep: false } }));
  }
}
