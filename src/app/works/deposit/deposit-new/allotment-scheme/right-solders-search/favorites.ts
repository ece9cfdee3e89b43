import { AventeDiritto } from '../../../../models/avente-diritto';
import { FavoriteRow } from '../../../../models/scheme/favorite-row';
import { usableIpi } from '../../../../models/scheme/scheme-entries';
import { inScheme, memberOfEither, societiesOf } from '../../../../models/scheme/society-flags';

/** A loaded favourite: a star, and the member rows when either society is the society itself. */
export function withFavoriteFlags(row: FavoriteRow, scheme: readonly AventeDiritto[]): FavoriteRow {
  const flagged: FavoriteRow = { ...row, favorite: true };
  if (row.tipologiaAventeDiritto !== undefined && row.tipologiaAventeDiritto !== null) {
    const [dem, drm] = societiesOf(row.tipologiaAventeDiritto);
    flagged.showInfo = memberOfEither(dem, drm);
  }
  const added = inScheme(scheme, row.posizioneZubo, row.posizioneIpi);
  flagged.checked = added;
  flagged.isAddedYet = added;
  return flagged;
}

/** The registry filter that finds a favourite again: its IPI number alone, else its position alone; none without either. */
export function lookUpFilter(row: FavoriteRow): { ipiNumber: string } | { posizioneZubo: string } | null {
  if (usableIpi(row.posizioneIpi) && row.posizioneIpi !== '0') return { ipiNumber: String(row.posizioneIpi) };
  if (row.posizioneZubo) return { posizioneZubo: row.posizioneZubo };
  return null;
}

/** The signature fields are still to be asked for. */
export function needsInfo(row: FavoriteRow): boolean {
  const empty = (value: unknown) => value === undefined || value === null || value === '';
  return !!row.posizioneZubo && empty(row.firmaElettronicaAttivabile) && empty(row.firmaElettronicaAttiva);
}

/** Whether a favourite's holder can use the society's signature ("N" or nothing: no). */
export function favoriteEnablable(row: FavoriteRow): boolean {
  const value = row.firmaElettronicaAttivabile;
  return value !== undefined && value !== null && value !== '' && value !== 'N' && value !== false;
}
