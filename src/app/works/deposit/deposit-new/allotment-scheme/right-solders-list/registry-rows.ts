import { AventeDiritto } from '../../../../models/avente-diritto';
import { FavoriteContact } from '../../../../../data/member/customer-requests';
import { RightSolderContent } from '../../../../models/right-solder';
import { usableIpi } from '../../../../models/scheme/scheme-entries';
import { inScheme, memberOfEither } from '../../../../models/scheme/society-flags';

/** A registry hit as the results list shows it. */
export interface ResultRow extends RightSolderContent {
  favorite?: boolean;
  idFavorite?: string | number | null;
  showInfo?: boolean;
  checked?: boolean;
  isAddedYet?: boolean;
}

/** The flags of an arriving hit: favourite (first matching contact), member, already in the scheme. */
export function flagResultRow(row: RightSolderContent, favorites: readonly FavoriteContact[], scheme: readonly AventeDiritto[]): ResultRow {
  const match = favorites.find(
    (contact) =>
      (!!contact.posizioneZubo && contact.posizioneZubo === row.posizioneZUBO) ||
      (usableIpi(contact.posizioneIpi) && contact.posizioneIpi === row.ipiNameNumber),
  );
  const added = inScheme(scheme, row.posizioneZUBO, row.ipiNameNumber);
  return {
    ...row,
    favorite: !!match,
    idFavorite: match ? match.id : null,
    showInfo: memberOfEither(row.dem, row.drm),
    checked: added,
    isAddedYet: added,
  };
}

/** The favourite-contact record of a registry hit. */
export function contactFromRow(row: RightSolderContent): FavoriteContact {
  return {
    cognome: row.cognome ?? undefined,
    id: null,
    nome: row.nome ?? undefined,
    nominativo: `${row.cognome ?? ''} ${row.nome ?? ''}`,
    posizioneIpi: (row.ipiNameNumber || row.ipiBaseNumber) ?? undefined,
    posizioneZubo: row.posizioneZUBO ?? undefined,
    posizioneZuboUser: '',
    tipologiaAventeDiritto: `${row.dem ?? ''} / ${row.drm ?? ''}`,
  };
}

/** Appends a page, leaving out hits already listed (the registry's pages may overlap). */
export function appendPage(rows: readonly ResultRow[], page: readonly ResultRow[]): ResultRow[] {
  const seen = new Set(rows.map((row) => row.id).filter((id) => id !== null && id !== undefined));
  const fresh: ResultRow[] = [];
  for (const row of page) {
    if (row.id !== null && row.id !== undefined) {
      if (seen.has(row.id)) continue;
      seen.add(row.id);
    }
    fresh.push(row);
  }
  return [...rows, ...fresh];
}
