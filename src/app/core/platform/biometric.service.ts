import { Injectable, InjectionToken, inject } from '@angular/core';

import { environment } from '../environments/environment';
import { AppShell } from './app-shell';

/** The biometric kind a phone reports: "face" for face recognition; any other kind counts as fingerprint. */
export type BiometricType = string;

export const NO_BIOMETRICS = 'no biometrics';

/** The reason of a check the member cancelled, as against one that did not recognise him. */
export const BIOMETRIC_CANCELLED = 'cancelled';

/** Why the phone offers no biometric authentication. */
export class BiometricUnavailableError extends Error {
  constructor(readonly reason: string) {
    super(reason);
    this.name = 'BiometricUnavailableError';
  }
}

/** The member cancelled the biometric dialog or the check did not recognise him. */
export class BiometricCheckFailedError extends Error {
  constructor(readonly reason: string) {
    super(reason);
    this.name = 'BiometricCheckFailedError';
  }
}

/** What the biometric dialog is opened with. */
export interface BiometricDialogOptions {
  clientId: string;
  clientSecret: string;
  /** True: the check may not fall back to the phone's PIN, pattern or password. */
  disableBackup: boolean;
  fallbackButtonTitle: string;
  /** The line the dialog shows to say what the check is for. */
  reason: string;
}

/** The development build's stand-in for the sensor: asks the member to confirm in the browser. */
export type WebBiometricPrompt = (reason: string) => boolean;

export const WEB_BIOMETRIC_PROMPT = new InjectionToken<WebBiometricPrompt>('WEB_BIOMETRIC_PROMPT', {
  providedIn: 'root',
  factory: () => (reason: string) => globalThis.confirm?.(reason) === true,
});

/** Biometric authentication of the phone. */
@Injectable({ providedIn: 'root' })
export class BiometricService {
  private readonly shell = inject(AppShell);
  private readonly webPrompt = inject(WEB_BIOMETRIC_PROMPT);

  /** The kind of biometric authentication available; fails with a reason when there is none. */
  async isAvailable(): Promise<BiometricType> {
    if (this.shell.isNative) {
      // No native biometric facility is installed yet.
      throw new BiometricUnavailableError('biometric facility not installed');
    }
    return this.webIsAvailable();
  }

  /** Opens the biometric dialog; completes when the check passes, fails when it fails or is cancelled. */
  async show(options: BiometricDialogOptions): Promise<void> {
    if (this.shell.isNative) throw new BiometricUnavailableError('biometric facility not installed');
    this.webIsAvailable();
    if (!this.webPrompt(options.reason)) throw new BiometricCheckFailedError(BIOMETRIC_CANCELLED);
  }

  /** A browser has no sensor; development builds pretend the kind their environment names. */
  private webIsAvailable(): BiometricType {
    const kind = environment.production ? '' : environment.webBiometricType;
    if (!kind) throw new BiometricUnavailableError(NO_BIOMETRICS);
    return kind;
  }
}
