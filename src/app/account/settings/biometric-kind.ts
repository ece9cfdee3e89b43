/** The name shown for the phone's stored biometric kind; nothing when none is stored. */
export function biometricTypeDesc(stored: unknown): string | null {
  if (typeof stored !== 'string' || !stored) return null;
  return stored === 'face' ? 'FACE ID' : 'TOUCH ID';
}
