import { simplyDecode } from '../../core/utils/base64-json';

/** The first wait before a failed refresh is tried again; each try after it waits twice as long, up to the cap. */
export const REFRESH_RETRY_FIRST_MS = 5_000;
export const REFRESH_RETRY_CAP_MS = 300_000;

/** How long to wait before the given try again (1 for the first retry) of a refresh that failed in passing. */
export function refreshRetryWait(attempt: number): number {
  return Math.min(REFRESH_RETRY_FIRST_MS * 2 ** Math.max(attempt - 1, 0), REFRESH_RETRY_CAP_MS);
}

/**
 * How long a signed token lives from its issue, in ms: its expiry less its issue time, both as the token
 * states them. Counted from the moment the phone received it, so the phone's own clock may be wrong.
 * Null when the token states no readable life: then only the back end knows when it lapses.
 */
export function tokenLife(jwt: string | null | undefined): number | null {
  const payload = typeof jwt === 'string' ? jwt.split('.') : [];
  if (payload.length !== 3) return null;
  let claims: unknown;
  try {
    claims = simplyDecode(payload[1].replace(/-/g, '+').replace(/_/g, '/'));
  } catch {
    return null;
  }
  const { exp, iat } = (claims && typeof claims === 'object' ? claims : {}) as { exp?: unknown; iat?: unknown };
  if (typeof exp !== 'number' || typeof iat !== 'number' || !Number.isFinite(exp - iat) || exp <= iat) return null;
  return (exp - iat) * 1000;
}
