import { Injectable, inject, signal } from '@angular/core';
import { Observable } from 'rxjs';

import { BackendService } from '../../core/http/backend.service';
import { Logger } from '../../core/logger/logger';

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

/** One document the back office may ask again: whether it must be sent, and for which fulfilment. */
export interface ReloadDocEntry {
  check: boolean;
  fulfillmentId: string;
  /** The enrolment summary sent the person back to change this document. */
  backFromSummary: boolean;
}

export interface ReloadDoc {
  fiscalCode: ReloadDocEntry;
  identityCard: ReloadDocEntry;
  invalidDoc: ReloadDocEntry;
  video: ReloadDocEntry;
}

/** Which calls of the enrolment submission already succeeded. */
export interface RegistrationCallController {
  uploadVideo: boolean;
  payed: boolean;
  idTicketNew: string;
  calculateFee: boolean;
  registerAuthor: boolean;
}

/** A section applied for, on the enrolment ticket. */
export interface TicketSection {
  codice?: string;
  nome?: string;
  [key: string]: unknown;
}

/** The enrolment ticket as the searches return it; only what the app reads is named. */
export interface RegistrationTicketRecord {
  idTicket?: string;
  statoTicket?: { codice?: string };
  customer?: {
    datiAssociativi?: {
      sezioni?: TicketSection[];
      numeroPosizione?: string;
      progressivoErede?: string;
      [key: string]: unknown;
    };
    [key: string]: unknown;
  };
  [key: string]: unknown;
}

export interface TicketSearchReply {
  status?: string;
  errorCode?: string;
  errorMessage?: string;
  content?: RegistrationTicketRecord[];
  /** True when the search failed. */
  KO?: boolean;
}

function noReloadDoc(): ReloadDoc {
  const entry = (): ReloadDocEntry => ({ check: false, fulfillmentId: '', backFromSummary: false });
  return { fiscalCode: entry(), invalidDoc: entry(), identityCard: entry(), video: entry() };
}

function noRegistrationCalls(): RegistrationCallController {
  return { uploadVideo: false, payed: false, idTicketNew: '', calculateFee: false, registerAuthor: false };
}

/** Enrolment completion state shared by the home page, the code pages and the signature pages. */
@Injectable({ providedIn: 'root' })
export class FulfillmentStepService {
  private readonly backend = inject(BackendService);
  private readonly status = signal<CompleteRegistrationStatus>({
    firma: false,
    moduloIscrizione: false,
    firstStep: false,
    secondStep: false,
  });
  private readonly complete = signal(false);
  private readonly reloadDocState = signal<ReloadDoc>(noReloadDoc());
  private readonly retries = signal({ click: 0, upload: 0 });
  private readonly calls = signal<RegistrationCallController>(noRegistrationCalls());

  /** The documents the back office asks again. */
  get reloadDoc(): Readonly<ReloadDoc> {
    return this.reloadDocState();
  }

  /** The person's presses of "Riprova" after a failed video upload. */
  get retryClickUploadVideo(): number {
    return this.retries().click;
  }

  /** Failed automatic video uploads of the current series. */
  get retryUploadVideo(): number {
    return this.retries().upload;
  }

  get registrationCallController(): Readonly<RegistrationCallController> {
    return this.calls();
  }

  /** No document is asked again. */
  resetReloadDoc(): void {
    this.reloadDocState.set(noReloadDoc());
  }

  /** A new enrolment submission: no retries counted, no call succeeded yet. */
  resetSubmission(): void {
    this.retries.set({ click: 0, upload: 0 });
    this.calls.set(noRegistrationCalls());
  }

  /** The enrolment tickets of a person still enrolling; the registration token travels with the request. */
  searchTicket(idCRM: number | string): Observable<TicketSearchReply> {
    Logger.debug(this, 'Search Ticket With Token');
    return this.backend.post<TicketSearchReply>(
      'apiUrl',
      '/api/registration/v1/searchTicket/',
      { idCRM: String(idCRM) },
      { code: 'E16-04', devPath: 'fulfillment.searchTicket' },
    );
  }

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
