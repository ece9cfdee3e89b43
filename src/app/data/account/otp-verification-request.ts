import { Observable, ObservableInput } from 'rxjs';

import { CodeAcceptance } from '../../core/http/code-answer';

/** What a feature hands to the SMS code step. Keys are translated by the pages; texts are shown as they are. */
export interface OtpVerificationRequest {
  /** Key: title of both pages, in capitals inside the cancel question. */
  title: string;
  /** Key: heading of the send page. */
  subtitle?: string;
  /** Key: the operation's name in the default send text. */
  operation?: string;
  /** Text (Markdown): the send page's description, in place of every default. */
  messageSend?: string;
  /** Text: the check page's description, in place of the default. */
  messageCheck?: string;
  otpDigits: number;
  /** The number the code goes to, with its country prefix; shown masked. */
  mobileNumber: string;
  /** The member's stored mobile number; the step starts only when there is one. */
  mobile?: string | null;
  isAdhesion?: boolean;
  /** Prefix of the analytics screen names of both pages. */
  naming?: string;
  titleOtpVerification?: string;
  labelCheckOtp?: string;
  /** Key: subtitle of the confirmation page. */
  successMsg?: string;
  /** Paragraphs of the confirmation page (markup allowed), read when that page opens. */
  successParagraphs?: string[];
  showTitleInformativa?: boolean;
  /** Key: confirmation title when `showTitleInformativa` is true. */
  titleInformativa?: string;
  /** Route of the feature's page, after success and after cancelling. */
  callbackUrl: string;
  openFeedbackApp?: boolean;
  isFromOtp?: boolean;
  /** Sends the code; by default an SMS code to `mobileNumber`. */
  onSendFunction?: () => ObservableInput<unknown>;
  /** Checks the typed code (digit text); by default against the signed-in member's CRM number. */
  onCheckFunction?: (otp: string) => ObservableInput<unknown>;
  /** How the check's answer says the code was taken; by default the code service's `status` "OK". */
  checkAnswer?: CodeAcceptance;
  /** The feature's own completion, started after a successful check: a value completes the step. */
  callbackFunction?: Observable<unknown>;
}

/** A check answer of the signature service that refuses the code although it came back as a success. */
export function signatureRefusal(reply: unknown): string | null {
  const answer = reply as { statusQiv?: unknown; errorCode?: unknown; message?: unknown } | null;
  if (!answer || typeof answer !== 'object') return null;
  return Number(answer.statusQiv) === 500 && answer.errorCode === 'QIV_11_010' ? String(answer.message ?? '') : null;
}
