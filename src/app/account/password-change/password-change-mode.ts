/** How the password is changed: signed in, after the current one; after a recovery code, without it. */
export type PasswordChangeMode = { kind: 'signed-in' } | { kind: 'recovery'; email: string } | { kind: 'closed' };

/**
 * The mode comes from the session and the recovery under way, never from the address: with a session
 * the current password is always asked; the recovery holds only without one, for the address its code
 * was sent for; with neither the page has nothing to change.
 */
export function passwordChangeMode(sessionOpen: boolean, recoveryEmail: string | null): PasswordChangeMode {
  if (sessionOpen) return { kind: 'signed-in' };
  return recoveryEmail ? { kind: 'recovery', email: recoveryEmail } : { kind: 'closed' };
}
