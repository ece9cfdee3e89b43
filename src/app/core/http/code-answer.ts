/**
 * How a call that judges a one-time code says that it took the code:
 * - `statusOk`: the back end's envelope with `status` "OK" (the sign-in code and the code service's check);
 * - `successReply`: a call whose successful answer carries no verdict of its own (the signatures):
 *   a JSON object that states no other outcome.
 */
export type CodeAcceptance = 'statusOk' | 'successReply';

type Answer = Record<string, unknown>;

const absent = (value: unknown): boolean => value === undefined || value === null;

/** A field that, where present, must hold the one value that means success. */
const holdsOrAbsent = (value: unknown, success: unknown): boolean => absent(value) || value === success;

/** The envelope's own flags and outcome fields, none of which may tell of a failure. */
function statesNoFailure(answer: Answer): boolean {
  if (!holdsOrAbsent(answer['ko'], false) || !holdsOrAbsent(answer['KO'], false)) return false;
  if (!holdsOrAbsent(answer['result'], true) || !holdsOrAbsent(answer['esito'], 'OK')) return false;
  const statusQiv = answer['statusQiv'];
  const qivCode = typeof statusQiv === 'string' && /^\d+$/.test(statusQiv) ? Number(statusQiv) : statusQiv;
  if (!absent(statusQiv) && !(typeof qivCode === 'number' && qivCode < 400)) return false;
  // An answer that names an error took no code, whatever its status says.
  return holdsOrAbsent(answer['errorCode'], '');
}

/**
 * Whether the back end accepted the code. Only the accepted answer of the call counts: another
 * status, a missing field, an empty body, a value of the wrong type or any failure flag is a refusal.
 */
export function codeAccepted(answer: unknown, acceptance: CodeAcceptance): boolean {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return false;
  const record = answer as Answer;
  if (!statesNoFailure(record)) return false;
  return acceptance === 'statusOk' ? record['status'] === 'OK' : holdsOrAbsent(record['status'], 'OK');
}
