import { AventeDiritto } from '../avente-diritto';
import { usableIpi } from './scheme-entries';

const MEMBER = ['ZUBO', 'ISCRIVENDO ZUBO'];

/** Either society text names the society itself (member or being enrolled). */
export function memberOfEither(dem: unknown, drm: unknown): boolean {
  const up = (v: unknown) => (typeof v === 'string' ? v.trim().toUpperCase() : '');
  return MEMBER.includes(up(dem)) || MEMBER.includes(up(drm));
}

/** The DEM and DRM parts of a favourite's "DEM / DRM" text. */
export function societiesOf(tipologia: string | null | undefined): [string, string] {
  const parts = (tipologia ?? '').split('/');
  return [(parts[0] ?? '').trim(), (parts[1] ?? '').trim()];
}

/** A holder stands in the scheme when some entry has its position, or its IPI number (not 0). */
export function inScheme(scheme: readonly AventeDiritto[], position: unknown, ipi: unknown): boolean {
  return scheme.some(
    (entry) => (!!position && !!entry.posizioneZubo && entry.posizioneZubo === position) || (usableIpi(ipi) && entry.ipiNumber === ipi),
  );
}

/** The signature state text of a holder. */
export function signatureKey(enablable: boolean, active: boolean): string {
  if (!enablable) return 'label.deposit.status.sign.notQualified';
  return active ? 'label.deposit.status.sign.active' : 'label.deposit.status.sign.toActivate';
}
