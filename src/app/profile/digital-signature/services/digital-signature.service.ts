import { Injectable, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, map, tap, throwError } from 'rxjs';
import { switchMap } from 'rxjs/operators';

import { AuthService } from '../../../auth/services/auth.service';
import { DocIdType } from '../../../core/enums/doc-id-type';
import { BackendService } from '../../../core/http/backend.service';
import { Logger } from '../../../core/logger/logger';
import { AnalyticsService } from '../../../core/platform/analytics.service';
import { IS_NATIVE_PLATFORM } from '../../../core/platform/native-plugins';
import { backOfficeDay } from '../document-dates';
import {
  ActivationStatusReply,
  CrmDocument,
  CrmDocumentsReply,
  DigitalSignatureData,
  dataMarkers,
  emptyDigitalSignatureData,
} from '../models/digital-signature-data';
import { activationCompleteRequest, deactivationCompleteRequest } from './confirmation-requests';
import { presentLeavePrompt } from './leave-prompt';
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
 */
@Injectable({ providedIn: 'root' })
export class DigitalSignatureService {
  private readonly backend = inject(BackendService);
  private readonly authService = inject(AuthService);
  private readonly analytics = inject(AnalyticsService);
  private readonly native = inject(IS_NATIVE_PLATFORM);
  private readonly alertController = inject(AlertController);
  private readonly navController = inject(NavController);
  private readonly translate = inject(TranslateService);

  private readonly status = new BehaviorSubject<boolean>(false);
  private readonly data = signal<DigitalSignatureData>(emptyDigitalSignatureData());
  private readonly redirect = signal('');
  /** Each status check and each position change takes the next number; only the latest may set the status. */
  private statusTurn = 0;

  /** The status as a stream: the current value at once, then every change. */
  readonly digitalSignatureStatusObservable: Observable<boolean> = this.status.asObservable();

  constructor() {
    this.authService.currentPositionSubject.subscribe((position) => {
      if (position) {
        this.checkActivation(undefined, true).subscribe({ error: () => undefined });
        return;
      }
      // Signed out: nothing of this member's signature reaches whoever signs in next.
      this.statusTurn++;
      this.digitalSignatureStatus = false;
      this.init();
    });
  }

  get digitalSignatureStatus(): boolean {
    return this.status.value;
  }

  set digitalSignatureStatus(active: boolean) {
    Logger.debug(this, `Update digital signature subject status [${active}]`);
    this.status.next(active);
  }

  /** The activation in progress (read only: the methods below change it). */
  get digitalSignatureData(): Readonly<DigitalSignatureData> {
    return this.data();
  }

  /** Route opened after a successful activation; empty means "/profile". */
  get urlToRedirectAfterActiveSign(): string {
    return this.redirect();
  }

  set urlToRedirectAfterActiveSign(url: string) {
    this.redirect.set(url);
  }

  init(): void {
    this.data.set(emptyDigitalSignatureData());
  }

  /** The document typed on the form. */
  setDocumentData(changes: Pick<DigitalSignatureData, 'documentType' | 'documentNumber' | 'issuingBody' | 'releaseDate' | 'expirationDate'>): void {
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

  /** Asks whether to leave the activation; "Chiudi" drops its data and opens the profile. */
  onCancel(): Promise<void> {
    return presentLeavePrompt(this.alertController, this.translate, 'label.digitalSignature.add', 'msg.alertController.flowContent', async () => {
      this.init();
      await this.navController.navigateForward('/profile');
    });
  }

  /**
   * Reads the status from the back end and publishes it. A reply is published only while no newer
   * check and no other position came since, so a late background answer never hides a newer one.
   */
  checkActivation(idCRM?: string | number | null, quiet = false): Observable<ActivationStatusReply> {
    Logger.debug(this, 'Check attivazione firma elettronica...');
    const turn = ++this.statusTurn;
    const body = { idCRM: idCRM ?? memberRecord(this.authService)?.IDCRM ?? null };
    return this.backend.post<ActivationStatusReply>('apiUrlDigitalSignature', `${BASE}/check-attivazione`, body, { quiet }).pipe(
      switchMap((reply) => {
        const active = activeFlag(reply);
        if (active === undefined) return throwError(() => new Error('Unreadable signature status'));
        if (turn === this.statusTurn) this.digitalSignatureStatus = active;
        else Logger.debug(this, 'Signature status of an earlier check dropped');
        return [reply];
      }),
    );
  }

  requestActivation(mobileNumber: string | null | undefined): Observable<unknown> {
    Logger.debug(this, 'Richiesta attivazione firma elettronica...');
    return this.backend.post('apiUrlDigitalSignature', `${BASE}/richiesta-attivazione`, this.requestBody(mobileNumber), { code: 'E13-00' });
  }

  requestDeactivation(mobileNumber: string | null | undefined): Observable<unknown> {
    Logger.debug(this, 'Richiesta disattivazione firma elettronica...');
    return this.backend.post('apiUrlDigitalSignature', `${BASE}/richiesta-disattivazione`, this.requestBody(mobileNumber), { code: 'E13-01' });
  }

  confirmActivation(otp: string): Observable<void> {
    Logger.debug(this, 'Attivazione firma elettronica...', dataMarkers(this.data()));
    const data = this.data();
    const label = data.documentType && data.documentType in DocIdType ? DocIdType[data.documentType as keyof typeof DocIdType] : null;
    const body = activationCompleteRequest(memberRecord(this.authService), data, String(otp), label ? this.translate.instant(label) : null);
    return this.backend
      .post('apiUrlDigitalSignature', `${BASE}/confirm-activation-complete`, body, { timeout: CONFIRM_TIMEOUT_MS, code: 'E13-02' })
      .pipe(
        tap(() => {
          if (this.native) {
            const login = this.authService.currentUser?.user?.userID;
            this.analytics.logEvent('electronic_sign_activation', { login }).catch((error: unknown) => Logger.error(this, 'Analytics event not logged', error));
          }
          this.followUpCheck();
          this.init();
        }),
        map(() => undefined),
      );
  }

  confirmDeactivation(otp: string): Observable<void> {
    Logger.debug(this, 'Disattivazione firma elettronica...');
    const body = deactivationCompleteRequest(memberRecord(this.authService), String(otp));
    return this.backend.post('apiUrlDigitalSignature', `${BASE}/confirm-deactivation-complete`, body, { code: 'E13-03' }).pipe(
      tap(() => {
        this.init();
        this.followUpCheck();
      }),
      map(() => undefined),
    );
  }

  checkUplodDocumentCrm(mail?: string | null): Observable<CrmDocumentsReply> {
    Logger.debug(this, 'Check upload document activation signature...');
    return this.backend.get<CrmDocumentsReply>('apiUrlDigitalSignature', `${BASE}/documents-crm-sign`, {
      code: 'E13-04',
      ...(mail ? { params: { mail } } : {}),
    });
  }

  private requestBody(mobileNumber: string | null | undefined) {
    return { idCRM: memberRecord(this.authService)?.IDCRM ?? null, mobileNumber: mobileNumber ?? null };
  }

  /** The status after a confirmation; its failure is told by the error step. */
  private followUpCheck(): void {
    this.checkActivation().subscribe({ error: () => undefined });
  }
}
