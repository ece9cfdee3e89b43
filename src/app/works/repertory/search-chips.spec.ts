/*
 * Checks which chips a search filter yields, and in what order, through a table of filters for
 * both modes. An empty or absent state gives the "all" chip, whereas null, which a
 * whole-repertoire search leaves behind, gives no state chip.
 */
import { OperaSearchFilter, SearchRepertoryType } from '../models/opera-search-filter';
import { searchChips } from './search-chips';

/**
 * Fields not given keep the defaults of OperaSearchFilter; the last case relies on this for its
 * own-repertoire chip.
 */
const filterOf = (fields: Partial<OperaSearchFilter>) => Object.assign(new OperaSearchFilter(), fields);

describe('search chips', () => {
  it.each([
    {
      name: 'own mode, title, all positions, name and the regular state',
      filter: filterOf({ allPositions: true, filter: { titolo: 'Luna', nominativoRicercaSemplice: 'Rossi', statoOpera: 'Regolare' } }),
      own: true,
      chips: ['Luna', 'label.repertory.operaSearchFilter.allPositions', 'Rossi', 'label.repertory.operaSearchFilter.regular'],
    },
    {
      name: 'own mode without a state',
      filter: filterOf({ filter: {} }),
      own: true,
      chips: ['label.all.female'],
    },
    {
      name: 'irregular works',
      filter: filterOf({ filter: { statoOpera: 'Irregolari per maturato' } }),
      own: true,
      chips: ['label.repertory.operaSearchFilter.irregular'],
    },
    {
      name: 'whole-repertoire mode after its search (no state)',
      filter: filterOf({ repertory: SearchRepertoryType.ALL, allPositions: true, filter: { titolo: 'Luna', statoOpera: null } }),
      own: false,
      chips: ['label.repertory.allRepertory', 'Luna', 'label.repertory.operaSearchFilter.allPositions'],
    },
    {
      name: 'whole-repertoire mode on the own repertoire',
      filter: filterOf({ filter: { statoOpera: '' } }),
      own: false,
      chips: ['label.repertory.ownRepertory', 'label.all.female'],
    },
  ])('$name', ({ filter, own, chips }) => {
    // toEqual compares the arrays position by position, so a chip in the wrong place fails too.
    expect(searchChips(filter, own)).toEqual(chips);
  });
});
