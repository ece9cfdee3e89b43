import { AventeDiritto } from '../avente-diritto';

const PUBLIC_DOMAIN = 'PUBBLICO DOMINIO';
const MEMBER_SOCIETIES = ['ZUBO', 'ISCRIVENDO ZUBO'];

const upper = (value: unknown) => (typeof value === 'string' ? value.toUpperCase() : '');

/** Both societies read "Pubblico Dominio", whatever the case. */
export function isPublicDomainEntry(entry: AventeDiritto): boolean {
  return upper(entry.dem) === PUBLIC_DOMAIN && upper(entry.drm) === PUBLIC_DOMAIN;
}

/** A member of the society, or one being enrolled, for both rights. */
export function checkIfZUBO(entry: AventeDiritto): boolean {
  const dem = upper(entry.dem);
  return dem === upper(entry.drm) && MEMBER_SOCIETIES.includes(dem);
}

/** The same holder by position number, or else by IPI number. */
export function sameHolder(a: AventeDiritto, b: AventeDiritto): boolean {
  if (a.posizioneZubo && b.posizioneZubo) return a.posizioneZubo === b.posizioneZubo;
  return !!a.ipiNumber && a.ipiNumber === b.ipiNumber;
}

/** An IPI number that names someone: not empty and not read as 0. */
export function usableIpi(value: unknown): value is string | number {
  return value !== null && value !== undefined && String(value).trim() !== '' && Number(value) !== 0;
}

/** A new automatic public-domain entry of the role and quotas. */
export function publicDomainEntry(qualifica: string, quotaDEM: number, quotaDRM: number): AventeDiritto {
  return {
    cognome: 'Pubblico Dominio',
    nominativo: 'Pubblico Dominio',
    dem: 'Pubblico Dominio',
    drm: 'Pubblico Dominio',
    tipologiaIscrizione: 'PD',
    flagFirmaElettronicaAttivabile: 'N',
    compilatore: false,
    tipoInserimento: 'M',
    qualifica,
    quotaDEM,
    quotaDRM,
  };
}
