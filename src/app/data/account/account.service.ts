import { Injectable, inject } from '@angular/core';
import { Observable, of } from 'rxjs';

import { environment } from '../../core/environments/environment';
import { devSwitch, devValue } from '../../core/environments/environment.model';
import { BackendService } from '../../core/http/backend.service';
import { CodeAcceptance } from '../../core/http/code-answer';
import { SESSION_HEADERS } from '../../core/http/session-headers';
import { SessionStore } from '../session/session-store';
import { normaliseMobileNumber } from './mobile-number';

/** The code service answers a check with its envelope: only `status` "OK" accepts the code. */
export const CODE_CHECK_ANSWER: CodeAcceptance = 'statusOk';

/** What the development skip answers for a code check: an accepted code. */
const SKIPPED_CHECK = { status: 'OK' } as const;

/** Where the back end checks a code sent by e-mail, until it names a path of its own. */
export const EMAIL_CODE_CHECK_PATH = '/otp/v2/check-otp';

/** The code and the CRM number (or the enrolment's tax code) that the SMS code check takes. */
export interface CheckOTPRequest {
  idCRM: string | null;
  otp: string;
}

export interface PasswordChangeRequest {
  ip: null;
  oldPassword: string;
  securitypassword: string;
  userName: string | null | undefined;
  newPassword: string;
}

/** Reply of the operations that answer with an outcome. */
export interface OutcomeReply {
  esito?: string;
  [key: string]: unknown;
}

/** The open application's token on a code call of its resumption; nothing otherwise. */
function applicationHeaders(registrationToken: string | undefined): { headers?: Record<string, string> } {
  return registrationToken ? { headers: { [SESSION_HEADERS.REGISTRATION]: registrationToken } } : {};
}

/** One-time codes by e-mail and SMS, password change and recovery, terms acceptance, billing e-mail. */
@Injectable({ providedIn: 'root' })
export class AccountService {
  private readonly backend = inject(BackendService);
  private readonly session = inject(SessionStore);

  /** Development builds may skip the code operations; never a production build. */
  private readonly codeChecksSkipped = DEVELOPMENT_BUILD && devSwitch(environment, 'skipCheckOTP');

  isSkipCheckOTP(): boolean {
    return this.codeChecksSkipped;
  }

  /** Asks for a six-digit code sent to the address; the code is checked by the back end, never here. */
  /** `registrationToken`: the open application the code proves, so the back end can bind the check to it. */
  sendOTPEmail(email: string, _second?: boolean, registrationToken?: string): Observable<unknown> {
    if (DEVELOPMENT_BUILD && this.isSkipCheckOTP()) return of({ otp: devValue(environment, 'devOtpCode', '') });
    return this.backend.post('apiUrl', '/otp/v2/validate-field', { email }, { code: 'E1-00', ...applicationHeaders(registrationToken) });
  }

  sendOTPMobile(mobileNumber: string, idCRM = '', background = false): Observable<unknown> {
    if (this.isSkipCheckOTP()) return of(true);
    const body = { idCRM: idCRM || this.memberCrm(), mobileNumber: normaliseMobileNumber(mobileNumber) };
    return this.backend.post('apiUrl', '/otp/v2/generate-new-otp', body, { quiet: background });
  }

  /** The signed-in change: the back end checks the current password and refuses the change when it is wrong. */
  changePassword(userName: string | null | undefined, currentPassword: string, newPassword: string): Observable<unknown> {
    if (this.isSkipCheckOTP()) return of(true);
    const body = this.passwordChange(userName, currentPassword, newPassword);
    return this.backend.post('apiUrl', '/api/v3/auth/change-password', body, { code: 'E1-01' });
  }

  /** After a recovery code there is no current password: the code stands for it, and both fields carry the new one. */
  recoveryChangePassword(
    userName: string | null | undefined,
    password: string,
    checkOTPRequest: CheckOTPRequest,
    email: string,
  ): Observable<unknown> {
    if (this.isSkipCheckOTP()) return of(true);
    const body = { changePassword: this.passwordChange(userName, password, password), checkOTPRequest, email };
    return this.backend.post('apiUrl', '/api/v3/auth/recovery-change-password', body, { code: 'E1-02' });
  }

  /** The back end's verdict on the code: accepted only as `CODE_CHECK_ANSWER` says; a refused code mostly comes back as a failure. */
  checkOTPV2(otp: string | number, idCRM: string, background = false): Observable<unknown> {
    if (this.isSkipCheckOTP()) return of(SKIPPED_CHECK);
    return this.backend.post('apiUrl', '/otp/v2/check-otp', this.generateCheckOTPRequestV2(otp, idCRM), { quiet: background });
  }

  /**
   * The back end's verdict on the code sent to the address (read as `CODE_CHECK_ANSWER` says): e-mail
   * codes are judged there, never on the phone (the send's reply carries no code to compare with).
   */
  checkEmailOTP(email: string, otp: string, registrationToken?: string): Observable<unknown> {
    if (this.isSkipCheckOTP()) return of(SKIPPED_CHECK);
    const options = { code: 'E1-00', ...applicationHeaders(registrationToken) };
    return this.backend.post('apiUrl', EMAIL_CODE_CHECK_PATH, { email, otp: String(otp) }, options);
  }

  /** Codes travel as digit text, so leading zeros stay. */
  generateCheckOTPRequestV2(otp: string | number, idCRM: string | null): CheckOTPRequest {
    return { idCRM, otp: String(otp) };
  }

  checkMobilePhone(mobile: string | null | undefined): boolean {
    return typeof mobile === 'string' && mobile !== '';
  }

  recoveryPassword(email: string): Observable<OutcomeReply> {
    // The recovery page goes on only on "OK", so the development skip answers that.
    if (this.isSkipCheckOTP()) return of({ esito: 'OK' });
    const body = { email, serviceCode: 'VM-01', system: 'zubo_user_account' };
    return this.backend.post<OutcomeReply>('apiUrl', '/v2/recovery-password', body, { code: 'E1-03' });
  }

  /** Accepts the general terms for the position whose portal sign-in they blocked ("number-progressive"). */
  acceptContract(posizioneZubo: string): Observable<unknown> {
    return this.backend.post('apiUrl', '/api/v2/contratto/accetta-contratto', { posizioneZubo }, { code: 'E1-04' });
  }

  updateBillingData(codiceDestinatario: string[] | undefined, pecFatturazione: string | undefined): Observable<OutcomeReply> {
    const idCRM = this.session.currentUserPosition()?.idCrm ?? '';
    return this.backend.put<OutcomeReply>(
      'apiUrl',
      '/api/v2/customer/pec',
      { codiceDestinatario, idCRM, pecFatturazione },
      { code: 'E1-05' },
    );
  }

  private passwordChange(userName: string | null | undefined, oldPassword: string, newPassword: string): PasswordChangeRequest {
    return { ip: null, oldPassword, securitypassword: environment.securityPassword, userName, newPassword };
  }

  /** The signed-in member's CRM number as text. */
  private memberCrm(): string {
    return String(this.session.member()?.idCrm ?? '');
  }
}
