import { Logger } from '../logger/logger';
import { failureSign } from './failure-sign';

/**
 * How a call that judges a one-time code says that it took the code:
 * - `statusOk`: the back end's envelope with `status` "OK" (the sign-in code and the code service's check);
 * - `successReply`: a call whose successful answer carries no verdict of its own (the signatures):
 *   an empty body, the text "OK" or a JSON object that tells of no failure.
 */
export type CodeAcceptance = 'statusOk' | 'successReply';

/** A body with nothing in it, or the bare word of success. */
const emptyOrOk = (answer: unknown): boolean =>
  answer === undefined || answer === null || (typeof answer === 'string' && ['', 'OK'].includes(answer.trim()));

/** What refused the answer: its shape, a failure sign (see `failureSign`) or its status; null when accepted. */
function refusal(answer: unknown, acceptance: CodeAcceptance): string | null {
  if (acceptance === 'successReply' && emptyOrOk(answer)) return null;
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return 'body';
  const sign = failureSign(answer);
  if (sign) return sign;
  const status = (answer as Record<string, unknown>)['status'];
  const statusAccepted = acceptance === 'statusOk' ? status === 'OK' : status === undefined || status === null || status === 'OK';
  return statusAccepted ? null : 'status';
}

/**
 * Whether the back end accepted the code. Any sign of a failure in the answer refuses it, whatever its
 * status says. The envelope needs its `status` "OK"; a signature's answer may be empty or name no status,
 * and one that names a status must name "OK". A refusal is logged by the field that refused it (never its
 * value), in the app's log and in the crash log the caller hands over (`crashLog`), so that a back end that
 * fills a field in an unforeseen way shows in the crash reports and not only as a refused code.
 */
export function codeAccepted(answer: unknown, acceptance: CodeAcceptance, crashLog?: (line: string) => unknown): boolean {
  const refusedBy = refusal(answer, acceptance);
  if (refusedBy) {
    const line = `Code answer refused by ${refusedBy}`;
    Logger.warn(codeAccepted, line);
    // The crash log is a breadcrumb: its failure changes nothing of the verdict.
    void (async () => crashLog?.(line))().catch(() => undefined);
  }
  return refusedBy === null;
}
