/*
 * Checks the two sign-in decisions as plain functions, without a test bed. A table of account
 * flags is turned into a content record and run through accessOutcome, covering its four blocks:
 * enabled or not, from the enrolment or an ordinary sign-in. A second table changes one starting
 * input at a time and compares the route that successRoute returns.
 */
import { LoginAccessState as S } from '../models/login-access-state';
import { UserAuthContent } from '../../data/session/user-auth';
import { accessOutcome, successRoute } from './access-decision';

/**
 * These names are keys of the content record, so a misspelt flag in a row fails to compile instead
 * of quietly counting as false.
 */
type Flag =
  | 'isAbilitato'
  | 'canLogin'
  | 'isRichiesta'
  | 'isAmministrato'
  | 'isPosizioneAttiva'
  | 'isIscrivendo'
  | 'isIscrivendoApp'
  | 'isUtilizzatore'
  | 'isExIscritto'
  | 'isExIscrittoMinoreAnno';

/**
 * Builds one customer with a single position when a sub-type is given and with no position
 * otherwise.
 */
function content(flags: Flag[], subType?: string): UserAuthContent {
  const record: UserAuthContent = { customers: [{ posizioniZUBO: subType ? [{ sottoTipoScheda: subType }] : [] }] };
  // Flags not listed stay absent instead of being set to false, so the rows also cover records
  // with missing fields.
  for (const flag of flags) record[flag] = true;
  return record;
}

describe('access decision', () => {
  // [enabled, from the enrolment, flags, sub-type of the first position, outcome]
  const rows: Array<[boolean, boolean, Flag[], string | undefined, ReturnType<typeof accessOutcome>]> = [
    // enabled, from the enrolment
    [true, true, ['isExIscritto', 'isIscrivendo'], undefined, S.ISCRIVENDO],
    [true, true, ['isExIscritto'], undefined, S.CONTINUA_REGISTRAZIONE],
    [true, true, ['isAmministrato', 'isIscrivendo'], undefined, S.CONTINUA_REGISTRAZIONE],
    [true, true, ['isUtilizzatore'], undefined, S.CONTINUA_REGISTRAZIONE],
    [true, true, ['isIscrivendo', 'canLogin'], undefined, S.ISCRIVENDO],
    [true, true, ['isIscrivendoApp'], undefined, S.ISCRIVENDO],
    [true, true, ['isPosizioneAttiva', 'isExIscrittoMinoreAnno'], undefined, S.POSIZIONE_ATTIVA],
    [true, true, ['canLogin'], undefined, S.POSIZIONE_ATTIVA],
    [true, true, ['isExIscrittoMinoreAnno'], undefined, S.ISCRITTO_MINORE_ANNO],
    [true, true, ['isRichiesta'], undefined, undefined],
    // enabled, ordinary sign-in
    [true, false, ['isRichiesta', 'canLogin'], undefined, S.ISCRIVENDO],
    [true, false, [], undefined, 'SUCCESS'],
    [true, false, ['isExIscritto', 'isIscrivendo'], undefined, 'SUCCESS'],
    // not enabled, from the enrolment
    [false, true, ['canLogin', 'isExIscrittoMinoreAnno'], 'ANNULLATO', S.CONTINUA_REGISTRAZIONE],
    [false, true, ['isExIscrittoMinoreAnno', 'isUtilizzatore'], 'ISCRITTO', S.ISCRITTO_MINORE_ANNO],
    [false, true, ['isAmministrato', 'isExIscritto', 'isIscrivendo'], undefined, S.POSIZIONE_ATTIVA],
    [false, true, ['isUtilizzatore', 'canLogin'], undefined, S.CONTINUA_REGISTRAZIONE],
    [false, true, ['isAmministrato'], undefined, S.CONTINUA_REGISTRAZIONE],
    [false, true, ['isExIscritto', 'isIscrivendo'], undefined, S.CONTINUA_REGISTRAZIONE],
    [false, true, ['isPosizioneAttiva'], undefined, S.POSIZIONE_ATTIVA],
    [false, true, ['canLogin'], undefined, S.POSIZIONE_ATTIVA],
    [false, true, ['isIscrivendo', 'isRichiesta'], undefined, S.ISCRIVENDO],
    [false, true, ['isIscrivendo'], undefined, S.NOT_AUTHORIZED],
    [false, true, [], undefined, S.NOT_AUTHORIZED],
    // not enabled, ordinary sign-in
    [false, false, ['canLogin', 'isUtilizzatore'], undefined, 'SUCCESS'],
    [false, false, ['isUtilizzatore'], undefined, S.REGISTRATI],
    [false, false, ['isAmministrato'], undefined, S.REGISTRATI],
    [false, false, ['isExIscritto'], undefined, S.REGISTRATI],
    [false, false, ['isIscrivendo', 'isRichiesta'], 'ANNULLATO', S.NOT_AUTHORIZED],
    [false, false, [], undefined, S.NOT_AUTHORIZED],
  ];

  // Many rows set flags that satisfy several rules, which fixes the order of the rules and not
  // only their results. Enabled and from the enrolment, isExIscritto with isIscrivendo gives
  // ISCRIVENDO, but isExIscritto alone gives CONTINUA_REGISTRAZIONE.
  it.each(rows)('enabled %s, from the enrolment %s, flags %j, sub-type %s: %s', (enabled, fromEnrolment, set, subType, outcome) => {
    // The first column becomes the isAbilitato flag here, so the rows do not list it themselves.
    const flags: Flag[] = enabled ? ['isAbilitato', ...set] : set;
    expect(accessOutcome(content(flags, subType), fromEnrolment)).toBe(outcome);
  });

  it('counts a flag that is not true as false', () => {
    // The text 'true' is not the boolean, so the account goes through the rules for one that is
    // not enabled, where canLogin gives SUCCESS.
    expect(accessOutcome({ isAbilitato: 'true' as unknown as boolean, canLogin: true }, false)).toBe('SUCCESS');
    // An empty customer list has no first position to read; the decision must not throw and falls
    // through to the last rule.
    expect(accessOutcome({ customers: [] }, true)).toBe(S.NOT_AUTHORIZED);
  });

  // A phone with biometrics and nothing chosen yet, the case that leads to the biometric offer.
  // Most rows change a single value to show what withdraws it.
  const base = {
    fromSetPassword: false,
    retryBiometricAuth: false,
    skipBioAuth: false,
    biometricType: 'finger',
    biometricAuth: null,
    rememberAuth: null,
  };
  it.each([
    ['first sign-in after the password creation', { fromSetPassword: true }, { path: 'auth/user-position', fromSetPassword: true }],
    ['biometrics never chosen, password not remembered', {}, { path: 'auth/modern-auth' }],
    ['biometrics on, password declined', { biometricAuth: true, rememberAuth: false }, { path: 'auth/modern-auth' }],
    ['a retry of the biometric sign-in', { retryBiometricAuth: true }, { path: 'auth/user-position' }],
    ['the password remembered', { rememberAuth: true }, { path: 'auth/user-position' }],
    ['biometrics skipped', { skipBioAuth: true }, { path: 'auth/user-position' }],
    ['a phone without biometrics', { biometricType: null }, { path: 'auth/user-position' }],
    ['biometrics switched off', { biometricAuth: false }, { path: 'auth/user-position' }],
  ])('%s leads to %j', (_name, change, expected) => {
    // The change is spread last, so it replaces the starting value, also when it is null.
    expect(successRoute({ ...base, ...change })).toEqual(expected);
  });
});
