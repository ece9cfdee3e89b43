import { answerTellsFailure } from './failure-sign';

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

/**
 * Whether the back end accepted the code. Any sign of a failure in the answer (see `answerTellsFailure`)
 * refuses it, whatever its status says. The envelope needs its `status` "OK"; a signature's answer may
 * be empty or name no status, and one that names a status must name "OK".
 */
export function codeAccepted(answer: unknown, acceptance: CodeAcceptance): boolean {
  if (acceptance === 'successReply' && emptyOrOk(answer)) return true;
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return false;
  if (answerTellsFailure(answer)) return false;
  const status = (answer as Record<string, unknown>)['status'];
  return acceptance === 'statusOk' ? status === 'OK' : status === undefined || status === null || status === 'OK';
}
