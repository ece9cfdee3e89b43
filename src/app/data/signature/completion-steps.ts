import { Customer } from '../member/customer';
import { EnrolmentTicketAnswer } from './enrolment-ticket';

/** Where a newly enrolled member stands with the two completion steps of the enrolment. */
export interface CompleteRegistrationStatus {
  /** The electronic signature is active. */
  firma: boolean;
  /** The enrolment form is signed. */
  moduloIscrizione: boolean;
  /** The signature is still to activate. */
  firstStep: boolean;
  /** The form is still to sign. */
  secondStep: boolean;
}

export function noCompletion(): CompleteRegistrationStatus {
  return { firma: false, moduloIscrizione: false, firstStep: false, secondStep: false };
}

/**
 * The completion steps by the signature status and the enrolment form's state; without the form's
 * fulfilment, or with another state, the steps stay as they were.
 */
export function createCardCompleteRegistration(
  previous: CompleteRegistrationStatus,
  signActive: boolean,
  answer: EnrolmentTicketAnswer | undefined,
): CompleteRegistrationStatus {
  const state = answer?.formState;
  if (state !== 'APERTO' && state !== 'CHIUSO') return previous;
  const signed = state === 'CHIUSO';
  return { firma: signActive, moduloIscrizione: signed, firstStep: !signActive, secondStep: !signed };
}

/** What the completion steps follow: the current position, its ticket replies and the signature status. */
export interface CompletionAnswers {
  position: Customer | null;
  answers: readonly EnrolmentTicketAnswer[];
  signActive: boolean;
}

/** The completion steps of the current position, with the pages' changes made since the last answer. */
export interface PositionCompletion {
  status: CompleteRegistrationStatus;
  /** A completion step is left to do. */
  complete: boolean;
  /** What the home's completion card shows, as the answers left it: the pages' changes do not move it. */
  cardDue: boolean;
}

export function noPositionCompletion(): PositionCompletion {
  return { status: noCompletion(), complete: false, cardDue: false };
}

/** A derived value with the source it was derived from, as a linked signal keeps it. */
type Previous<S, T> = { source: S; value: T } | undefined;

/** True when `list` goes on from `start`: the same replies first, maybe more after them. */
function continues(list: readonly EnrolmentTicketAnswer[], start: readonly EnrolmentTicketAnswer[]): boolean {
  return start.length <= list.length && start.every((answer, index) => list[index] === answer);
}

/**
 * The position's completion steps after its newest answers. Each ticket reply not taken in yet is
 * taken in, in order; the steps are derived again whenever a reply or the signature status answers,
 * so they follow the later one in whichever order they come. Another position starts over.
 */
export function completionAfterAnswers(
  now: CompletionAnswers,
  previous: Previous<CompletionAnswers, PositionCompletion>,
  appEnrolment: boolean,
): PositionCompletion {
  const before = previous && previous.source.position === now.position ? previous : undefined;
  let state = before?.value ?? noPositionCompletion();
  const seen = before && continues(now.answers, before.source.answers) ? before.source.answers.length : 0;
  const fresh = now.answers.slice(seen);
  for (const answer of fresh) state = withCompletion(state, answer, now.signActive, appEnrolment);
  if (!fresh.length && now.signActive !== before?.source.signActive) {
    state = withCompletion(state, now.answers.at(-1), now.signActive, appEnrolment);
  }
  return state;
}

/** The completion steps of an app enrolment whose ticket is requested or awaits documents; other tickets leave them. */
function withCompletion(
  state: PositionCompletion,
  answer: EnrolmentTicketAnswer | undefined,
  signActive: boolean,
  appEnrolment: boolean,
): PositionCompletion {
  if (!appEnrolment || !answer?.open) return { ...state, cardDue: false };
  const status = createCardCompleteRegistration(state.status, signActive, answer);
  const left = status.firstStep || status.secondStep;
  return { status, complete: left, cardDue: left };
}
