/** The biometric page as the code page and the starter open it: the check runs, not its direct sign-in. */
export const MODERN_AUTH_FROM_CODE = '/auth/modern-auth;directLoginRoute=false';

/** How the biometric page was opened. */
export interface ModernAuthEntry {
  /** The starter's sign-in was answered without a code. */
  isInRange: boolean;
  /** The code page holds a typed code that is not confirmed yet. */
  fromLoginOtp: boolean;
  /** The sign-in page's retry of the biometric check. */
  retryBiometricAuth: boolean;
  /** The code sign-in of this visit has already succeeded (the access decision opened the page). */
  signedIn: boolean;
}

/** What follows a step of the biometric page. */
export type ModernAuthStep =
  /** The access decision; `heldCode` posts the code the code page kept, otherwise an empty one. */
  | { kind: 'access'; heldCode: boolean; retry: boolean; bind: boolean }
  /** Straight to the position choice: the sign-in is complete. */
  | { kind: 'position-choice'; bind: boolean }
  /** The page confirming that biometric sign-in is on. */
  | { kind: 'completed'; bind: boolean };

/** A passed check of a member who has biometric sign-in on. */
export function afterValidation(entry: ModernAuthEntry): ModernAuthStep {
  if (entry.retryBiometricAuth) return { kind: 'access', heldCode: false, retry: true, bind: false };
  if (entry.isInRange) return { kind: 'access', heldCode: false, retry: false, bind: false };
  if (entry.fromLoginOtp) return { kind: 'access', heldCode: true, retry: false, bind: true };
  // After a completed code sign-in the code is not posted again.
  if (entry.signedIn) return { kind: 'position-choice', bind: true };
  return { kind: 'access', heldCode: true, retry: false, bind: true };
}

/** The offer accepted and the check passed: biometric sign-in is switched on. */
export function afterOfferAccepted(entry: ModernAuthEntry): ModernAuthStep {
  if (entry.fromLoginOtp) return { kind: 'access', heldCode: true, retry: false, bind: true };
  // Roads without a code step sign in first; the retry flag keeps the decision from offering again.
  if (entry.isInRange || entry.retryBiometricAuth) return { kind: 'access', heldCode: false, retry: true, bind: true };
  return { kind: 'completed', bind: true };
}

/** The offer declined, or its check failed: biometric sign-in is switched off. */
export function afterOfferDeclined(entry: ModernAuthEntry): ModernAuthStep {
  if (entry.signedIn && !entry.fromLoginOtp && !entry.isInRange && !entry.retryBiometricAuth) {
    return { kind: 'position-choice', bind: false };
  }
  return { kind: 'access', heldCode: true, retry: false, bind: false };
}

/** "Face ID" for face recognition, "Touch ID" for every other method or none. */
export function modernAuthTypeDesc(type: string | null | undefined): string {
  return type === 'face' ? 'Face ID' : 'Touch ID';
}

/** The methods the page can check with, as the phone reports them. */
const KNOWN_BIOMETRIC_TYPES: readonly string[] = ['finger', 'face', 'biometric'];

export function isKnownBiometricType(type: string | null | undefined): boolean {
  return KNOWN_BIOMETRIC_TYPES.includes(type ?? '');
}

/**
 * The method named by the text handed on in an address, when it is one the app itself would name; any
 * other text (the address is anyone's to write) gives the name of no particular method.
 */
export function handedTypeDesc(text: string | null | undefined): string {
  const named = KNOWN_BIOMETRIC_TYPES.map(modernAuthTypeDesc);
  return text && named.includes(text) ? text : modernAuthTypeDesc(null);
}

/** The dialog's reason: the fingerprint text for "finger", the Face ID text for every other type. */
export function dialogReasonKey(type: string | null | undefined): string {
  return type === 'finger' ? 'msg.accessUserAreaWithFingerprint' : 'msg.accessUserAreaWithFaceID';
}
