import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { Observable, Subscriber, catchError, firstValueFrom, forkJoin, of } from 'rxjs';

import { DocumentUploadService } from '../../data/enrolment/document-upload.service';
import { EnrolmentTicketStore } from '../../data/enrolment/enrolment-ticket-store';
import { SearchTicket } from '../../data/enrolment/search-ticket';
import { SessionStore } from '../../data/session/session-store';
import { environment } from '../../core/environments/environment';
import { devSwitch } from '../../core/environments/environment.model';
import { Logger } from '../../core/logger/logger';
import { UserBankDataService } from '../../data/bank-data/user-bank-data.service';
import type { CalculateFeeResponse } from '../models/calculate-fee';
import { LoadingElementId, StepPayment } from '../models/loading-doc';
import type { RegistrationActiveReply } from '../models/registration-checks';
import type { RegistrationCustomer, RegistrationDocument } from '../models/user-registration-request';
import { CalculateFeeService } from './calculate-fee.service';
import { EnrolmentStepService } from './enrolment-step.service';
import { amountDue, decideActive, predictedNotPaying } from './submission-decision';
import { UserRegistrationService } from './user-registration.service';
import { positionEntry } from '../../data/position/current-position';

/** The operation code of the registration, paying or not. */
export const RegisterAuthorOperation = { PAGANTE: '01', NON_PAGANTE: '02' } as const;

/** The submission's progress modals: the first one, and the one of a resumed paid enrolment. */
export type ProgressModal = 'loading' | 'loading-second';

/** What the page shows as the submission goes on, in order. */
export type SubmissionStep =
  /** The first progress modal opens; the chain goes on without waiting for it. */
  | { readonly kind: 'progress'; readonly haveToPay: boolean; readonly step: StepPayment; readonly reloadVideo: boolean }
  /** The second phase's progress modal opens; the chain goes on without waiting for it. */
  | { readonly kind: 'secondPhase' }
  | { readonly kind: 'closeProgress'; readonly modal: ProgressModal }
  /** The busy spinner of a re-upload, up or down. */
  | { readonly kind: 'busy'; readonly shown: boolean }
  /** A stage failed: the enrolment's error page. */
  | { readonly kind: 'failed' }
  | { readonly kind: 'feePayment'; readonly ticketId?: string }
  /** The password creation, with the no-payment notice over it or not. */
  | { readonly kind: 'passwordCreation'; readonly noPaymentInfo: boolean }
  /** The video was given up: the member may try once more (`retryVideo`) or go on without it (`skipVideo`). */
  | { readonly kind: 'videoNotUploaded' }
  /** A re-upload's video was given up: the member stays on the summary and is told. */
  | { readonly kind: 'reuploadVideoGivenUp' }
  /** A re-upload is done and its state cleared. */
  | { readonly kind: 'reuploadDone' };

const FAILED_UPLOAD = { content: 'failed' } as const;
const VIDEO_TRIES = 3;

/** One run of the chain: its steps go to its watcher; once the watcher has gone, a late reply or timer changes nothing. */
class SubmissionRun {
  private readonly timers = new Set<{ id: ReturnType<typeof setTimeout>; resolve: (fired: boolean) => void }>();
  private watched = true;

  constructor(private readonly watcher: Subscriber<SubmissionStep>) {}

  get alive(): boolean {
    return this.watched;
  }

  show(step: SubmissionStep): void {
    if (this.watched) this.watcher.next(step);
  }

  /** True after `ms`, false when the watcher went first. */
  wait(ms: number): Promise<boolean> {
    if (!this.watched) return Promise.resolve(false);
    return new Promise((resolve) => {
      const timer = {
        id: setTimeout(() => {
          this.timers.delete(timer);
          resolve(this.watched);
        }, ms),
        resolve,
      };
      this.timers.add(timer);
    });
  }

  stop(): void {
    this.watched = false;
    for (const timer of this.timers) {
      clearTimeout(timer.id);
      timer.resolve(false);
    }
    this.timers.clear();
  }
}

