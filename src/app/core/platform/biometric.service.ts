import { Injectable, InjectionToken, inject } from '@angular/core';

import { environment } from '../environments/environment';
import { devValue } from '../environments/environment.model';
import { AppShell } from './app-shell';
import { NativeBiometricModule, loadNativeBiometric, pluginFailureKind } from './native-biometric';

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
    if (!this.shell.isNative) return this.webIsAvailable();
    const plugin = await loadNativeBiometric();
    // The phone's PIN does not count: the check may not fall back to it.
    const answer = await plugin.NativeBiometric.isAvailable({ useFallback: false });
    if (!answer.isAvailable) throw new BiometricUnavailableError(NO_BIOMETRICS);
    return biometricKind(plugin, answer.biometryType);
  }

  /** Opens the biometric dialog; completes when the check passes, fails when it fails or is cancelled. */
  async show(options: BiometricDialogOptions): Promise<void> {
    if (this.shell.isNative) {
      const { NativeBiometric } = await loadNativeBiometric();
      try {
        await NativeBiometric.verifyIdentity(verifyOptions(options));
      } catch (error) {
        throw biometricFailure(error);
      }
      return;
    }
    this.webIsAvailable();
    if (!this.webPrompt(options.reason)) throw new BiometricCheckFailedError(BIOMETRIC_CANCELLED);
  }

  /** A browser has no sensor; development builds pretend the kind their environment names. */
  private webIsAvailable(): BiometricType {
    const kind = DEVELOPMENT_BUILD ? devValue(environment, 'webBiometricType', '') : '';
    if (!kind) throw new BiometricUnavailableError(NO_BIOMETRICS);
    return kind;
  }
}

/** The plugin's kind as the app keeps it: "face", "finger", or "biometric" for any other sensor. */
function biometricKind({ BiometryType }: NativeBiometricModule, type: number): BiometricType {
  if (type === BiometryType.FACE_ID || type === BiometryType.FACE_AUTHENTICATION) return 'face';
  if (type === BiometryType.TOUCH_ID || type === BiometryType.FINGERPRINT) return 'finger';
  return 'biometric';
}

/** The dialog's options in the plugin's terms; the client id names the keystore item, not the dialog. */
export function verifyOptions(options: BiometricDialogOptions) {
  return {
    reason: options.reason,
    title: options.reason,
    useFallback: !options.disableBackup,
    fallbackTitle: options.fallbackButtonTitle,
  };
}

/** A refusal of the plugin as the app's failure: cancelled, unavailable, or not recognised. */
export function biometricFailure(error: unknown): Error {
  const kind = pluginFailureKind(error);
  if (kind === 'cancelled') return new BiometricCheckFailedError(BIOMETRIC_CANCELLED);
  if (kind === 'unavailable') return new BiometricUnavailableError(NO_BIOMETRICS);
  const message = error instanceof Error ? error.message : '';
  return new BiometricCheckFailedError(message || 'not recognised');
}
