import { Injectable, Signal, computed, inject, linkedSignal, untracked } from '@angular/core';
import { Observable, tap } from 'rxjs';

import { BackendService } from '../../core/http/backend.service';
import { SESSION_HEADERS } from '../../core/http/session-headers';
import { Logger } from '../../core/logger/logger';
import { CurrentPosition } from '../position/current-position';
import { positionScoped, positionState } from '../position/position-scoped';
import { SessionStore } from '../session/session-store';
import { EnrolmentTicket, EnrolmentTicketAnswer } from '../signature/enrolment-ticket';
import { PositionTicket, TicketAnswer, answersAfter, reloadDocAfterAnswer, ticketAfterAnswer } from './position-ticket';
import { FulfillmentRef, TicketSearchReply, TicketState, getDocumentState } from './registration-ticket';
import { DueList, RELOAD_DOC_CODES, ReloadDoc, ReloadDocKey, anyReloadDue, markDue, noReloadDoc } from './reload-doc';

const REGISTRATION_API = '/api/registration/v1';

function hasId(idCRM: number | string | null | undefined): idCRM is number | string {
  return idCRM !== null && idCRM !== undefined && idCRM !== '';
}

/**
 * The enrolling position's ticket and the re-upload it asks for: searched as such a position becomes
 * current and again on demand. The home's cards, the declarations, the re-upload pages and the
 * enrolment's own steps read it here.
 */
@Injectable({ providedIn: 'root' })
export class EnrolmentTicketStore implements EnrolmentTicket {
  private readonly backend = inject(BackendService);
  private readonly session = inject(SessionStore);

  /** The enrolling position's ticket: searched as soon as such a position is current, and again on demand. */
  private readonly ticketSearch = positionScoped(
    (position) =>
      this.searchTicketSession(position.idCrm).pipe(
        tap({
          next: (reply) => this.ticketArrived(reply),
          // The error step has told the member; the cards stay as they were.
          error: (error: unknown) => Logger.warn(this, 'Ticket not found', error),
        }),
      ),
    { eager: (position) => this.enrollingApp(position) && hasId(position.idCrm) },
  );
  /** The newest ticket reply of the position; a failed search keeps the one before. */
  private readonly reply = linkedSignal<{ value: TicketSearchReply | undefined; cleared: boolean }, TicketSearchReply | undefined>({
    source: () => ({ value: this.ticketSearch.value(), cleared: this.ticketSearch.status() === 'idle' }),
    computation: ({ value, cleared }, previous) => value ?? (cleared ? undefined : previous?.value),
  });
  private readonly answer = computed((): TicketAnswer => ({
    position: this.session.currentUserPosition()?.record ?? null,
    reply: this.reply(),
  }));
  /** The documents the back office asks again: marked by the position's tickets, changed by the re-upload's pages. */
  private readonly reloadDocState = linkedSignal<TicketAnswer, ReloadDoc>({ source: this.answer, computation: reloadDocAfterAnswer });
  /** The position's tickets: named by the newest reply, until the next one. */
  private readonly tickets = linkedSignal<TicketAnswer, PositionTicket>({
    source: this.answer,
    computation: (answer, previous) => untracked(() => ticketAfterAnswer(answer, previous, this.reloadDocState())),
  });
  private readonly answers = linkedSignal<TicketAnswer, readonly EnrolmentTicketAnswer[]>({
    source: this.answer,
    computation: answersAfter,
  });
  /** The re-uploaded documents' fulfilments; a re-upload belongs to its position. */
  private readonly refs = positionState<readonly FulfillmentRef[]>(() => []);

  /** The newest ticket reply of the current position (the home's cards are built from it). */
  readonly ticketReply: Signal<TicketSearchReply | undefined> = this.reply.asReadonly();

  /** Every ticket reply of the current position, as the completion steps follow them. */
  readonly ticketAnswers: Signal<readonly EnrolmentTicketAnswer[]> = this.answers.asReadonly();

  /** A document was due after the newest ticket (the home's re-upload card follows this, not the pages' changes). */
  readonly reloadCardDue: Signal<boolean> = computed(() => this.tickets().reloadDue);

  /** The re-uploaded documents' fulfilments. */
  get fulfillmentId(): readonly FulfillmentRef[] {
    return this.refs.value();
  }

  /** The ticket the re-upload answers. */
  get ticketId(): string {
    return this.tickets().ticketId;
  }

  /** The enrolling member's ticket, for the enrolment-form signature. */
  get ticketIdRegistration(): string {
    return this.tickets().registrationTicket.id;
  }

  /** "ASSOCIATO" or "MANDANTE", of the enrolling member's ticket. */
  get typeRegistration(): string {
    return this.tickets().registrationTicket.type;
  }

  /** The documents the back office asks again. */
  get reloadDoc(): Readonly<ReloadDoc> {
    return this.reloadDocState();
  }

