import { AventeDiritto } from '../../models/avente-diritto';

/** The society values that mean the holder is with ZUBO (the second while still enrolling). */
export const POSIZIONI_ZUBO = ['ZUBO', 'ISCRIVENDO ZUBO'];

const NO_DATA = 'n/d';

/**
 * Whether the rows that only make sense for a ZUBO holder show: always on a depositor card and for a
 * holder without societies, otherwise when either society is ZUBO.
 */
export function showZuboRows(holder: AventeDiritto | null | undefined, depositor: boolean): boolean {
  if (depositor) return true;
  const dem = holder?.dem;
  const drm = holder?.drm;
  if (!dem && !drm) return true;
  return [dem, drm].some((society) => !!society && POSIZIONI_ZUBO.includes(String(society).toUpperCase()));
}

/** The key of the holder's electronic-signature state, or none. */
export function signatureStateKey(holder: AventeDiritto | null | undefined): string | undefined {
  if (!holder) return undefined;
  const enabled = holder.flagFirmaElettronicaAttivabile;
  const valid = holder.flagFirmaElettronicaValidita;
  if (!enabled || enabled === 'N') return 'label.deposit.status.sign.notQualified';
  if (enabled === 'Y') return valid === 'Y' ? 'label.deposit.status.sign.active' : 'label.deposit.status.sign.toActivate';
  return valid === 'Y' ? 'label.deposit.status.sign.active' : undefined;
}

const present = (share: unknown) => share !== null && share !== undefined && share !== '';

/** "DEM 8/24 , DRM 50%": each part only when its share is there, 0 included, written as received. */
export function shareLine(dem: unknown, drm: unknown, denominator: number | null | undefined): string {
  const parts: string[] = [];
  if (present(dem)) parts.push(`DEM ${String(dem)}/${denominator ?? ''}`);
  if (present(drm)) parts.push(`, DRM ${String(drm)}%`);
  return parts.join(' ');
}

/** A role's text: "n/d" without a code or a text for it. */
export function roleText(code: string | null | undefined, translate: (key: string) => string, upperCase = false): string {
  if (!code) return NO_DATA;
  const key = 'label.repertory.operaDetail.qualifica.' + (upperCase ? code.toUpperCase() : code);
  const text = translate(key);
  return !text || text === key ? NO_DATA : text;
}

/** Each word with its first letter in capitals. */
export function titleCase(text: string | null | undefined): string {
  return (text ?? '').toLowerCase().replace(/(^|\s)(\S)/g, (_match, space: string, letter: string) => space + letter.toUpperCase());
}
