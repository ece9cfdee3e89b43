import { Injectable, Signal, computed, inject } from '@angular/core';
import { toObservable } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { Observable, map, tap } from 'rxjs';

import { SessionStore } from '../session/session-store';
import { positionScoped, positionState } from '../position/position-scoped';
import { DocIdType } from '../../core/enums/doc-id-type';
import { BackendService } from '../../core/http/backend.service';
import { UnusableAnswerError, unusableAnswerText } from '../../core/http/require-fields';
import { codeAccepted } from '../../core/http/code-answer';
import { Logger } from '../../core/logger/logger';
import { AnalyticsService } from '../../core/platform/analytics.service';
import { IS_NATIVE_PLATFORM } from '../../core/platform/native-plugins';
import { AlertService } from '../../shared/services/alert.service';
import { ConfirmService } from '../../shared/services/confirm.service';
import { backOfficeDay } from './document-dates';
import {
  ActivationStatusReply,
  CrmDocument,
  CrmDocumentsReply,
  DigitalSignatureData,
  dataMarkers,
  emptyDigitalSignatureData,
} from './digital-signature-data';
import { activationCompleteRequest, deactivationCompleteRequest } from './confirmation-requests';
import { memberRecord } from './member-record';

const BASE = '/firma-elettronica/v1';
const CONFIRM_TIMEOUT_MS = 90_000;

/** The status reply's `active` as a boolean, or nothing when it is neither "true" nor "false". */
export function activeFlag(reply: ActivationStatusReply | null | undefined): boolean | undefined {
  const value = reply?.active;
  if (typeof value === 'boolean') return value;
  if (value === 'true') return true;
  if (value === 'false') return false;
  return undefined;
}

/**
 * The member's electronic signature: its status (followed by the pages), the identity document of
 * an activation in progress, the return route after an activation and the six signature requests.
 * All of it belongs to the current position: a change of position or the end of the session starts it over.
 */
@Injectable({ providedIn: 'root' })
export class DigitalSignatureService {
  private readonly backend = inject(BackendService);
  private readonly session = inject(SessionStore);
  private readonly analytics = inject(AnalyticsService);
  private readonly native = inject(IS_NATIVE_PLATFORM);
  private readonly confirm = inject(ConfirmService);
  private readonly navController = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly alerts = inject(AlertService);

  /**
   * The latest readable status answer for the current position, asked as each position becomes current.
   * Only a check asked for says its failure (the one at each position is quiet); a failed or unreadable
   * answer leaves the status as it was.
   */
  private readonly check = positionScoped<ActivationStatusReply, { quiet: boolean }>(
    (_position, { quiet } = { quiet: true }) => this.statusRequest(quiet),
    { eager: () => true, keepOnFailure: true },
  );
  private readonly data = positionState<DigitalSignatureData>(emptyDigitalSignatureData);
  private readonly redirect = positionState(() => '');

  /** Whether the signature is active; false until a check for the current position said so. */
  readonly active: Signal<boolean> = computed(() => activeFlag(this.check.value()) === true);

  /** The status as a stream: the current value, then every change. */
  readonly digitalSignatureStatusObservable: Observable<boolean> = toObservable(this.active);

  get digitalSignatureStatus(): boolean {
    return this.active();
  }

  /** The activation in progress (read only: the methods below change it). */
  get digitalSignatureData(): Readonly<DigitalSignatureData> {
    return this.data.value();
  }

  /** Route opened after a successful activation; empty means "/profile". */
  get urlToRedirectAfterActiveSign(): string {
    return this.redirect.value();
  }

  /** Where the next successful activation leads; it holds until that activation, its cancel or the end of the session. */
  setRedirectAfterActivation(url: string): void {
    this.redirect.set(url);
  }

  /** The next activation leads to the profile again. */
  clearRedirectAfterActivation(): void {
    this.redirect.set('');
  }

  init(): void {
    this.data.set(emptyDigitalSignatureData());
  }

  /** The document typed on the form. */
  setDocumentData(
    changes: Pick<DigitalSignatureData, 'documentType' | 'documentNumber' | 'issuingBody' | 'releaseDate' | 'expirationDate'>,
  ): void {
    this.data.update((data) => ({ ...data, ...changes }));
  }

  /** A photo of one side of the document (Base64 JPEG), or none. */
  setPhoto(side: 'front' | 'back', picture: string | null): void {
    this.data.update((data) => (side === 'front' ? { ...data, documentFront: picture } : { ...data, documentBack: picture }));
  }

  /** The back office's document: the app sends none of its own. */
  setBackOfficeDocument(document: CrmDocument): void {
    this.data.update((data) => ({
      ...data,
      documentType: document.IDTipo ?? null,
      documentNumber: document.numeroDocumento ?? null,
      issuingBody: document.enteRilascio ?? null,
      releaseDate: backOfficeDay(document.dataRilascio),
      expirationDate: backOfficeDay(document.dataScadenza),
      uplodDoc: false,
    }));
  }

