import { AventeDiritto } from '../models/avente-diritto';

// The questions the summary asks of a scheme before it offers the ways of sending it.

const byHand = (entry: AventeDiritto): boolean => entry['tipoInserimento'] === 'M';
const societies = (entry: AventeDiritto): string[] => [String(entry.dem ?? ''), String(entry.drm ?? '')];

/** False when a holder's electronic signature is not active. */
export function rightsOwnersSign(list: readonly AventeDiritto[]): boolean {
  return !list.some((entry) => entry.flagFirmaElettronicaValidita === 'N');
}

/** False when a registry holder of the society cannot sign electronically. */
export function rightsOwnersSignNotQualified(list: readonly AventeDiritto[]): boolean {
  return !list.some(
    (entry) =>
      !byHand(entry) &&
      entry.flagFirmaElettronicaAttivabile === 'N' &&
      societies(entry).some((society) => society.toUpperCase().includes('ZUBO')),
  );
}

/** False when a holder added by hand is given as a member of the society or of an unknown one. */
export function rightsOwnersAddManual(list: readonly AventeDiritto[]): boolean {
  return !list.some((entry) => byHand(entry) && societies(entry).some((society) => society === 'ZUBO' || society === 'Non conosciuta'));
}
