type Answer = Record<string, unknown>;

const absent = (value: unknown): boolean => value === undefined || value === null;

/** An error text or list that says something: an empty one is the envelope's "no error". */
const saysSomething = (value: unknown): boolean => {
  if (absent(value) || value === false || value === 0) return false;
  if (typeof value === 'string') return value.trim() !== '';
  if (Array.isArray(value)) return value.length > 0;
  if (typeof value === 'object') return Object.keys(value as object).length > 0;
  return true;
};

/** An outcome word of failure: "KO" alone or leading a reason ("KO_OTP_NOT_MATCH"). */
const failureWord = (value: unknown): boolean => typeof value === 'string' && /^\s*KO(?![A-Z0-9])/i.test(value);

/** A status number that tells of a failure: negative, from 400 on, or no number at all. */
const failureStatus = (value: unknown): boolean => {
  if (absent(value)) return false;
  const code = typeof value === 'string' && /^\s*-?\d+\s*$/.test(value) ? Number(value) : value;
  return !(typeof code === 'number' && Number.isFinite(code) && code >= 0 && code < 400);
};

const ERROR_FIELDS = ['errorMessage', 'error', 'messages'] as const;
const TRUTH_FIELDS = ['success', 'valid', 'result'] as const;
const OUTCOME_FIELDS = ['outcome', 'codice'] as const;
const STATUS_FIELDS = ['statusQiv', 'httpStatus', 'statusCode'] as const;

function levelFails(answer: Answer): boolean {
  if (ERROR_FIELDS.some((field) => saysSomething(answer[field]))) return true;
  // Where the flag is there, only true means it went through.
  if (TRUTH_FIELDS.some((field) => !absent(answer[field]) && answer[field] !== true)) return true;
  if (OUTCOME_FIELDS.some((field) => failureWord(answer[field]))) return true;
  // The envelope's own outcome has one word for success.
  if (!absent(answer['esito']) && answer['esito'] !== 'OK') return true;
  if (STATUS_FIELDS.some((field) => failureStatus(answer[field]))) return true;
  if (!absent(answer['ko']) && answer['ko'] !== false) return true;
  if (!absent(answer['KO']) && answer['KO'] !== false) return true;
  return !absent(answer['errorCode']) && answer['errorCode'] !== '';
}

const isRecord = (value: unknown): value is Answer => !!value && typeof value === 'object' && !Array.isArray(value);

/**
 * Whether an answer that came back as a success tells of a failure, at its top or in its `content`:
 * an error text or list, a flag that is not true, an outcome "KO", a failing status number or an error code.
 */
export function answerTellsFailure(answer: unknown): boolean {
  if (!isRecord(answer)) return false;
  if (levelFails(answer)) return true;
  const content = answer['content'];
  return isRecord(content) && levelFails(content);
}
