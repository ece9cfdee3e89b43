/*
 * Checks the two pure functions behind the page's biometric state as truth tables, without
 * Angular: each row pairs one combination of inputs with the expected answer.
 */
import { biometricSignInState, biometricTypeDesc } from './biometric-sign-in-state';

describe('biometric state of the sign-in page', () => {
  // skipBioAuth, biometricAuth, biometricType, row before → retry button, device id sent, row
  it.each<[boolean, boolean | null, string | null | undefined, boolean, boolean, boolean, boolean]>([
    [true, true, 'face', false, true, false, false],
    [true, null, 'finger', true, true, false, true],
    [false, true, 'finger', true, false, true, false],
    [false, true, null, true, false, true, false],
    [false, false, 'face', false, false, false, true],
    [false, null, null, false, false, false, true],
    [false, null, 'finger', true, false, false, false],
    [false, null, undefined, true, false, false, true],
    [false, null, undefined, false, false, false, false],
  ])(
    'skip %s, setting %s, type %s, row %s → retry %s, uuid %s, row %s',
    (skipBioAuth, biometricAuth, biometricType, canRememberUserGrants, useBioAuthBtn, sendUUID, row) => {
      // The whole object is compared, so a case also fails when a flag it is not about changes.
      // With setting null and type undefined the incoming row value passes through unchanged (true
      // stays true, false stays false); with type null it would be computed as !null, true either
      // way.
      expect(biometricSignInState({ skipBioAuth, biometricAuth, biometricType, canRememberUserGrants })).toEqual({
        useBioAuthBtn,
        sendUUID,
        canRememberUserGrants: row,
      });
    },
  );

  it.each([
    ['face', 'FACE ID'],
    ['finger', 'TOUCH ID'],
    ['biometric', 'TOUCH ID'],
    [null, 'TOUCH ID'],
  ])('names the method %s %s', (type, desc) => {
    expect(biometricTypeDesc(type)).toBe(desc);
  });
});
