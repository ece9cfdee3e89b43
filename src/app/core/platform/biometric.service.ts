import { Injectable, inject } from '@angular/core';

import { environment } from '../environments/environment';
import { IS_NATIVE_PLATFORM } from './native-plugins';

/** The biometric kind a phone reports: "face" for face recognition; any other kind counts as fingerprint. */
export type BiometricType = string;

export const NO_BIOMETRICS = 'no biometrics';

/** Why the phone offers no biometric authentication. */
export class BiometricUnavailableError extends Error {
  constructor(readonly reason: string) {
    super(reason);
    this.name = 'BiometricUnavailableError';
  }
}

/** Biometric authentication of the phone. */
@Injectable({ providedIn: 'root' })
export class BiometricService {
  private readonly native = inject(IS_NATIVE_PLATFORM);

  /** The kind of biometric authentication available; fails with a reason when there is none. */
  async isAvailable(): Promise<BiometricType> {
    if (this.native) {
      // No native biometric facility is installed yet.
      throw new BiometricUnavailableError('biometric facility not installed');
    }
    return this.webIsAvailable();
  }

  /** A browser has no sensor; development builds pretend the kind their environment names. */
  private webIsAvailable(): BiometricType {
    const kind = environment.production ? '' : environment.webBiometricType;
    if (!kind) throw new BiometricUnavailableError(NO_BIOMETRICS);
    return kind;
  }
}
