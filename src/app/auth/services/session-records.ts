import { CONFIG } from '../../core/config/config';
import { isRecord } from '../../core/storage/stored-value';
import { Utils } from '../../core/utils/utils';
import { Customer } from '../models/customer';
import { SessionUser, UserAuth, UserAuthContent } from '../models/user-auth';
import { UserPosition } from '../models/user-position';

/** The session secrets live in memory only. */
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
    zuboPosition: customer?.posizioniZUBO?.[0]?.numeroPosizione,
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
    .map(
      (entry) => new UserPosition(entry.posizioneZUBO, entry.progressivoErede, entry.nomePosizioneZUBO, entry.cognomePosizioneZUBO),
    );
}

/** Removes the session secrets of `content` and `user` from the record itself. */
export function dropSessionSecrets(record: UserAuth): UserAuth {
  for (const part of [record.content, record.user] as Array<Record<string, unknown> | undefined>) {
    if (!part) continue;
    for (const key of SESSION_SECRETS) delete part[key];
  }
  return record;
}

/** A copy of the record without its session secrets. */
export function withoutSessionSecrets(record: UserAuth): UserAuth {
  return dropSessionSecrets(Utils.clone(record));
}

const absentOr = (value: unknown, shape: (value: unknown) => boolean): boolean => value === undefined || value === null || shape(value);

/**
 * The stored signed-in user when it has the record's shape: its user and content records, its
 * customers and positions lists, each where present; anything else reads as no stored user.
 */
export function storedUserAuth(value: unknown): UserAuth | null {
  if (!isRecord(value)) return null;
  const content = value['content'];
  const shaped =
    absentOr(value['user'], isRecord) &&
    absentOr(content, isRecord) &&
    absentOr(isRecord(content) ? content['customers'] : undefined, Array.isArray) &&
    absentOr(value['positions'], Array.isArray);
  return shaped ? (value as UserAuth) : null;
}
