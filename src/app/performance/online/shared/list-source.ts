import { OnlineListControl } from '../models/online';

export type ListSource = 'home' | 'reload' | 'held';

/** Where a provider or territory list takes its rows from on an entry. */
export function listSource(
  ctrl: Pick<OnlineListControl, 'firstEnter' | 'filterHasChanged'>,
  homeRows: number,
  doSearch: boolean,
): ListSource {
  if (ctrl.firstEnter && homeRows > 0) return 'home';
  if (doSearch || ctrl.filterHasChanged) return 'reload';
  return 'held';
}

/** The two totals over a list's rows: amount and plays. */
export function getMaturatoAndRiproduzioni<T extends { impMaturato?: number; numPlay?: number }>(
  rows: T[],
): { maturato: number; riproduzioni: number } {
  return rows.reduce(
    (total, row) => ({ maturato: total.maturato + (row.impMaturato ?? 0), riproduzioni: total.riproduzioni + (row.numPlay ?? 0) }),
    { maturato: 0, riproduzioni: 0 },
  );
}
