import { MusicProgramOpera } from '../../models/music-programs';

/** Copies of the rows, each ticked exactly when its work code is in the choice. */
export function markRows(rows: readonly MusicProgramOpera[] | null | undefined, choice: MusicProgramOpera[]): MusicProgramOpera[] {
  return (rows ?? []).map((row) => ({ ...row, checked: choice.some((chosen) => chosen.codiceOpera === row.codiceOpera) }));
}

/**
 * The choice after a card reported its row: a ticked work is appended once (a work ticked in a
 * search and in the full list is one work), an unticked one leaves it.
 */
export function toggleChoice(choice: MusicProgramOpera[], row: MusicProgramOpera): MusicProgramOpera[] {
  if (!row.checked) return choice.filter((chosen) => chosen.codiceOpera !== row.codiceOpera);
  if (choice.some((chosen) => chosen.codiceOpera === row.codiceOpera)) return choice;
  return [...choice, row];
}

/** The rows the full list shows: a recent work is loaded but not offered. */
export function shownRows(rows: readonly MusicProgramOpera[]): MusicProgramOpera[] {
  return rows.filter((row) => row.recent !== true);
}
