import { HttpErrorResponse } from '@angular/common/http';

const REFUSALS = ['KO_OTP_NOT_MATCH', 'KO_OTP_NOT_FOUND'];

/**
 * Whether a failed e-mail code check names a wrong or expired code. Any other failure is no verdict
 * on the code: the error step tells it. (A successful answer is judged by `codeAccepted`.)
 */
export function emailCodeRejected(failure: unknown): boolean {
  if (!(failure instanceof HttpErrorResponse)) return false;
  const body = failure.error as { errorCode?: unknown } | null;
  return REFUSALS.includes(String(body?.errorCode ?? ''));
}
