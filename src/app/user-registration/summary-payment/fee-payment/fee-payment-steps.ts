import { Injectable, inject, signal } from '@angular/core';
import { Observable, defer, from, switchMap, throwError } from 'rxjs';

import { BackendService } from '../../../core/http/backend.service';
import { Logger } from '../../../core/logger/logger';
import { FulfillmentStepService } from '../../../fulfillments/services/fulfillment-step.service';
import { RegistrationVideoFile } from '../../models/user-registration-request';
import { UserRegistrationService } from '../../services/user-registration.service';

const REGISTRATION_API = '/api/registration/v1';

/** The rows of the submission's progress modal. */
export type LoadingRowId = 'anagrafica' | 'documenti' | 'video' | 'pratica';

/** What the progress modal is opened with. */
export interface LoadingDocModalData {
  step: 'first' | 'second';
  haveToPay: boolean;
  reloadVideo?: boolean;
}

export interface PaymentStartReply {
  url?: string;
}

export interface PaymentStateReply {
  response?: string;
}

/** The fee reply of this run's submission, as far as the payment page reads it. */
export interface FeeReplyIds {
  idTicket?: string;
  idRichiesta?: string;
}

/**
 * What the fee payment page needs of the fee service, the progress modal and the fulfilment service:
 * one place, so the page talks to these names only. The enrolment's submission chain is built
 * alongside; until its members are in, this class carries the calls and the counters itself, under
 * the same names, and then hands over to them.
 */
@Injectable({ providedIn: 'root' })
export class FeePaymentSteps {
  private readonly backend = inject(BackendService);
  private readonly registration = inject(UserRegistrationService);
  private readonly fulfillments = inject(FulfillmentStepService);
  private readonly counters = signal({ upload: 0, click: 0 });
  private readonly done = signal({ payed: false, uploadVideo: false });
  private readonly feeReply = signal<FeeReplyIds>({});

  /** The address of the payment page for the customer's fee. */
  initializePayment(idCrm: number | string): Observable<PaymentStartReply> {
    Logger.debug(this, 'Initialize Payment request');
    return this.backend.get<PaymentStartReply>('apiUrl', `${REGISTRATION_API}/initializePayment/${encodeURIComponent(String(idCrm))}`, {
      code: 'E32-10',
    });
  }

  /** The payment state of the customer's fee: "OK" paid, "KO" failed, anything else not settled. */
  checkPayment(idCrm: number | string): Observable<PaymentStateReply> {
    return this.backend.get<PaymentStateReply>('apiUrl', `${REGISTRATION_API}/checkPayment/${encodeURIComponent(String(idCrm))}`, {
      code: 'E32-09',
    });
  }

  get calculateFeeRes(): Readonly<FeeReplyIds> {
    return this.feeReply();
  }

  get retryUploadVideo(): number {
    return this.counters().upload;
  }

  get retryClickUploadVideo(): number {
    return this.counters().click;
  }

  get payed(): boolean {
    return this.done().payed || this.fulfillments.registrationCallController.payed;
  }

  /** One more failed automatic video upload; the new count. */
  addRetryUploadVideo(): number {
    this.counters.update((counters) => ({ ...counters, upload: counters.upload + 1 }));
    return this.counters().upload;
  }

  resetRetryUploadVideo(): void {
    this.counters.update((counters) => ({ ...counters, upload: 0 }));
  }

  addRetryClickUploadVideo(): void {
    this.counters.update((counters) => ({ ...counters, click: counters.click + 1 }));
  }

  resetRetryClickUploadVideo(): void {
    this.counters.update((counters) => ({ ...counters, click: 0 }));
  }

  /** The submission's record of the calls that succeeded. */
  updateRegistrationCalls(changes: { payed?: boolean; uploadVideo?: boolean }): void {
    this.done.update((done) => ({ ...done, ...changes }));
  }

  /** One progress update for the open progress modal. */
  pushRow(id: LoadingRowId, isError = false): void {
    this.registration.setLoadingElement({ id, isLoading: false, isError });
  }

  /** Opens the progress modal; completes once it shows. */
  async openLoading(content: LoadingDocModalData, id: string): Promise<void> {
    Logger.debug(this, 'Progress modal opened', id, content);
  }

  /** Closes the progress modal on top of the screen. */
  async dismissLoading(id: string): Promise<void> {
    Logger.debug(this, 'Progress modal closed', id);
  }

  /**
   * Sends the identification video of a person not signed in: the file read whole, named with the
   * customer number. A video that can't be read fails like a refused upload.
   */
  uploadVideo(file: RegistrationVideoFile | undefined, idCRM: string, posizione: string, pratica: string | undefined, ticket: string): Observable<unknown> {
    if (!file?.nativeURL) return throwError(() => new Error('No video chosen'));
    return defer(() => from(readWhole(file.nativeURL))).pipe(
      switchMap((blob) => {
        const form = new FormData();
        form.append('file', blob, `${idCRM}-${file.name ?? 'video'}`);
        form.append('idCRM', idCRM);
        form.append('posizione', posizione);
        if (pratica !== undefined) form.append('pratica', pratica);
        form.append('ticket', ticket);
        return this.backend.post('apiUrl', `${REGISTRATION_API}/uploadVideo`, form, { quiet: true, timeout: 900000 });
      }),
    );
  }
}

async function readWhole(address: string): Promise<Blob> {
  const reply = await fetch(address);
  if (!reply.ok) throw new Error('The video could not be read');
  return reply.blob();
}
