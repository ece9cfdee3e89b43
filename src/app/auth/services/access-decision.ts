/*
 * Decides what follows a sign-in from plain values, with no state and no side effects.
 * accessOutcome reduces the account record to strict booleans and walks one of four ordered rule
 * blocks, where the first match wins. successRoute is independent of it and picks the next path
 * from the stored biometric and password choices.
 */
import { CONFIG } from '../../core/config/config';
import { LoginAccessState } from '../models/login-access-state';
import { UserAuthContent } from '../../data/session/user-auth';
import { firstCustomer } from '../../data/member/first-customer';
import { positionEntry } from '../../data/position/current-position';

/** The decision after the code: go on, one of the access states, or none when no rule holds. */
export type AccessOutcome = 'SUCCESS' | LoginAccessState | undefined;

/** The account's state flags, a missing one counting as false, in the order the rules read them. */
function flags(content: UserAuthContent) {
  // Compared strictly with true, so undefined, null or a text such as 'true' counts as false.
  return {
    abilitato: content.isAbilitato === true,
    canLogin: content.canLogin === true,
    richiesta: content.isRichiesta === true,
    amministrato: content.isAmministrato === true,
    posizioneAttiva: content.isPosizioneAttiva === true,
    iscrivendo: content.isIscrivendo === true,
    iscrivendoApp: content.isIscrivendoApp === true,
    utilizzatore: content.isUtilizzatore === true,
    exIscritto: content.isExIscritto === true,
    minoreAnno: content.isExIscrittoMinoreAnno === true,
  };
}

/** The first rule that holds, per block: enabled or not, from the enrolment or an ordinary sign-in. */
export function accessOutcome(content: UserAuthContent, fromUserRegistration: boolean): AccessOutcome {
  const f = flags(content);
  if (f.abilitato && fromUserRegistration) {
    // Has to stay ahead of the next rule, which isExIscritto alone would already satisfy.
    if (f.exIscritto && f.iscrivendo) return LoginAccessState.ISCRIVENDO;
    if (f.exIscritto || f.amministrato || f.utilizzatore) return LoginAccessState.CONTINUA_REGISTRAZIONE;
    if (f.iscrivendo || f.iscrivendoApp) return LoginAccessState.ISCRIVENDO;
    if (f.posizioneAttiva || f.canLogin) return LoginAccessState.POSIZIONE_ATTIVA;
    if (f.minoreAnno) return LoginAccessState.ISCRITTO_MINORE_ANNO;
    // Reached for instance when isRichiesta is the only other flag, as this block has no rule for
    // it.
    return undefined;
  }
  if (f.abilitato) return f.richiesta ? LoginAccessState.ISCRIVENDO : 'SUCCESS';
  if (fromUserRegistration) {
    // There may be no position at all; the optional access below then skips the sub-type rule.
    const firstPosition = positionEntry(firstCustomer({ content }));
    if (firstPosition?.sottoTipoScheda === CONFIG.USER_TYPE_ANNULLATO) return LoginAccessState.CONTINUA_REGISTRAZIONE;
    if (f.minoreAnno) return LoginAccessState.ISCRITTO_MINORE_ANNO;
    // All three flags together mean something other than each alone, so this precedes the rule
    // that accepts any one of amministrato or exIscritto.
    if (f.amministrato && f.exIscritto && f.iscrivendo) return LoginAccessState.POSIZIONE_ATTIVA;
    if (f.utilizzatore || f.amministrato || f.exIscritto) return LoginAccessState.CONTINUA_REGISTRAZIONE;
    if (f.posizioneAttiva || f.canLogin) return LoginAccessState.POSIZIONE_ATTIVA;
    // Both are needed: iscrivendo without richiesta ends in NOT_AUTHORIZED.
    if (f.iscrivendo && f.richiesta) return LoginAccessState.ISCRIVENDO;
    return LoginAccessState.NOT_AUTHORIZED;
  }
  if (f.canLogin) return 'SUCCESS';
  if (f.utilizzatore || f.amministrato || f.exIscritto) return LoginAccessState.REGISTRATI;
  return LoginAccessState.NOT_AUTHORIZED;
}

export interface SuccessRouteInput {
  fromSetPassword: boolean;
  retryBiometricAuth: boolean;
  skipBioAuth: boolean;
  biometricType: string | null | undefined;
  biometricAuth: boolean | null | undefined;
  rememberAuth: boolean | null | undefined;
}

/** Where a successful sign-in leads: the biometric offer, or the position choice. */
export function successRoute(input: SuccessRouteInput): { path: string; fromSetPassword?: true } {
  if (input.fromSetPassword) return { path: 'auth/user-position', fromSetPassword: true };
  // Only an explicit false rules the offer out; null or undefined means no choice was made.
  // Without a biometricType there is nothing to offer.
  const offerPossible = input.skipBioAuth !== true && !!input.biometricType && input.biometricAuth !== false;
  // A declined password (false) still gets the offer; only true suppresses it.
  if (offerPossible && !input.retryBiometricAuth && input.rememberAuth !== true) return { path: 'auth/modern-auth' };
  return { path: 'auth/user-position' };
}
