/*
 * Pins down how TerritoryPicker turns a loaded list and a work type into ticked boxes, a shown
 * choice and a returned list. The tests build a picker, tap its countries and areas through small
 * helpers, then read the box flags or result(). Two values recur: selectedDomain, the choice
 * shown, and selectedDomainMem, the basis kept beside it. The same shown choice can return
 * different lists depending on how it was reached, so several tests check the path as well as the
 * outcome. The last group covers searching, which narrows what is displayed without losing ticks.
 */
import {
  TERRITORY_ITALY,
  TERRITORY_WORLD,
  TERRITORY_WORLD_WITHOUT_ITALY,
  TerritoryDomain,
} from '../../../../data/deposits/deposit-territory';
import { DepositTerritory } from '../../../../data/deposits/deposit-territory';
import { TERRITORY_AREAS, TerritoryPicker } from './territory-picker';

/**
 * France under its own code. An Italy-based list writes the same country with IT+ as its
 * operazione, and the two forms must not be mixed up.
 */
const FRANCE = { operazione: 'FR+', territorio: 'FR' };

/**
 * Returns the picker's live objects together with the area holding the country, since onAreaChange
 * needs both. An unknown code throws, so a mistyped one fails here and not in a later assertion.
 */
function country(picker: TerritoryPicker, code: string) {
  for (const area of picker.territoryAreas) {
    const found = area.list.find((each) => each.codice === code);
    if (found) return { area, country: found };
  }
  throw new Error('no country ' + code);
}

function tapCountry(picker: TerritoryPicker, code: string): void {
  const { area, country: found } = country(picker, code);
  picker.onAreaChange(found, area);
}

/**
 * The name must match the list exactly, in capitals; there is no check for a name that is not
 * found.
 */
function tapArea(picker: TerritoryPicker, name: string): void {
  picker.onMacroAreaChange(picker.territoryAreas.find((area) => area.name === name)!);
}

/**
 * Relies on Europe being the first area, which the list test below confirms.
 */
const europe = (picker: TerritoryPicker) => picker.territoryAreas[0];
/**
 * Areas and countries together, 7 + 79 = 86 boxes, because both kinds carry a disabled flag.
 */
const everyBox = (picker: TerritoryPicker) => picker.territoryAreas.flatMap((area) => [area, ...area.list]);

describe('the territory list', () => {
  it('holds the areas in order with their sizes, Italy first of Europe and Ireland as "IR"', () => {
    expect(TERRITORY_AREAS.map((area) => [area.name, area.list.length])).toEqual([
      ['EUROPA', 37],
      ['NORD AMERICA', 3],
      ['SUD AMERICA', 9],
      ['CENTRO AMERICA', 9],
      ['AFRICA', 4],
      ['ASIA', 13],
      ['AUSTRALIA', 4],
    ]);
    expect(TERRITORY_AREAS[0].list[0]).toEqual({ codice: 'IT', descrizione: 'ITALIA' });
    const all = TERRITORY_AREAS.flatMap((area) => area.list);
    // The codes are the list's own: Ireland is IR here, where ISO 3166 has IE, so a standard
    // country table cannot replace them.
    expect(all.find((each) => each.descrizione === 'IRLANDA')?.codice).toBe('IR');
    // The sizes above add up to 37 + 3 + 9 + 9 + 4 + 13 + 4 = 79; a set of the same size proves
    // that no code occurs twice.
    expect(new Set(all.map((each) => each.codice)).size).toBe(79);
  });
});