/**
 * The enrolment's submission from its summary: the customer, the documents' uploads, the ticket and
 * the fee, the registration, the video with its retries, with the progress rows on the way; in
 * re-upload mode, the documents and the video asked again. Each chain is an observable of the steps
 * the page shows; it runs while watched and stops, timers included, when its watcher unsubscribes.
 */
@Injectable({ providedIn: 'root' })
export class EnrolmentSubmissionService {
  private readonly registration = inject(UserRegistrationService);
  private readonly fees = inject(CalculateFeeService);
  private readonly enrolmentSteps = inject(EnrolmentStepService);
  private readonly ticketStore = inject(EnrolmentTicketStore);
  private readonly documents = inject(DocumentUploadService);
  private readonly bankData = inject(UserBankDataService);
  private readonly session = inject(SessionStore);
  private readonly searchTicket = inject(SearchTicket);
  private readonly platform = inject(Platform);

  /** "Avanti" of the summary: the submission, or in re-upload mode the documents and the video sent again. */
  submit(): Observable<SubmissionStep> {
    return this.chain((run) => (this.reloadMode ? this.reupload(run) : this.firstSubmission(run)));
  }

  /** "Riprova" once the video was given up: one more try, in a one-row progress modal. */
  retryVideo(): Observable<SubmissionStep> {
    return this.chain(async (run) => {
      this.enrolmentSteps.addRetryClickUploadVideo();
      run.show({ kind: 'progress', haveToPay: false, step: StepPayment.FIRST, reloadVideo: true });
      await this.setVideo(run, false, undefined, true);
    });
  }

  /** "Avanti" once the video was given up: on to the password creation without it. */
  skipVideo(): Observable<SubmissionStep> {
    return this.chain(async (run) => {
      this.enrolmentSteps.resetRetryClickUploadVideo();
      run.show(this.passwordCreation());
    });
  }

  private get reloadMode(): boolean {
    return !!this.registration.userRegistrationRequest.reloadDoc;
  }

  private chain(steps: (run: SubmissionRun) => Promise<void>): Observable<SubmissionStep> {
    return new Observable<SubmissionStep>((watcher) => {
      const run = new SubmissionRun(watcher);
      steps(run).then(
        () => watcher.complete(),
        (error: unknown) => watcher.error(error),
      );
      return () => run.stop();
    });
  }

  // --- The first submission ------------------------------------------------------------------------

  private async firstSubmission(run: SubmissionRun): Promise<void> {
    void this.registration.eventRegistrationUnderOver30();
    const haveToPay = !predictedNotPaying(this.registration.userRegistrationRequest);
    run.show({ kind: 'progress', haveToPay, step: StepPayment.FIRST, reloadVideo: false });
    let customer: RegistrationCustomer;
    try {
      customer = await firstValueFrom(this.registration.createCustomer());
    } catch {
      return this.failStage(run);
    }
    if (!run.alive) return;
    this.searchTicket.set(customer.token ?? null);
    this.setRow(LoadingElementId.ANAGRAFICA);
    // The enrolment token travels only as the session's registration header, never kept with the customer.
    const { token: _token, ...created } = customer;
    this.registration.setCustomer(created);
    this.registration.setRecordAccount(customer.userName, customer.idCRM);
    await this.uploadDocuments(run, customer.idCRM ?? '');
  }

  /** Uploads the documents not yet uploaded, all at once; each is marked by its own reply. */
  private async uploadDocuments(run: SubmissionRun, customerNumber: number | string): Promise<void> {
    const pending = (this.registration.userRegistrationRequest.documenti ?? []).filter((doc) => !!doc.fileContent && !doc.loaded);
    const ticket = this.reloadMode ? this.ticketStore.ticketId : null;
    if (pending.length) {
      // Each upload answers for itself: a failed one does not hide the others' replies.
      const replies = await firstValueFrom(
        forkJoin(
          pending.map((doc) =>
            this.documents.uploadDocumentUserRegistration(doc, customerNumber, false, ticket).pipe(catchError(() => of(FAILED_UPLOAD))),
          ),
        ),
      );
      if (!run.alive) return;
      this.markUploaded(replies, pending);
      if (replies.includes(FAILED_UPLOAD)) return this.reloadMode ? this.reuploadFailed(run) : this.failStage(run);
    }
    if (this.reloadMode) return this.afterReuploadDocuments(run);
    await this.decideByTicket(run, customerNumber);
  }

