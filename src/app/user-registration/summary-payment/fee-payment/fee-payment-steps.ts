import { Injectable, inject } from '@angular/core';
import { Observable, defer, switchMap, throwError } from 'rxjs';

import { EnrolmentStepService } from '../../services/enrolment-step.service';
import { LoadingDocController } from '../../components/loading-doc/loading-doc.controller';
import type { CheckPaymentResponse, InitializePaymentResponse } from '../../models/calculate-fee';
import { LoadingDocModalData, LoadingElementId } from '../../models/loading-doc';
import { RegistrationVideoFile } from '../../models/user-registration-request';
import { CalculateFeeService } from '../../services/calculate-fee.service';
import { UserRegistrationService } from '../../services/user-registration.service';

/** The rows of the submission's progress modal. */
export type LoadingRowId = `${LoadingElementId}`;

export type { LoadingDocModalData } from '../../models/loading-doc';
export type PaymentStartReply = InitializePaymentResponse;
export type PaymentStateReply = CheckPaymentResponse;

/**
 * What the fee payment page needs of the fee service, the progress modal and the enrolment steps,
 * in one place: the page talks to these names only, each one hands over to the service that owns it.
 */
@Injectable({ providedIn: 'root' })
export class FeePaymentSteps {
  private readonly fees = inject(CalculateFeeService);
  private readonly registration = inject(UserRegistrationService);
  private readonly enrolmentSteps = inject(EnrolmentStepService);
  private readonly loading = inject(LoadingDocController);

  /** The address of the payment page for the customer's fee. */
  initializePayment(idCrm: number | string): Observable<PaymentStartReply> {
    return this.fees.initializePayment(idCrm);
  }

  /** The payment state of the customer's fee: "OK" paid, "KO" failed, anything else not settled. */
  checkPayment(idCrm: number | string): Observable<PaymentStateReply> {
    return this.fees.checkPayment(idCrm);
  }

  get calculateFeeRes(): Readonly<{ idTicket?: string; idRichiesta?: string }> {
    return this.fees.calculateFeeRes;
  }

  get retryUploadVideo(): number {
    return this.enrolmentSteps.retryUploadVideo;
  }

  get retryClickUploadVideo(): number {
    return this.enrolmentSteps.retryClickUploadVideo;
  }

  get payed(): boolean {
    return this.enrolmentSteps.registrationCallController.payed;
  }

  /** One more failed automatic video upload; the new count. */
  addRetryUploadVideo(): number {
    return this.enrolmentSteps.addRetryUploadVideo();
  }

  resetRetryUploadVideo(): void {
    this.enrolmentSteps.resetRetryUploadVideo();
  }

  addRetryClickUploadVideo(): void {
    this.enrolmentSteps.addRetryClickUploadVideo();
  }

  resetRetryClickUploadVideo(): void {
    this.enrolmentSteps.resetRetryClickUploadVideo();
  }

  /** The submission's record of the calls that succeeded. */
  updateRegistrationCalls(changes: { payed?: boolean; uploadVideo?: boolean }): void {
    this.enrolmentSteps.updateRegistrationCalls(changes);
  }

  /** One progress update for the open progress modal. */
  pushRow(id: LoadingRowId, isError = false): void {
    this.registration.setLoadingElement({ id, isLoading: false, isError });
  }

  /** Opens the progress modal; completes once it shows. */
  openLoading(content: LoadingDocModalData, id: string): Promise<void> {
    return this.loading.openLoading(content, id);
  }

  /** Closes the progress modal of this id. */
  dismissLoading(id: string): Promise<void> {
    return this.loading.dismissLoading(id);
  }

  /**
   * Sends the identification video of a person not signed in: the file read whole, named with the
   * customer number. A video that can't be read fails like a refused upload.
   */
  uploadVideo(
    file: RegistrationVideoFile | undefined,
    idCRM: string,
    posizione: string,
    pratica: string | undefined,
    ticket: string,
  ): Observable<unknown> {
    if (!file?.nativeURL) return throwError(() => new Error('No video chosen'));
    return defer(async () => {
      const video = await this.enrolmentSteps.getFileFromEntry(file);
      return { video, blob: await this.enrolmentSteps.readFileAsBlob(video) };
    }).pipe(switchMap(({ video, blob }) => this.enrolmentSteps.uploadVideo(video, blob, idCRM, posizione, pratica, ticket, false)));
  }
}
