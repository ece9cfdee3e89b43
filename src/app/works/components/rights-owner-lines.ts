import { OperaRightsOwner } from '../models/opera-detail';
import { SearchRepertoryType } from '../models/opera-search-filter';
import { leftPad } from './left-pad.pipe';

const NOT_ADMINISTERING = 'SOUNDREEF';
const SOCIETY = 'ZUBO';

const isEmpty = (text: string | null | undefined) => text === null || text === undefined || text === '';

/** An entry with a role is one right holder; the one without stands for the other shares. */
export function hasRole(owner: OperaRightsOwner): boolean {
  return !isEmpty(owner.qualifica);
}

/** The translation key of a role; lower-case codes read as upper-case ones. */
export function roleKey(owner: OperaRightsOwner): string {
  return 'label.repertory.operaDetail.qualifica.' + String(owner.qualifica ?? '').toUpperCase();
}

/** "nome cognome" lower-cased (the card capitalises each word). */
export function ownerName(owner: OperaRightsOwner): string {
  return `${(owner.nome ?? '').toLowerCase()} ${(owner.cognome ?? '').toLowerCase()}`;
}

/** In the whole repertoire, a right holder whose rights the society does not administer. */
export function showNotAdministrated(owner: OperaRightsOwner, repertory: SearchRepertoryType): boolean {
  if (!hasRole(owner) || repertory === SearchRepertoryType.OWN) return false;
  const dem = owner.societaDEM;
  const drm = owner.societaDRM;
  return isEmpty(dem) || drm === NOT_ADMINISTERING || (dem === NOT_ADMINISTERING && !isEmpty(drm));
}

/** The right holder's position with the society, shown only when the society administers one of his rights. */
export function societyPosition(owner: OperaRightsOwner): string {
  if (!hasRole(owner) || (owner.societaDEM !== SOCIETY && owner.societaDRM !== SOCIETY)) return '';
  return owner.posizioneZUBO === undefined || owner.posizioneZUBO === null ? '' : String(owner.posizioneZUBO);
}

/** Account and position of one right: "03 -000048206"; empty for the entry without a role. */
export function accountText(owner: OperaRightsOwner, conto: number | undefined, posizione: number | undefined): string {
  if (!hasRole(owner)) return '';
  return `${leftPad(conto, 2, '0')} -${leftPad(posizione, 9, '0')}`;
}

export function demShare(owner: OperaRightsOwner): string {
  return `${owner.quotaDEMNumeratore ?? ''}/${owner.quotaDEMDenominatore ?? ''}`;
}

export function drmShare(owner: OperaRightsOwner): string {
  return `${owner.quotaDRMPercentuale ?? ''}%`;
}

/** The society of one right as received, "Non iscritto" when there is none; empty for the other shares. */
export function societyKey(owner: OperaRightsOwner, society: string | undefined): string {
  if (!hasRole(owner)) return '';
  return isEmpty(society) ? 'label.repertory.operaDetail.notRegistered' : (society as string);
}
