import { OperaSearchFilter, OperaSearchFilterStato, SearchRepertoryType } from '../models/opera-search-filter';

/**
 * The chips of a search, as translation keys or the member's own texts, in order: the repertoire
 * (whole-repertoire mode only), the title, all positions, the name, then the state.
 */
export function searchChips(filter: OperaSearchFilter | undefined, ownRepertory: boolean): string[] {
  if (!filter) return [];
  const chips: string[] = [];
  const parameters = filter.filter ?? {};
  if (!ownRepertory) {
    chips.push(filter.repertory === SearchRepertoryType.ALL ? 'label.repertory.allRepertory' : 'label.repertory.ownRepertory');
  }
  if (parameters.titolo) chips.push(parameters.titolo);
  if (filter.allPositions) chips.push('label.repertory.operaSearchFilter.allPositions');
  if (parameters.nominativoRicercaSemplice) chips.push(parameters.nominativoRicercaSemplice);
  const state = parameters.statoOpera;
  if (state === '' || state === undefined) {
    chips.push('label.all.female');
  } else if (state !== null) {
    chips.push(
      state === OperaSearchFilterStato.REGOLARE
        ? 'label.repertory.operaSearchFilter.regular'
        : 'label.repertory.operaSearchFilter.irregular',
    );
  }
  return chips;
}
