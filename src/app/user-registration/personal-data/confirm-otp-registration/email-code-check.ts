import { HttpErrorResponse } from '@angular/common/http';

const REFUSALS = ['KO_OTP_NOT_MATCH', 'KO_OTP_NOT_FOUND'];

/**
 * Whether the back end refused the e-mail code: a failure naming a wrong or expired code, or an
 * answer that reports a negative outcome. Any other failure is no verdict on the code.
 */
export function emailCodeRejected(outcome: unknown): boolean {
  if (outcome instanceof HttpErrorResponse) {
    const body = outcome.error as { errorCode?: unknown } | null;
    return REFUSALS.includes(String(body?.errorCode ?? ''));
  }
  const reply = outcome as { status?: unknown; esito?: unknown; ko?: unknown; KO?: unknown } | null;
  if (!reply || typeof reply !== 'object') return false;
  return reply.status === 'KO' || reply.esito === 'KO' || reply.ko === true || reply.KO === true;
}
