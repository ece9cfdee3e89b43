import { Observable } from 'rxjs';

import { OtpVerificationRequest } from '../../data/account/otp-verification-request';
import { CONFIG } from '../../core/config/config';

/** The number the SMS step shows: as stored with "+" or "00", otherwise with the country prefix. */
export function shownMobileNumber(stored: string | null | undefined): string {
  const mobile = stored ?? '';
  return mobile.includes('+') || mobile.startsWith('00') ? mobile : CONFIG.DEF_COUNTRY_PREFIX + mobile;
}

interface SignatureOtpTexts {
  title: string;
  subtitle: string;
  operation: string;
  successMsg: string;
  naming: string;
}

const ACTIVATION: SignatureOtpTexts = {
  title: 'label.digitalSignature.add',
  subtitle: 'label.digitalSignature.confirmAdd',
  operation: 'label.digitalSignature.confirmOperationAdd',
  successMsg: 'label.digitalSignature.successfullyActivated',
  naming: 'DigitalSignature',
};

const WITHDRAWAL: SignatureOtpTexts = {
  title: 'label.digitalSignature.revoke',
  subtitle: 'label.digitalSignature.confirmRevoke',
  operation: 'label.digitalSignature.confirmOperationRevoke',
  successMsg: 'label.digitalSignature.successfullyDeactivated',
  naming: 'DigitalSignatureWithdrawal',
};

/**
 * The SMS step of an activation or a withdrawal: an 8-digit code sent to the stored number
 * (`send` gets it unchanged) and checked by `check`; `callbackUrl` opens afterwards.
 */
export function signatureOtpRequest(
  kind: 'activation' | 'withdrawal',
  storedMobile: string | null | undefined,
  callbackUrl: string,
  send: (mobile: string | null | undefined) => Observable<unknown>,
  check: (otp: string) => Observable<unknown>,
): OtpVerificationRequest {
  const texts = kind === 'activation' ? ACTIVATION : WITHDRAWAL;
  return {
    ...texts,
    otpDigits: 8,
    mobileNumber: shownMobileNumber(storedMobile),
    mobile: storedMobile,
    onSendFunction: () => send(storedMobile),
    onCheckFunction: (otp: string) => check(otp),
    checkAnswer: 'successReply',
    callbackUrl,
  };
}

/** What the log may tell of the step's request: never the number. */
export function otpRequestMarkers(request: OtpVerificationRequest): Record<string, unknown> {
  return { naming: request.naming, otpDigits: request.otpDigits, callbackUrl: request.callbackUrl, mobile: !!request.mobile };
}
