/** The name shown for the phone's stored biometric kind; nothing when none is stored. */
export function biometricTypeDesc(stored: unknown): string | null {
  if (typeof stored !== 'string' || !stored) return null;
  return stored === 'face' ? 'FACE ID' : 'TOUCH ID';
}

/** The line the biometric dialog shows: the fingerprint text for "finger", the Face ID text otherwise, as at sign-in. */
export function biometricDialogReasonKey(stored: unknown): string {
  return stored === 'finger' ? 'msg.accessUserAreaWithFingerprint' : 'msg.accessUserAreaWithFaceID';
}