  /** The position is an enrolling one of an enrolment made in the app. */
  enrollingApp(position: CurrentPosition | null | undefined): boolean {
    return !!position?.enrolling && this.session.currentUser?.content?.isIscrivendoApp === true;
  }

  // --- Re-upload of rejected documents ---------------------------------------------------------------

  /** No document is asked again. */
  resetReloadDoc(): void {
    this.reloadDocState.set(noReloadDoc());
  }

  /** The enrolment summary is shown again: no document returns to it; what is due stays due. */
  resetFulfillmentsBack(): void {
    const current = this.reloadDoc;
    const next = { ...current };
    for (const [key] of RELOAD_DOC_CODES) next[key] = { ...current[key], backFromSummary: false };
    this.reloadDocState.set(next);
  }

  /** The enrolment summary sends the member back to change one document (or the video). */
  setReloadBackFromSummary(key: ReloadDocKey): void {
    const current = this.reloadDoc;
    this.reloadDocState.set({ ...current, [key]: { ...current[key], backFromSummary: true } });
  }

  /**
   * Marks as due each document whose list of open fulfilments is not empty, with the first one's id;
   * an empty list leaves its entry as it was.
   */
  checkReloadDocuments(fiscalCode: DueList, identityCard: DueList, invalidDoc: DueList, video: DueList): void {
    this.reloadDocState.set(markDue(this.reloadDoc, { fiscalCode, identityCard, invalidDoc, video }));
  }

  /** Whether any document is to be sent again. */
  checkReloadAllDocuments(): boolean {
    return anyReloadDue(this.reloadDoc);
  }

  /** Records a re-uploaded document's fulfilment, once per kind. */
  addFulfillmentRef(ref: FulfillmentRef): void {
    if (this.refs.value().some((entry) => entry.type === ref.type)) return;
    this.refs.update((list) => [...list, ref]);
  }

  /** No re-uploaded document's fulfilment is recorded any more. */
  clearFulfillmentIds(): void {
    this.refs.set([]);
  }

  // --- Ticket searches --------------------------------------------------------------------------------

  /** The enrolment ticket of a signed-in member. */
  searchTicketSession(idCRM: number | string): Observable<TicketSearchReply> {
    Logger.debug(this, 'Search Ticket Session');
    return this.backend.post<TicketSearchReply>(
      'apiUrl',
      `${REGISTRATION_API}/searchTicket/session`,
      { idCRM: String(idCRM) },
      { code: 'E16-03', devPath: 'fulfillment.searchTicket' },
    );
  }

  /**
   * The enrolment tickets of a person still enrolling; the registration token travels with the request:
   * the session's, or `registrationToken` for an application not yet taken up, which stays out of the session.
   */
  searchTicket(idCRM: number | string, registrationToken?: string): Observable<TicketSearchReply> {
    Logger.debug(this, 'Search Ticket With Token');
    return this.backend.post<TicketSearchReply>(
      'apiUrl',
      `${REGISTRATION_API}/searchTicket/`,
      { idCRM: String(idCRM) },
      {
        code: 'E16-04',
        devPath: 'fulfillment.searchTicket',
        ...(registrationToken ? { headers: { [SESSION_HEADERS.REGISTRATION]: registrationToken } } : {}),
      },
    );
  }

  /**
   * Reads the current position's ticket again (the home's cards are rebuilt from it), for an app
   * enrolment's enrolling position only; `idCRM` is that position's customer number, without which
   * nothing is asked.
   */
  refreshCardRegistration(idCRM: number | string | null | undefined): void {
    if (!hasId(idCRM) || !this.enrollingApp(this.session.currentUserPosition())) return;
    // A failure is logged by the search itself.
    this.ticketSearch.load().subscribe({ error: () => undefined });
  }

  /** Each reply of the current position's ticket; which one the state stands on is the search's own business. */
  private ticketArrived(reply: TicketSearchReply): void {
    // The state takes in the reply kept before this one, if nothing has read it since: every kept
    // reply counts, in order, even with no reader in between (this one is kept, or dropped, just after).
    // A search answering while the store is still being set up had none before it.
    if (this.answers) void [this.reloadDocState(), this.tickets(), this.answers()];
    const ticket = reply?.content?.[0];
    if (!ticket) return;
    const type = ticket.customer?.datiAssociativi?.tipologieIscrizione?.[0]?.tipoIscrizione ?? '';
    Logger.debug(this, 'Position ticket', { ticket: ticket.idTicket, type });
    if (ticket.statoTicket?.codice === TicketState.AWAITING_DOCUMENTS) {
      // Ids and counts only: the ticket holds personal data.
      const [fiscalCode, identityCard, invalidDoc, video] = RELOAD_DOC_CODES.map(([, code]) => getDocumentState(ticket, code).length);
      Logger.debug(this, 'Reload doc', { ticket: ticket.idTicket, fiscalCode, identityCard, invalidDoc, video });
    }
  }
}
