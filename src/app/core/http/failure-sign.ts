type Answer = Record<string, unknown>;

const absent = (value: unknown): boolean => value === undefined || value === null;

/** The words by which the envelope says "nothing went wrong" in a text field. */
const NO_FAILURE_WORDS = ['', 'none', 'false'];

/**
 * A value that says nothing went wrong: nothing, false, zero (0, "0", "00"), an empty or "none" text,
 * an empty record, or a list of such values ([""]). The envelope fills its error fields so on success.
 */
const saysNothing = (value: unknown): boolean => {
  if (absent(value) || value === false || value === 0) return true;
  if (typeof value === 'string') return NO_FAILURE_WORDS.includes(value.trim().toLowerCase()) || /^\s*0+\s*$/.test(value);
  if (Array.isArray(value)) return value.every(saysNothing);
  if (typeof value === 'object') return Object.keys(value as object).length === 0;
  return false;
};

/** An outcome word of failure: "KO" alone or leading a reason ("KO_OTP_NOT_MATCH"). */
const failureWord = (value: unknown): boolean => typeof value === 'string' && /^\s*KO(?![A-Z0-9])/i.test(value);

/** A status number that tells of a failure: negative, from 400 on, or no number at all. */
const failureStatus = (value: unknown): boolean => {
  if (absent(value)) return false;
  const code = typeof value === 'string' && /^\s*-?\d+\s*$/.test(value) ? Number(value) : value;
  return !(typeof code === 'number' && Number.isFinite(code) && code >= 0 && code < 400);
};

const isRecord = (value: unknown): value is Answer => !!value && typeof value === 'object' && !Array.isArray(value);

/** The envelope's own outcome: "OK", or the portal's record whose `codice` is all zeros ("00"). */
const failingEsito = (value: unknown): boolean => {
  if (absent(value) || value === 'OK') return false;
  const code = isRecord(value) ? value['codice'] : undefined;
  return !(typeof code === 'string' && /^0+$/.test(code.trim()));
};

const ERROR_FIELDS = ['errorMessage', 'error', 'messages', 'errorCode', 'ko', 'KO'] as const;
const TRUTH_FIELDS = ['success', 'valid', 'result'] as const;
const OUTCOME_FIELDS = ['outcome', 'codice'] as const;
const STATUS_FIELDS = ['statusQiv', 'httpStatus', 'statusCode'] as const;

function levelSign(answer: Answer): string | undefined {
  return (
    ERROR_FIELDS.find((field) => !saysNothing(answer[field])) ??
    // Where the flag is there, only true means it went through.
    TRUTH_FIELDS.find((field) => !absent(answer[field]) && answer[field] !== true) ??
    OUTCOME_FIELDS.find((field) => failureWord(answer[field])) ??
    (failingEsito(answer['esito']) ? 'esito' : undefined) ??
    STATUS_FIELDS.find((field) => failureStatus(answer[field]))
  );
}

/**
 * The field by which an answer that came back as a success tells of a failure, at its top or in its
 * `content` ("errorCode", "content.ko"), or null when it tells of none: an error text, list, code or flag
 * that says something, a truth flag that is not true, an outcome "KO" or a failing status number.
 */
export function failureSign(answer: unknown): string | null {
  if (!isRecord(answer)) return null;
  const top = levelSign(answer);
  if (top) return top;
  const content = answer['content'];
  const inner = isRecord(content) ? levelSign(content) : undefined;
  return inner ? `content.${inner}` : null;
}
