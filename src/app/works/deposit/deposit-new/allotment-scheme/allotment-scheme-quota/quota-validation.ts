import { OmonimiaType } from './models/quota-types';

/** How the quota step answers a refused scheme validation. */
export type ValidationOutcome =
  | { kind: 'homonymy'; type: OmonimiaType }
  | { kind: 'scheme'; messages: string[] }
  /** Nothing else tells the member: the central error step stays silent for it. */
  | { kind: 'generic' }
  /** The central error step already showed its toast. */
  | { kind: 'reported' };

const SAME_TITLE = "un'opera con lo stesso Titolo";
/** Body codes for which the central error step shows no toast (with `code` 400). */
const SILENT_ERROR_CODES = ['QIV_02_100', 'LEGACY_05', 'LEGACY_04'];

interface FailureLike {
  status?: number;
  error?: unknown;
}

/**
 * Classifies a failed validation by its error body (`code`, `errorCode`, `messages`). Scheme messages
 * lose their first two characters (the back end's numbering). A failure that neither an alert, the
 * errors bar nor the central toast would show gets a generic error, so "Avanti" never does nothing.
 */
export function classifyValidationFailure(failure: unknown): ValidationOutcome {
  const status = (failure as FailureLike | null)?.status;
  const raw = (failure as FailureLike | null)?.error;
  const body = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
  const code = Number(body['code']);
  const errorCode = typeof body['errorCode'] === 'string' ? body['errorCode'] : undefined;
  const messages = Array.isArray(body['messages']) ? body['messages'].map((message) => String(message ?? '')) : [];
  if (code === 400 && messages.length > 0 && messages[0].includes(SAME_TITLE)) return { kind: 'homonymy', type: OmonimiaType.NUOVO };
  if (code === 409 && errorCode === 'QIV_02_101') return { kind: 'homonymy', type: OmonimiaType.SOSTITUTIVO };
  if (code === 400 && errorCode === 'QIV_02_100' && messages.length > 0)
    return { kind: 'scheme', messages: messages.map((message) => message.substring(2)) };
  const silent = status === 409 || (code === 400 && errorCode !== undefined && SILENT_ERROR_CODES.includes(errorCode));
  return silent ? { kind: 'generic' } : { kind: 'reported' };
}