  private markUploaded(replies: ReadonlyArray<{ content?: string }>, documents: readonly RegistrationDocument[]): void {
    this.registration.markDocumentsLoaded(
      documents,
      documents.map((_doc, index) => replies[index]?.content === 'Uploaded'),
    );
  }

  /** The ticket search, then the active-enrolment check and its decision; no ticket: the fee calculation. */
  private async decideByTicket(run: SubmissionRun, customerNumber: number | string): Promise<void> {
    let reply;
    try {
      reply = await firstValueFrom(this.ticketStore.searchTicket(customerNumber));
    } catch {
      return this.failStage(run);
    }
    if (!run.alive) return;
    const first = reply?.content?.[0];
    if (reply?.KO || !first) return this.calculateFee(run);
    const ticket = { idTicket: first.idTicket ?? '', state: first.statoTicket?.codice ?? '' };
    const cancelled = ticket.state === 'Annullata';
    if (cancelled && !this.enrolmentSteps.registrationCallController.calculateFee) {
      this.enrolmentSteps.updateRegistrationCalls({ calculateFee: true });
      return this.calculateFee(run);
    }
    let active: RegistrationActiveReply | undefined;
    try {
      active = await firstValueFrom(
        this.registration.checkRegistrationActive(this.registration.userRegistrationRequest.anagrafica?.codiceFiscale ?? ''),
      );
    } catch {
      return this.failStage(run);
    }
    if (!run.alive) return;
    if (cancelled && active?.found === 'S') this.searchTicket.set(active.token ?? null);
    const customer = String(this.registration.customer?.idCRM ?? customerNumber);
    const decision = decideActive(active, ticket, this.enrolmentSteps.registrationCallController, customer);
    switch (decision.kind) {
      case 'error':
        return this.failStage(run);
      case 'feePayment':
        return this.toFeePayment(run, decision.amount, decision.ticketId);
      case 'secondPhasePassword':
      case 'secondPhaseVideo':
        this.setRow(LoadingElementId.DOCUMENTI);
        run.show({ kind: 'closeProgress', modal: 'loading' });
        run.show({ kind: 'secondPhase' });
        return decision.kind === 'secondPhasePassword'
          ? this.toPasswordCreation(run, true)
          : this.setVideo(run, false, decision.fallbackTicket);
      case 'password':
        this.setRow(LoadingElementId.DOCUMENTI);
        return this.toPasswordCreation(run);
      case 'video':
        this.setRow(LoadingElementId.DOCUMENTI);
        return this.setVideo(run, false, decision.fallbackTicket);
      case 'notPaying':
        this.setRow(LoadingElementId.DOCUMENTI);
        return this.notPayingUser(run, decision.customerNumber, decision.ticketId);
    }
  }

  /** The fee calculation: a fee due leads to the payment, nothing due to the non-paying registration. */
  private async calculateFee(run: SubmissionRun): Promise<void> {
    let reply: CalculateFeeResponse;
    try {
      reply = await firstValueFrom(
        this.fees.calculateFee(
          this.registration.userRegistrationRequest,
          this.registration.customer ?? {},
          this.bankData.USER_BANK_DATA_EDITING,
        ),
      );
    } catch {
      return this.failStage(run);
    }
    if (!run.alive) return;
    this.setRow(LoadingElementId.DOCUMENTI);
    // The ticket of the latest fee calculation is the one the resumed stages hand on.
    if (reply?.idTicket) this.enrolmentSteps.updateRegistrationCalls({ idTicketNew: reply.idTicket });
    const amount = amountDue(reply?.totaleDaPagare);
    if (amount > 0) return this.toFeePayment(run, amount);
    await this.notPayingUser(run, String(this.registration.customer?.idCRM ?? ''), reply?.idTicket ?? '');
  }

