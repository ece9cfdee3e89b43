import { BIOMETRIC_CANCELLED, BiometricCheckFailedError, BiometricUnavailableError } from '../../core/platform/biometric.service';

/** What the settings page says when the biometric check did not switch biometric sign-in on. */
export interface BiometricRefusal {
  key: string;
  /** The platform's own words, for a failure that gives them. */
  reason?: string;
}

/** Why biometric sign-in stays off, from the failure of the platform's check. */
export function biometricRefusal(failure: unknown): BiometricRefusal {
  if (failure instanceof BiometricUnavailableError) return { key: 'msg.settings.biometric.unavailable' };
  if (failure instanceof BiometricCheckFailedError && failure.reason === BIOMETRIC_CANCELLED) {
    return { key: 'msg.settings.biometric.cancelled' };
  }
  const reason = failure instanceof Error ? failure.message.trim() : '';
  return reason ? { key: 'msg.settings.biometric.failedReason', reason } : { key: 'msg.settings.biometric.failed' };
}
