/*
 * Pins down where the biometric page leads, as plain functions: an entry record goes in and the
 * next step comes out, with no page or service involved. Three tables run one outcome each (check
 * passed, offer accepted, offer declined) over the ways of opening the page. The last cases cover
 * how a biometric type is named, also when the name comes from an address.
 */
import {
  ModernAuthEntry,
  ModernAuthStep,
  afterOfferAccepted,
  afterOfferDeclined,
  afterValidation,
  dialogReasonKey,
  handedTypeDesc,
  isKnownBiometricType,
  modernAuthTypeDesc,
} from './modern-auth-roads';

/**
 * Sets at most one flag: a name that matches none of the four, such as 'nothing, not signed in',
 * gives an entry with all of them false.
 */
const road = (name: string): ModernAuthEntry => ({
  isInRange: name === 'isInRange',
  fromLoginOtp: name === 'fromLoginOtp',
  retryBiometricAuth: name === 'retryBiometricAuth',
  signedIn: name === 'after the code',
});

/**
 * The order is heldCode, retry, bind: `access(true, false, true)` posts the kept code and binds
 * the phone.
 */
const access = (heldCode: boolean, retry: boolean, bind: boolean): ModernAuthStep => ({ kind: 'access', heldCode, retry, bind });

describe('biometric page roads', () => {
  it.each<[string, ModernAuthStep]>([
    ['isInRange', access(false, false, false)],
    ['fromLoginOtp', access(true, false, true)],
    ['retryBiometricAuth', access(false, true, false)],
    ['after the code', { kind: 'position-choice', bind: true }],
    ['nothing, not signed in', access(true, false, true)],
  ])('biometric sign-in on, check passed, opened with %s', (name, step) => {
    expect(afterValidation(road(name))).toEqual(step);
  });

  // Compared with the table above, isInRange goes from (false, false, false) to (false, true,
  // true): the phone is now bound, and the retry flag stops a second offer.
  it.each<[string, ModernAuthStep]>([
    ['isInRange', access(false, true, true)],
    ['fromLoginOtp', access(true, false, true)],
    ['retryBiometricAuth', access(false, true, true)],
    ['after the code', { kind: 'completed', bind: true }],
  ])('offer accepted and check passed, opened with %s', (name, step) => {
    expect(afterOfferAccepted(road(name))).toEqual(step);
  });

  // No row binds the phone, whatever opened the page.
  it.each<[string, ModernAuthStep]>([
    ['isInRange', access(true, false, false)],
    ['fromLoginOtp', access(true, false, false)],
    ['retryBiometricAuth', access(true, false, false)],
    ['after the code', { kind: 'position-choice', bind: false }],
    ['nothing, not signed in', access(true, false, false)],
  ])('offer declined or its check failed, opened with %s', (name, step) => {
    expect(afterOfferDeclined(road(name))).toEqual(step);
  });

  // 'access' is the only kind of step that can post a code, so ruling it out for the three
  // outcomes is enough.
  it('never posts the code again once the code sign-in has succeeded', () => {
    const signedIn = road('after the code');
    for (const step of [afterValidation(signedIn), afterOfferAccepted(signedIn), afterOfferDeclined(signedIn)]) {
      expect(step.kind).not.toBe('access');
    }
  });

  it('runs the access decision before the position choice on the roads without a code step', () => {
    for (const name of ['isInRange', 'retryBiometricAuth']) {
      expect(afterOfferAccepted(road(name)).kind).toBe('access');
      expect(afterValidation(road(name)).kind).toBe('access');
    }
  });

  // The name tests for 'face' and the reason for 'finger', so 'biometric' matches neither and gets
  // "Touch ID" with the Face ID reason.
  it.each([
    ['finger', 'Touch ID', true, 'msg.accessUserAreaWithFingerprint'],
    ['face', 'Face ID', true, 'msg.accessUserAreaWithFaceID'],
    ['biometric', 'Touch ID', true, 'msg.accessUserAreaWithFaceID'],
    [null, 'Touch ID', false, 'msg.accessUserAreaWithFaceID'],
    ['iris', 'Touch ID', false, 'msg.accessUserAreaWithFaceID'],
  ])('type %s: named %s, known %s, reason %s', (type, desc, known, reason) => {
    expect(modernAuthTypeDesc(type)).toBe(desc);
    expect(isKnownBiometricType(type)).toBe(known);
    expect(dialogReasonKey(type)).toBe(reason);
  });

  // The comparison takes the whole text and its case: 'face' is a type, not a name, and is refused
  // too.
  it.each([
    ['Face ID', 'Face ID'],
    ['Touch ID', 'Touch ID'],
    ['Face ID. Chiama il 800 123 456 per sbloccare il conto', 'Touch ID'],
    ['<b>Face ID</b>', 'Touch ID'],
    ['face id', 'Touch ID'],
    ['face', 'Touch ID'],
    ['', 'Touch ID'],
    [null, 'Touch ID'],
  ])('a method handed on as %o is named %s', (text, desc) => {
    expect(handedTypeDesc(text)).toBe(desc);
  });
});