  /** The payment, after 1000 ms. */
  private async toFeePayment(run: SubmissionRun, amount: number, ticketId?: string): Promise<void> {
    this.fees.setTotToPay(amount);
    if (!(await run.wait(1000))) return;
    run.show({ kind: 'closeProgress', modal: 'loading' });
    run.show({ kind: 'feePayment', ticketId });
  }

  private async notPayingUser(run: SubmissionRun, customerNumber: string, ticketId: string): Promise<void> {
    try {
      await firstValueFrom(this.registration.registerAuthor(customerNumber, ticketId, RegisterAuthorOperation.NON_PAGANTE));
    } catch {
      return this.failStage(run);
    }
    if (!run.alive) return;
    this.enrolmentSteps.updateRegistrationCalls({ registerAuthor: true });
    if (DEVELOPMENT_BUILD && devSwitch(environment, 'skipVideoReg')) return this.skippedVideo(run, true);
    await this.setVideo(run, false);
  }

  // --- The video -----------------------------------------------------------------------------------

  /** The video upload with its automatic retries, then the hand-over or the video failure. */
  private async setVideo(run: SubmissionRun, reupload: boolean, fallbackTicket?: string, manualRetry = false): Promise<void> {
    if (DEVELOPMENT_BUILD && devSwitch(environment, 'skipVideoReg') && !reupload) {
      return this.skippedVideo(run, !this.enrolmentSteps.registrationCallController.payed);
    }
    await this.platform.ready();
    if (reupload) run.show({ kind: 'busy', shown: true });
    const uploaded = await this.tryVideoUpload(reupload, fallbackTicket);
    if (!run.alive) return;
    if (uploaded) return this.videoUploaded(run, reupload, manualRetry);
    const failures = this.enrolmentSteps.addRetryUploadVideo();
    if (!manualRetry && failures < VIDEO_TRIES) return this.setVideo(run, reupload, fallbackTicket, manualRetry);
    return this.videoGivenUp(run, reupload, manualRetry);
  }

  /** The development switch that skips the video: its rows are walked, then the password creation. */
  private async skippedVideo(run: SubmissionRun, noPaymentInfo: boolean): Promise<void> {
    this.setRow(LoadingElementId.VIDEO);
    if (!(await run.wait(4000))) return;
    this.setRow(LoadingElementId.PRATICA);
    if (!(await run.wait(1000))) return;
    run.show({ kind: 'closeProgress', modal: 'loading' });
    run.show({ kind: 'passwordCreation', noPaymentInfo });
  }

  /** One try: the file read whole, then uploaded; an unreadable file is a failed try. */
  private async tryVideoUpload(reupload: boolean, fallbackTicket?: string): Promise<boolean> {
    try {
      const file = await this.enrolmentSteps.getFileFromEntry(this.registration.fileVideo);
      const blob = await this.enrolmentSteps.readFileAsBlob(file);
      const user = this.session.currentUser?.user;
      const customer = this.registration.customer;
      const feeReply = this.fees.calculateFeeRes;
      const upload = reupload
        ? this.enrolmentSteps.uploadVideo(file, blob, user?.idCRM ?? '', user?.zuboPosition, undefined, this.ticketStore.ticketId, true)
        : this.enrolmentSteps.uploadVideo(
            file,
            blob,
            customer?.idCRM ?? '',
            positionEntry(customer)?.numeroPosizione,
            feeReply.idRichiesta,
            feeReply.idTicket ?? fallbackTicket,
            false,
          );
      await firstValueFrom(upload, { defaultValue: undefined });
      return true;
    } catch (error) {
      Logger.debug(this, 'Video upload failed', error instanceof Error ? error.message : 'request');
      return false;
    }
  }

