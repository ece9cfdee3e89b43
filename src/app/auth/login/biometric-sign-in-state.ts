/** What the sign-in page shows and sends about biometric sign-in. */
export interface BiometricSignInState {
  /** The button to retry the biometric check. */
  useBioAuthBtn: boolean;
  /** The sign-in request carries the device identifier. */
  sendUUID: boolean;
  /** The remember-me row. */
  canRememberUserGrants: boolean;
}

export interface BiometricSignInInput {
  skipBioAuth: boolean;
  /** The setting: true, false, or null when never chosen. */
  biometricAuth: boolean | null | undefined;
  /** The device's biometric method; undefined while it has not been read yet. */
  biometricType: string | null | undefined;
  /** The remember-me row as it stands. */
  canRememberUserGrants: boolean;
}

/**
 * After a failed biometric sign-in the page offers the retry; with biometric sign-in on the device
 * identifier goes with the request and remembering the password is not offered; never chosen, the
 * row shows only on a device without biometrics.
 */
export function biometricSignInState(input: BiometricSignInInput): BiometricSignInState {
  if (input.skipBioAuth) {
    return { useBioAuthBtn: true, sendUUID: false, canRememberUserGrants: input.canRememberUserGrants };
  }
  if (input.biometricAuth === true) return { useBioAuthBtn: false, sendUUID: true, canRememberUserGrants: false };
  if (input.biometricAuth === false) return { useBioAuthBtn: false, sendUUID: false, canRememberUserGrants: true };
  const typeKnown = input.biometricType !== undefined;
  return {
    useBioAuthBtn: false,
    sendUUID: false,
    canRememberUserGrants: typeKnown ? !input.biometricType : input.canRememberUserGrants,
  };
}

/** "FACE ID" for face recognition, "TOUCH ID" for every other method. */
export function biometricTypeDesc(type: string | null | undefined): string {
  return type === 'face' ? 'FACE ID' : 'TOUCH ID';
}
