import { OnlineTerritory } from '../models/online';

/** The rows whose name holds the text, ignoring case; blanks count like any character. */
export function searchTerritories(rows: OnlineTerritory[], text: string): OnlineTerritory[] {
  const wanted = text.toLowerCase();
  return rows.filter((row) => (row.descrizione ?? '').toLowerCase().includes(wanted));
}