  /** Asks whether to leave the activation; "Chiudi" drops its data and its return route and opens the profile. */
  async onCancel(): Promise<void> {
    if (!(await this.confirm.leaveFlow(this.translate.instant('label.digitalSignature.add') as string))) return;
    this.init();
    this.clearRedirectAfterActivation();
    await this.navController.navigateForward('/profile');
  }

  /**
   * Reads the status of the current position from the back end and keeps it. Only the latest check's
   * reply is kept, and only while its position is current, so a late background answer never hides a
   * newer one; a failed or unreadable answer leaves the status as it was.
   */
  checkActivation(quiet = false): Observable<ActivationStatusReply> {
    return this.check.load({ quiet });
  }

  requestActivation(mobileNumber: string | null | undefined): Observable<unknown> {
    Logger.debug(this, 'Richiesta attivazione firma elettronica...');
    return this.backend.post('apiUrlDigitalSignature', `${BASE}/richiesta-attivazione`, this.requestBody(mobileNumber), { code: 'E13-00' });
  }

  requestDeactivation(mobileNumber: string | null | undefined): Observable<unknown> {
    Logger.debug(this, 'Richiesta disattivazione firma elettronica...');
    return this.backend.post('apiUrlDigitalSignature', `${BASE}/richiesta-disattivazione`, this.requestBody(mobileNumber), {
      code: 'E13-01',
    });
  }

  /** The confirmation's answer, for the code step to judge; the follow-ups run only once it accepted the code. */
  confirmActivation(otp: string): Observable<unknown> {
    Logger.debug(this, 'Attivazione firma elettronica...', dataMarkers(this.data.value()));
    const data = this.data.value();
    const label = data.documentType && data.documentType in DocIdType ? DocIdType[data.documentType as keyof typeof DocIdType] : null;
    const body = activationCompleteRequest(memberRecord(this.session), data, String(otp), label ? this.translate.instant(label) : null);
    return this.backend
      .post('apiUrlDigitalSignature', `${BASE}/confirm-activation-complete`, body, { timeout: CONFIRM_TIMEOUT_MS, code: 'E13-02' })
      .pipe(
        tap((reply) => {
          if (!codeAccepted(reply, 'successReply', (line) => this.analytics.log(line))) return;
          if (this.native) {
            const login = this.session.currentUser?.user?.userID;
            this.analytics
              .logEvent('electronic_sign_activation', { login })
              .catch((error: unknown) => Logger.error(this, 'Analytics event not logged', error));
          }
          this.followUpCheck();
          this.init();
          // The return route served this activation: the next one starts without it.
          this.clearRedirectAfterActivation();
        }),
      );
  }

  confirmDeactivation(otp: string): Observable<unknown> {
    Logger.debug(this, 'Disattivazione firma elettronica...');
    const body = deactivationCompleteRequest(memberRecord(this.session), String(otp));
    return this.backend.post('apiUrlDigitalSignature', `${BASE}/confirm-deactivation-complete`, body, { code: 'E13-03' }).pipe(
      tap((reply) => {
        if (!codeAccepted(reply, 'successReply', (line) => this.analytics.log(line))) return;
        this.init();
        this.followUpCheck();
      }),
    );
  }

  checkUplodDocumentCrm(mail?: string | null): Observable<CrmDocumentsReply> {
    Logger.debug(this, 'Check upload document activation signature...');
    return this.backend.get<CrmDocumentsReply>('apiUrlDigitalSignature', `${BASE}/documents-crm-sign`, {
      code: 'E13-04',
      ...(mail ? { params: { mail } } : {}),
    });
  }

  /** The status request of a check; the background one (at each position) is quiet. */
  private statusRequest(quiet: boolean): Observable<ActivationStatusReply> {
    Logger.debug(this, 'Check attivazione firma elettronica...');
    const body = { idCRM: memberRecord(this.session)?.IDCRM ?? null };
    return this.backend.post<ActivationStatusReply>('apiUrlDigitalSignature', `${BASE}/check-attivazione`, body, { quiet }).pipe(
      map((reply) => {
        if (activeFlag(reply) !== undefined) return reply;
        // The call carries no code; the background check stays quiet, as its failures do.
        const error = new UnusableAnswerError(undefined, ['active: "true" or "false" expected']);
        Logger.warn(this, error.message);
        if (!quiet) this.alerts.error(unusableAnswerText(error, this.translate), true, error);
        throw error;
      }),
    );
  }

  private requestBody(mobileNumber: string | null | undefined) {
    return { idCRM: memberRecord(this.session)?.IDCRM ?? null, mobileNumber: mobileNumber ?? null };
  }

  /** The status after a confirmation; its failure is told by the error step. */
  private followUpCheck(): void {
    this.checkActivation().subscribe({ error: () => undefined });
  }
}
