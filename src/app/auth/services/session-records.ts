import { CONFIG } from '../../core/config/config';
import { Customer } from '../../data/member/customer';
import { SessionUser, UserAuth, UserAuthContent } from '../../data/session/user-auth';
import { UserPosition } from '../../data/position/user-position';
import { positionEntry } from '../../data/position/current-position';

/** The session secrets, dropped from a record that outlives its session. */
const SESSION_SECRETS = ['jwt', 'zuboToken', 'mulesessionId'] as const;

/** The summary of the signed-in user, from the code-step reply and its first customer. */
export function sessionUserOf(content: UserAuthContent, customer: Customer | undefined): SessionUser {
  return {
    firstName: customer?.anagrafica?.nome,
    lastName: customer?.anagrafica?.cognomeDenominazione,
    idCRM: customer?.IDCRM,
    mulesessionId: content.mulesessionId,
    userName: content.userName ?? '',
    email: customer?.recapitiContatti?.emailPrincipale,
    userID: customer?.userID,
    zuboToken: content.zuboToken,
    zuboPosition: positionEntry(customer)?.numeroPosizione,
    jwt: content.jwt,
    isAmministrato: content.isAmministrato,
    isPosizioneAttiva: content.isPosizioneAttiva,
    isIscrivendo: content.isIscrivendo,
    isUtilizzatore: content.isUtilizzatore,
    isExIscritto: content.isExIscritto,
    isIscrivendoApp: content.isIscrivendoApp,
    isExIscrittoMinoreAnno: content.isExIscrittoMinoreAnno,
    isPasswordSetted: content.isPasswordSetted,
  };
}

/** One position per operational adhesion to the app's service, in list order (duplicates stay). */
export function userPositionsOf(customer: Customer | undefined): UserPosition[] {
  return (customer?.serviziAbilitati ?? [])
    .filter((entry) => entry.servizio?.codiceServizio === CONFIG.SERVICE_CODE && entry.IDStatoAdesione === 'OPR')
    .map((entry) => new UserPosition(entry.posizioneZUBO, entry.progressivoErede, entry.nomePosizioneZUBO, entry.cognomePosizioneZUBO));
}

/** Removes the session secrets of `content` and `user` from the record itself. */
export function dropSessionSecrets(record: UserAuth): UserAuth {
  for (const part of [record.content, record.user] as Array<Record<string, unknown> | undefined>) {
    if (!part) continue;
    for (const key of SESSION_SECRETS) delete part[key];
  }
  return record;
}
