import { FavoriteContact } from '../../../data/member/customer-requests';

/** A favourite contact as the search screen shows it: the back end's record with the screen's own flags. */
export interface FavoriteRow extends FavoriteContact {
  firmaElettronicaAttivabile?: string | boolean | null;
  firmaElettronicaAttiva?: string | boolean | null;
  /** The star: true while the contact is a favourite. */
  favorite?: boolean;
  /** A member (or one being enrolled) for either right: position and signature rows are shown. */
  showInfo?: boolean;
  checked?: boolean;
  /** The holder already stands in the scheme. */
  isAddedYet?: boolean;
}

/** The fields a favourite is added with (the screen's flags stay on the phone). */
export function favoriteBody(row: FavoriteRow): FavoriteContact {
  return {
    id: null,
    cognome: row.cognome,
    nome: row.nome,
    nominativo: row.nominativo,
    posizioneIpi: row.posizioneIpi,
    posizioneZubo: row.posizioneZubo,
    posizioneZuboUser: row.posizioneZuboUser,
    tipologiaAventeDiritto: row.tipologiaAventeDiritto,
  };
}
