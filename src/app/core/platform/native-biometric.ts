import type * as NativeBiometricPackage from '@capgo/capacitor-native-biometric';

/** The biometric plugin's package: its object and its enumerations. */
export type NativeBiometricModule = typeof NativeBiometricPackage;

/** Fetched on first use on a phone, so the plugin stays out of the first download. */
export function loadNativeBiometric(): Promise<NativeBiometricModule> {
  return import('@capgo/capacitor-native-biometric');
}

/** The plugin's error codes that mean the member (or the system) closed the dialog. */
const CANCEL_CODES = new Set([11, 15, 16, 17]);
/** The plugin's error codes that mean the phone offers no usable biometric check. */
const UNAVAILABLE_CODES = new Set([1, 3, 14]);

/** How the plugin's refusal reads: a cancel, a missing facility, or a check that did not recognise. */
export function pluginFailureKind(error: unknown): 'cancelled' | 'unavailable' | 'failed' {
  const code = Number((error as { code?: unknown } | null)?.code);
  if (CANCEL_CODES.has(code)) return 'cancelled';
  if (UNAVAILABLE_CODES.has(code)) return 'unavailable';
  return 'failed';
}