describe('TerritoryPicker', () => {
  // Order counts: Italy before France gives the basis Italy, while Italy after France gives World.
  // No list and an empty list differ too, the first opening as the world and the second as a
  // specific selection.
  it.each<[string, DepositTerritory[] | undefined, string, TerritoryDomain, TerritoryDomain]>([
    ['nothing passed', undefined, 'I', TerritoryDomain.World, TerritoryDomain.World],
    ['the world', [TERRITORY_WORLD], 'I', TerritoryDomain.World, TerritoryDomain.World],
    ['Italy', [TERRITORY_ITALY], 'S', TerritoryDomain.Italy, TerritoryDomain.Italy],
    ['the world without Italy', [TERRITORY_WORLD_WITHOUT_ITALY], 'E', TerritoryDomain.WorldWithoutItaly, TerritoryDomain.WorldWithoutItaly],
    ['Italy and France', [TERRITORY_ITALY, FRANCE], 'E', TerritoryDomain.Other, TerritoryDomain.Italy],
    ['France and Italy', [FRANCE, TERRITORY_ITALY], 'E', TerritoryDomain.Other, TerritoryDomain.World],
    ['France alone', [FRANCE], 'E', TerritoryDomain.Other, TerritoryDomain.Other],
    ['an empty list', [], 'E', TerritoryDomain.Other, TerritoryDomain.Other],
  ])('opened with %s shows the choice and basis', (_name, list, tipo, shown, basis) => {
    const picker = new TerritoryPicker(list, tipo);
    expect([picker.selectedDomain, picker.selectedDomainMem]).toEqual([shown, basis]);
  });

  it.each<[string, DepositTerritory[] | undefined, string, DepositTerritory[]]>([
    ['a new deposit', undefined, '', [TERRITORY_WORLD]],
    ['the world without Italy', [TERRITORY_WORLD_WITHOUT_ITALY], 'I', [TERRITORY_WORLD_WITHOUT_ITALY]],
    ['Italy for sub-publishing', [TERRITORY_ITALY], 'S', [TERRITORY_ITALY]],
    // A loaded selection led by Italy comes back with each country's own code.
    ['Italy and France', [TERRITORY_ITALY, FRANCE], 'E', [TERRITORY_ITALY, FRANCE]],
    [
      'an Italy-based list',
      [TERRITORY_ITALY, { operazione: 'IT+', territorio: 'FR' }],
      'E',
      [TERRITORY_ITALY, { operazione: 'IT+', territorio: 'FR' }],
    ],
  ])('closed at once after opening with %s gives back the same list', (_name, list, tipo, expected) => {
    // Nothing is tapped between opening and closing, so entries must survive unchanged: France
    // comes back as FR+ or IT+, whichever was loaded.
    expect(new TerritoryPicker(list, tipo).result().listSelected).toEqual(expected);
  });

  it('from the world, unticking Italy shows "world without Italy", locks the tree and returns the other 78 countries', () => {
    const picker = new TerritoryPicker([TERRITORY_WORLD], 'I');
    tapCountry(picker, 'IT');
    // The shown choice moves while the basis stays World.
    expect([picker.selectedDomain, picker.selectedDomainMem]).toEqual([TerritoryDomain.WorldWithoutItaly, TerritoryDomain.World]);
    expect(everyBox(picker).every((box) => box.disabled)).toBe(true);
    const list = picker.result().listSelected;
    // Here the result is the 79 countries less Italy, one entry each. Picking the option "world
    // without Italy" directly returns a single entry instead.
    expect(list).toHaveLength(78);
    expect(list[0]).toEqual({ operazione: 'AL+', territorio: 'AL' });
  });

  it.each([
    ['the world', TerritoryDomain.World, [TERRITORY_WORLD]],
    ['Italy', TerritoryDomain.Italy, [TERRITORY_ITALY]],
    ['the world without Italy', TerritoryDomain.WorldWithoutItaly, [TERRITORY_WORLD_WITHOUT_ITALY]],
  ])('the option %s returns its own list', (_name, domain, expected) => {
    // Starts with France ticked, to show that choosing an option discards the earlier selection.
    const picker = new TerritoryPicker([FRANCE], 'I');
    picker.domainChange(domain);
    expect(picker.result()).toEqual({ selectedTerritory: domain, listSelected: expected });
  });

  it('Italy ticks Europe partially (1 of 37) and locks the whole tree', () => {
    const picker = new TerritoryPicker(undefined, 'I');
    picker.domainChange(TerritoryDomain.Italy);
    expect([europe(picker).totalChecked, europe(picker).indeterminate]).toEqual([1, true]);
    expect(everyBox(picker).every((box) => box.disabled)).toBe(true);
    // A locked box does not change when tapped.
    tapCountry(picker, 'FR');
    expect(country(picker, 'FR').country.checked).toBe(false);
  });

  it('for sub-publishing "world without Italy" leaves all but Italy open, and Europe can be emptied and filled again', () => {
    const picker = new TerritoryPicker([TERRITORY_ITALY], 'S');
    expect(picker.disableWorld).toBe(true);
    picker.domainChange(TerritoryDomain.WorldWithoutItaly);
    const italy = country(picker, 'IT').country;
    expect([italy.checked, italy.disabled]).toEqual([false, true]);
    expect(everyBox(picker).filter((box) => box.disabled)).toEqual([italy]);
    // Europe has 37 countries and Italy is out, hence 36. The area is partial and its box ticked
    // at once, and the ticked box is what makes the next tap empty it.
    expect([europe(picker).totalChecked, europe(picker).indeterminate, europe(picker).checked]).toEqual([36, true, true]);

    tapArea(picker, 'EUROPA');
    expect(europe(picker).totalChecked).toBe(0);
    expect(picker.selectedDomain).toBe(TerritoryDomain.Other);

    // Refilling skips Italy, whose box is locked, so the tree is back to all but Italy and the
    // choice shown follows. The basis now reads Other, and the result lists 78 countries one by
    // one.
    tapArea(picker, 'EUROPA');
    expect([picker.selectedDomain, picker.selectedDomainMem]).toEqual([TerritoryDomain.WorldWithoutItaly, TerritoryDomain.Other]);
    expect(italy.disabled).toBe(true);
    expect(picker.result().listSelected).toHaveLength(78);
  });

  it.each([
    ['not sub-publishing', 'E', false],
    ['sub-publishing', 'S', true],
  ])('France alone (%s) shows Europe partial, its box ticked only for sub-publishing', (_name, tipo, boxTicked) => {
    const picker = new TerritoryPicker([FRANCE], tipo);
    expect(country(picker, 'FR').country.checked).toBe(true);
    // The flag matters for the next tap on the area: a partial area is filled when its box is
    // empty, and emptied when its box is ticked.
    expect([europe(picker).indeterminate, europe(picker).checked]).toEqual([true, boxTicked]);
  });

  it('in a specific selection, ticking the last unticked country gives the world', () => {
    const picker = new TerritoryPicker(undefined, 'I');
    // A new picker starts with the whole world ticked, so this first tap unticks France, leaving
    // 78 of 79. The second tap completes the set, which is returned as the single world entry.
    tapCountry(picker, 'FR');
    expect(picker.selectedDomain).toBe(TerritoryDomain.Other);
    tapCountry(picker, 'FR');
    expect(picker.result()).toEqual({ selectedTerritory: TerritoryDomain.World, listSelected: [TERRITORY_WORLD] });
  });

  it('ticking only Italy in a specific selection gives Italy and locks the tree', () => {
    const picker = new TerritoryPicker([FRANCE], 'E');
    // Ticks Italy beside France; the next tap unticks France, leaving Italy alone.
    tapCountry(picker, 'IT');
    tapCountry(picker, 'FR');
    expect(picker.selectedDomain).toBe(TerritoryDomain.Italy);
    expect(everyBox(picker).every((box) => box.disabled)).toBe(true);
    expect(picker.result().listSelected).toEqual([TERRITORY_ITALY]);
  });

  it('emptying every area leaves a specific selection with nothing: the empty list', () => {
    const picker = new TerritoryPicker(undefined, 'I');
    for (const area of picker.territoryAreas) tapArea(picker, area.name);
    // An empty list is a result in its own right: passed back in, it opens as a specific
    // selection, whereas undefined would open as the world.
    expect(picker.result()).toEqual({ selectedTerritory: TerritoryDomain.Other, listSelected: [] });
  });

  it('a partial area whose box is empty is filled by a tap', () => {
    const picker = new TerritoryPicker([FRANCE], 'E');
    tapArea(picker, 'EUROPA');
    expect(europe(picker).totalChecked).toBe(37);
    expect(europe(picker).indeterminate).toBe(false);
  });

  it('tapping "Mondo" again ticks the whole tree', () => {
    const picker = new TerritoryPicker(undefined, 'I');
    // Emptying Asia removes 13 countries and leaves 66, so choosing the world has something to
    // restore.
    tapArea(picker, 'ASIA');
    picker.domainChange(TerritoryDomain.World);
    expect(picker.territoryAreas.flatMap((area) => area.list).every((each) => each.checked)).toBe(true);
  });

  it('a loaded list ticks each country once; entries naming no country tick nothing', () => {
    const picker = new TerritoryPicker([FRANCE, TERRITORY_WORLD, FRANCE, { operazione: 'XX+', territorio: 'XX' }], 'E');
    tapCountry(picker, 'DE');
    // Of the four loaded entries, just the two for France name a country in the tree, and they
    // count once. The world entry and XX leave no trace beside the tapped DE.
    expect(picker.result().listSelected).toEqual([FRANCE, { operazione: 'DE+', territorio: 'DE' }]);
  });

  describe('search', () => {
    // Read hidden by its effect: true marks an area or country that matches the search, so
    // filtering on it gives what is displayed.
    const shown = (picker: TerritoryPicker) =>
      picker.territoryAreasTemp
        .filter((view) => view.hidden)
        .map((view) => [view.area.name, view.area.list.filter((each) => each.hidden).map((each) => each.descrizione)]);

    it.each([
      [
        'rep',
        [
          ['EUROPA', ['REP.CECA']],
          ['CENTRO AMERICA', ['REP.DOMINICANA']],
          ['AFRICA', ['REP.SUDAFRICAN']],
        ],
      ],
      [
        'REP',
        [
          ['EUROPA', ['REP.CECA']],
          ['CENTRO AMERICA', ['REP.DOMINICANA']],
          ['AFRICA', ['REP.SUDAFRICAN']],
        ],
      ],
      ['cia', []],
      ['', []],
      [' rep', []],
    ])('"%s" shows %j', (text, expected) => {
      const picker = new TerritoryPicker(undefined, 'I');
      picker.enabledFilter();
      // Case makes no difference, so rep and REP give the same rows. Spaces are not trimmed, so "
      // rep" finds nothing, and an empty text matches nothing instead of everything.
      picker.filterList(text);
      expect(shown(picker)).toEqual(expected);
    });

    it('keeps the ticks made while searching and hands its expansion to the tree on closing', () => {
      const picker = new TerritoryPicker([FRANCE], 'E');
      picker.enabledFilter();
      picker.filterList('ger');
      // The tap goes through the main tree while a search is active; the next filterList call must
      // leave this tick alone.
      tapCountry(picker, 'DE');
      picker.filterList('spa');
      expect(country(picker, 'DE').country.checked).toBe(true);
      picker.disableFilter();
      // The last search was for Spain, in Europe, so that is the area left open in the tree.
      expect(picker.territoryAreas.filter((area) => area.expanded).map((area) => area.name)).toEqual(['EUROPA']);
      // slice(0, 2) drops the ES entry: Spain was searched for but not ticked, so France and
      // Germany are expected.
      expect(picker.result().listSelected).toEqual(
        [FRANCE, { operazione: 'DE+', territorio: 'DE' }, { operazione: 'ES+', territorio: 'ES' }].slice(0, 2),
      );
    });
  });
});