  private async videoUploaded(run: SubmissionRun, reupload: boolean, manualRetry: boolean): Promise<void> {
    if (reupload) {
      run.show({ kind: 'busy', shown: false });
      return this.endReupload(run);
    }
    this.enrolmentSteps.updateRegistrationCalls({ uploadVideo: true });
    if (!manualRetry) this.setRow(LoadingElementId.VIDEO);
    if (!(await run.wait(5000))) return;
    this.setRow(manualRetry ? LoadingElementId.VIDEO : LoadingElementId.PRATICA);
    if (!(await run.wait(2000))) return;
    run.show({ kind: 'closeProgress', modal: 'loading' });
    this.enrolmentSteps.resetRetryClickUploadVideo();
    run.show(this.passwordCreation());
  }

  private async videoGivenUp(run: SubmissionRun, reupload: boolean, manualRetry: boolean): Promise<void> {
    this.enrolmentSteps.resetRetryUploadVideo();
    this.enrolmentSteps.updateRegistrationCalls({ uploadVideo: false });
    if (reupload) {
      run.show({ kind: 'busy', shown: false });
      run.show({ kind: 'reuploadVideoGivenUp' });
      return;
    }
    if (manualRetry) {
      if (!(await run.wait(2000))) return;
      this.setRow(LoadingElementId.VIDEO, true);
      if (!(await run.wait(2000))) return;
    } else {
      this.setRow(LoadingElementId.VIDEO, true);
      if (!(await run.wait(4000))) return;
      this.setRow(LoadingElementId.PRATICA);
      if (!(await run.wait(1000))) return;
    }
    run.show({ kind: 'closeProgress', modal: 'loading' });
    run.show({ kind: 'videoNotUploaded' });
  }

  /** Timed hand-over: the rows done, then the modal closed and the password creation. */
  private async toPasswordCreation(run: SubmissionRun, secondPhase = false): Promise<void> {
    if (!(await run.wait(4000))) return;
    this.setRow(LoadingElementId.VIDEO);
    if (!(await run.wait(2000))) return;
    this.setRow(LoadingElementId.PRATICA);
    if (!(await run.wait(1000))) return;
    run.show({ kind: 'closeProgress', modal: secondPhase ? 'loading-second' : 'loading' });
    run.show({ kind: 'passwordCreation', noPaymentInfo: false });
  }

  /** The no-payment notice goes with the password creation unless the member paid. */
  private passwordCreation(): SubmissionStep {
    return { kind: 'passwordCreation', noPaymentInfo: !this.enrolmentSteps.registrationCallController.payed };
  }

  // --- Re-upload mode ------------------------------------------------------------------------------

  private async reupload(run: SubmissionRun): Promise<void> {
    run.show({ kind: 'busy', shown: true });
    await this.uploadDocuments(run, Number(this.session.member()?.idCrm ?? 0));
  }

  private reuploadFailed(run: SubmissionRun): void {
    run.show({ kind: 'busy', shown: false });
    run.show({ kind: 'failed' });
  }

  private async afterReuploadDocuments(run: SubmissionRun): Promise<void> {
    if (this.ticketStore.reloadDoc.video.check) return this.setVideo(run, true);
    run.show({ kind: 'busy', shown: false });
    this.endReupload(run);
  }

  /** End of a re-upload: the home cards refreshed, the re-upload state cleared. */
  private endReupload(run: SubmissionRun): void {
    this.ticketStore.refreshCardRegistration(this.session.currentUserPosition()?.idCrm);
    this.registration.endReloadDoc();
    this.ticketStore.clearFulfillmentIds();
    this.ticketStore.resetReloadDoc();
    run.show({ kind: 'reuploadDone' });
  }

  // --- Helpers -------------------------------------------------------------------------------------

  private setRow(id: LoadingElementId, isError = false): void {
    this.registration.setLoadingElement({ id, isLoading: false, isError });
  }

  /** A failed stage: the progress modal goes, the error page opens. */
  private failStage(run: SubmissionRun): void {
    run.show({ kind: 'closeProgress', modal: 'loading' });
    run.show({ kind: 'failed' });
  }
}
