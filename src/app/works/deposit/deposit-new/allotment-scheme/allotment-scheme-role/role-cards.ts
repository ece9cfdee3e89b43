import { AventeDiritto } from '../../../../models/avente-diritto';
import { checkIfZUBO } from '../../../../models/scheme/scheme-entries';
import { signatureKey } from '../../../../models/scheme/society-flags';

export { titleCase } from '../../../card-deposit-detail/card-deposit-rules';

/** A card shows the signature row for a member of the society on both sides, or a holder found by position. */
export function showSignature(entry: AventeDiritto): boolean {
  return checkIfZUBO(entry) || (!!entry.posizioneZubo && entry['tipoInserimento'] !== 'M');
}

/** The text key of a card's signature state. */
export function signatureText(entry: AventeDiritto): string {
  const enablable = entry.flagFirmaElettronicaAttivabile;
  return signatureKey(!!enablable && enablable !== 'N', entry.flagFirmaElettronicaValidita === 'Y');
}

/** What tells a holder's entries apart: the position, else the IPI number. */
export function holderKey(entry: AventeDiritto): string | null {
  return entry.posizioneZubo ? entry.posizioneZubo : (entry.ipiNumber ?? null);
}

/** The name that tells apart a holder with neither position nor IPI number. */
export function holderName(entry: AventeDiritto): string | null {
  return !entry.posizioneZubo && !entry.ipiNumber ? (entry.nominativo ?? null) : null;
}

/** The role line of a public-domain card, from the role's text: "n/d" without a role or a text for it. */
export function publicDomainRoleLine(text: string): string {
  return text && !text.startsWith('label.') ? text : 'n/d';
}
