import { TestBed } from '@angular/core/testing';

import { environment } from '../environments/environment';
import {
  BIOMETRIC_CANCELLED,
  BiometricCheckFailedError,
  BiometricDialogOptions,
  BiometricService,
  BiometricUnavailableError,
  WEB_BIOMETRIC_PROMPT,
} from './biometric.service';
import { IS_NATIVE_PLATFORM } from './native-plugins';

const OPTIONS: BiometricDialogOptions = {
  clientId: 'id',
  clientSecret: 'id',
  disableBackup: true,
  fallbackButtonTitle: 'Use Pin',
  reason: 'Accedi al tuo account con il Face ID',
};

describe('BiometricService dialog', () => {
  const original = { production: environment.production, webBiometricType: environment.webBiometricType };
  afterEach(() => Object.assign(environment, original));

  function service(native: boolean, answer: boolean) {
    const prompt = vi.fn(() => answer);
    TestBed.configureTestingModule({
      providers: [
        { provide: IS_NATIVE_PLATFORM, useValue: native },
        { provide: WEB_BIOMETRIC_PROMPT, useValue: prompt },
      ],
    });
    return { biometric: TestBed.inject(BiometricService), prompt };
  }

  it('in a development browser build asks the member with the dialog reason and passes on yes', async () => {
    Object.assign(environment, { production: false, webBiometricType: 'face' });
    const { biometric, prompt } = service(false, true);
    await expect(biometric.show(OPTIONS)).resolves.toBeUndefined();
    expect(prompt).toHaveBeenCalledWith(OPTIONS.reason);
  });

  it('fails as a cancelled check when the member says no', async () => {
    Object.assign(environment, { production: false, webBiometricType: 'finger' });
    const failure = await service(false, false).biometric.show(OPTIONS).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(BiometricCheckFailedError);
    expect((failure as BiometricCheckFailedError).reason).toBe(BIOMETRIC_CANCELLED);
  });

  it.each([
    ['a production browser build', true, 'face', false],
    ['a development browser build without a kind', false, '', false],
    ['a phone without the biometric facility', false, 'face', true],
  ])('on %s fails as unavailable without asking', async (_, production, kind, native) => {
    Object.assign(environment, { production, webBiometricType: kind });
    const { biometric, prompt } = service(native, true);
    await expect(biometric.show(OPTIONS)).rejects.toBeInstanceOf(BiometricUnavailableError);
    expect(prompt).not.toHaveBeenCalled();
  });
});
