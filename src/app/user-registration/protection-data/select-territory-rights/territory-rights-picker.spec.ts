import { TerritoryDomain, TerritoryRight, TerritoryRightsArea, WORLD } from '../../models/protection-data';
import { NO_DOMAIN, TerritoryRightsPicker } from './territory-rights-picker';

/** A small territory list of the back end's form: Italy first of "EUROPA". */
function areas(): TerritoryRightsArea[] {
  const area = (name: string, countries: Array<[string, string, string]>): TerritoryRightsArea => ({
    name,
    codiceTerritorio: '000',
    expanded: false,
    checked: false,
    list: countries.map(([codice, descrizione, codiceTerritorio]) => ({ codice, descrizione, codiceTerritorio })),
  });
  return [
    area('EUROPA', [
      ['IT', 'ITALIA', '380'],
      ['FR', 'FRANCIA', '250'],
      ['ES', 'SPAGNA', '724'],
    ]),
    area('ASIA', [
      ['CN', 'CINA', '156'],
      ['JP', 'GIAPPONE', '392'],
    ]),
    area('OCEANIA', [['AU', 'AUSTRALIA', '036']]),
  ];
}

const country = (code: string, name: string, incluso: boolean): TerritoryRight => ({
  codiceTerritorio: code,
  descrizioneTerritorio: name,
  modificabileJEX: false,
  incluso,
});
const WORLD_OFF = { ...WORLD, incluso: false };

/** A picker opened with a list, its delayed ticks applied. */
function opened(list: TerritoryRight[], tree = areas()): TerritoryRightsPicker {
  const picker = new TerritoryRightsPicker(tree);
  picker.open(list);
  if (picker.selectedDomain === TerritoryDomain.World) picker.applyOpening(list);
  return picker;
}

const ticked = (picker: TerritoryRightsPicker) =>
  picker.territoryAreas.flatMap((area) => area.list.filter((each) => each.checked).map((each) => each.descrizione));
const areaMarks = (picker: TerritoryRightsPicker) =>
  picker.territoryAreas.map((area) => [area.name, area.checked, !!area.indeterminate, area.totalChecked]);

describe('TerritoryRightsPicker opening', () => {
  it.each([
    [
      'the whole world alone',
      [{ ...WORLD }],
      true,
      ['ITALIA', 'FRANCIA', 'SPAGNA', 'CINA', 'GIAPPONE', 'AUSTRALIA'],
      [
        ['EUROPA', true, false, 3],
        ['ASIA', true, false, 2],
        ['OCEANIA', true, false, 1],
      ],
    ],
    [
      'the world without France',
      [{ ...WORLD }, country('250', 'FRANCIA', false)],
      true,
      ['ITALIA', 'SPAGNA', 'CINA', 'GIAPPONE', 'AUSTRALIA'],
      [
        ['EUROPA', false, true, 2],
        ['ASIA', true, false, 2],
        ['OCEANIA', true, false, 1],
      ],
    ],
    [
      'Italy alone',
      [WORLD_OFF, country('380', 'ITALIA', true)],
      false,
      ['ITALIA'],
      [
        ['EUROPA', false, true, 1],
        ['ASIA', false, false, 0],
        ['OCEANIA', false, false, 0],
      ],
    ],
  ])('%s', (_name, list, worldOn, expectedTicks, expectedAreas) => {
    const picker = opened(list);
    expect(picker.selectedDomain === TerritoryDomain.World).toBe(worldOn);
    expect(ticked(picker)).toEqual(expectedTicks);
    expect(areaMarks(picker)).toEqual(expectedAreas);
    // Closing at once gives the same list back.
    expect(picker.createTerritoryRight()).toEqual(list);
  });

  it('ticks its own copy: the shared list it opened with keeps no tick', () => {
    const tree = areas();
    const picker = opened([{ ...WORLD }], tree);
    picker.onMacroAreaChange(false, picker.territoryAreas[1]);
    expect(ticked(picker)).toEqual(['ITALIA', 'FRANCIA', 'SPAGNA', 'AUSTRALIA']);
    expect(tree.flatMap((area) => [area.checked, ...area.list.map((each) => !!each.checked)]).some(Boolean)).toBe(false);
  });

  it('sets every tick again on the shared records, whatever an earlier opening left', () => {
    const tree = areas();
    opened([WORLD_OFF, country('036', 'AUSTRALIA', true)], tree);
    const again = opened([WORLD_OFF, country('380', 'ITALIA', true)], tree);
    expect(ticked(again)).toEqual(['ITALIA']);
    expect(again.selectedDomainMem).toBeUndefined();
  });
});

describe('TerritoryRightsPicker results', () => {
  it.each([
    [
      'switch on, France unticked',
      (p: TerritoryRightsPicker) => p.onAreaChange(false, p.territoryAreas[0].list[1], p.territoryAreas[0]),
      [{ ...WORLD }, country('250', 'FRANCIA', false)],
    ],
    [
      'switch off, Italy ticked',
      (p: TerritoryRightsPicker) => {
        p.domainChange(false);
        p.onAreaChange(true, p.territoryAreas[0].list[0], p.territoryAreas[0]);
      },
      [
        { codiceTerritorio: '2136', descrizioneTerritorio: 'WORLD', modificabileJEX: false, incluso: false },
        { codiceTerritorio: '380', descrizioneTerritorio: 'ITALIA', modificabileJEX: false, incluso: true },
      ],
    ],
    [
      'switch off, an area and a country ticked, in list order',
      (p: TerritoryRightsPicker) => {
        p.domainChange(false);
        p.onAreaChange(true, p.territoryAreas[2].list[0], p.territoryAreas[2]);
        p.onMacroAreaChange(true, p.territoryAreas[1]);
      },
      [WORLD_OFF, country('156', 'CINA', true), country('392', 'GIAPPONE', true), country('036', 'AUSTRALIA', true)],
    ],
    ['switch on, nothing unticked', () => undefined, [{ ...WORLD }]],
  ])('%s', (_name, act, expected) => {
    const picker = opened([{ ...WORLD }]);
    act(picker);
    expect(picker.canClose()).toBe(true);
    expect(picker.createTerritoryRight()).toEqual(expected);
  });

  it.each([
    ['the switch off', (p: TerritoryRightsPicker) => p.domainChange(false)],
    [
      'the switch on and every country unticked by hand',
      (p: TerritoryRightsPicker) => p.territoryAreas.forEach((area) => p.onMacroAreaChange(false, area)),
    ],
  ])('refuses a result with no territory left: %s', (_name, act) => {
    const picker = opened([{ ...WORLD }]);
    act(picker);
    expect(picker.canClose()).toBe(false);
  });

  it('keeps the box value of a mixed area and counts its ticks', () => {
    const picker = opened([{ ...WORLD }]);
    const europe = picker.territoryAreas[0];
    picker.onAreaChange(false, europe.list[2], europe);
    expect([europe.checked, europe.indeterminate, europe.totalChecked]).toEqual([true, true, 2]);
    picker.onMacroAreaChange(false, europe);
    expect([europe.checked, europe.indeterminate, europe.totalChecked]).toEqual([false, false, 0]);
  });
});

describe('TerritoryRightsPicker search', () => {
  it.each([
    ['ita', ['EUROPA'], ['ITALIA']],
    ['ITA', ['EUROPA'], ['ITALIA']],
    ['lia', [], []],
    ['g', ['ASIA'], ['GIAPPONE']],
    ['', [], []],
  ])('"%s" shows the areas %j with the countries %j', (text, shownAreas, shownCountries) => {
    const picker = opened([{ ...WORLD }]);
    picker.enabledFilter();
    picker.filterList(text);
    expect(picker.results.map((area) => area.name)).toEqual(shownAreas);
    expect(picker.results.every((area) => area.expanded)).toBe(true);
    expect(picker.results.flatMap((area) => area.list.filter((each) => each.hidden).map((each) => each.descrizione))).toEqual(
      shownCountries,
    );
  });

  it('keeps the ticks made in the results and closes every area when the search closes', () => {
    const picker = opened([WORLD_OFF, country('380', 'ITALIA', true)]);
    picker.enabledFilter();
    picker.filterList('g');
    const asia = picker.territoryAreas[1];
    // An area ticked in the results ticks its countries the search hides too.
    picker.handleSelectCheckbox(asia);
    picker.onMacroAreaChange(true, asia);
    picker.disableFilter();
    expect(ticked(picker)).toEqual(['ITALIA', 'CINA', 'GIAPPONE']);
    expect(picker.territoryAreas.map((area) => area.expanded)).toEqual([false, false, false]);
    expect([picker.isFilterEnabled, picker.filterText]).toEqual([false, '']);
  });
});

describe('TerritoryRightsPicker domain rules of the search results', () => {
  type Step = (p: TerritoryRightsPicker) => void;
  const tapCountry =
    (areaIndex: number, countryIndex: number): Step =>
    (p) => {
      const area = p.territoryAreas[areaIndex];
      const each = area.list[countryIndex];
      p.handleSelectCheckbox(area, each);
      p.onAreaChange(!each.checked, each, area);
    };
  const tapArea =
    (areaIndex: number): Step =>
    (p) => {
      const area = p.territoryAreas[areaIndex];
      p.handleSelectCheckbox(area);
      p.onMacroAreaChange(!area.checked, area);
    };

  it.each([
    ['R6: switch on, a country other than Italy unticked', [{ ...WORLD }], [tapCountry(0, 1)], TerritoryDomain.Other, undefined],
    ['R6: switch off, an area ticked', [WORLD_OFF, country('380', 'ITALIA', true)], [tapArea(2)], TerritoryDomain.Other, undefined],
    [
      'R1: switch on, Italy tapped before any remembered world: nothing',
      [{ ...WORLD }],
      [tapCountry(0, 0)],
      TerritoryDomain.World,
      undefined,
    ],
    [
      'R2: Other, the last unticked country ticked while Italy is ticked: the world',
      [{ ...WORLD }],
      [tapCountry(2, 0), tapCountry(2, 0)],
      TerritoryDomain.World,
      TerritoryDomain.World,
    ],
    [
      'R1 after R2: the remembered world, Italy unticked: the world without Italy',
      [{ ...WORLD }],
      [tapCountry(2, 0), tapCountry(2, 0), tapCountry(0, 0)],
      TerritoryDomain.WorldWithoutItaly,
      TerritoryDomain.World,
    ],
    [
      'R1: the world without Italy, Italy ticked again while an area is mixed: the world',
      [{ ...WORLD }],
      [tapCountry(2, 0), tapCountry(2, 0), tapCountry(0, 0), tapCountry(0, 0)],
      TerritoryDomain.World,
      TerritoryDomain.World,
    ],
    [
      'R2: Other with all but Italy and one ticked, that one ticked: the world without Italy',
      [
        WORLD_OFF,
        country('250', 'FRANCIA', true),
        country('724', 'SPAGNA', true),
        country('156', 'CINA', true),
        country('392', 'GIAPPONE', true),
      ],
      // A first tap makes the domain "Other", the second puts the tick back.
      [tapCountry(1, 0), tapCountry(1, 0), tapCountry(2, 0)],
      TerritoryDomain.WorldWithoutItaly,
      TerritoryDomain.Other,
    ],
    [
      'R3: Other with Italy and France, France unticked: Italy',
      [WORLD_OFF, country('380', 'ITALIA', true), country('250', 'FRANCIA', true)],
      [tapArea(2), tapArea(2), tapCountry(0, 1)],
      TerritoryDomain.Italy,
      TerritoryDomain.Other,
    ],
    [
      'R4: Other with Italy and an area outside Europe, that area unticked: Italy',
      [WORLD_OFF, country('380', 'ITALIA', true)],
      [tapArea(1), tapArea(1)],
      TerritoryDomain.Italy,
      TerritoryDomain.Other,
    ],
    [
      'R5: Other, the last area ticked while every other is complete: the world',
      [
        WORLD_OFF,
        country('380', 'ITALIA', true),
        country('250', 'FRANCIA', true),
        country('724', 'SPAGNA', true),
        country('156', 'CINA', true),
        country('392', 'GIAPPONE', true),
      ],
      [tapCountry(0, 1), tapCountry(0, 1), tapArea(2)],
      TerritoryDomain.World,
      TerritoryDomain.World,
    ],
    [
      'R5: Other, an area ticked with the rest all but Italy: the world without Italy',
      [WORLD_OFF, country('250', 'FRANCIA', true), country('724', 'SPAGNA', true), country('036', 'AUSTRALIA', true)],
      [tapCountry(0, 1), tapCountry(0, 1), tapArea(1)],
      TerritoryDomain.WorldWithoutItaly,
      TerritoryDomain.Other,
    ],
  ])('%s', (_name, list, steps, domain, remembered) => {
    const picker = opened(list);
    for (const step of steps) step(picker);
    expect(picker.selectedDomain).toBe(domain);
    expect(picker.selectedDomainMem).toBe(remembered);
  });

  it('a world reached by the rules gives the whole world back; any other domain the ticked countries', () => {
    const picker = opened([{ ...WORLD }]);
    tapCountry(2, 0)(picker);
    expect(picker.selectedDomain).toBe(TerritoryDomain.Other);
    expect(picker.createTerritoryRight()).toEqual([
      WORLD_OFF,
      country('380', 'ITALIA', true),
      country('250', 'FRANCIA', true),
      country('724', 'SPAGNA', true),
      country('156', 'CINA', true),
      country('392', 'GIAPPONE', true),
    ]);
    tapCountry(2, 0)(picker);
    expect(picker.createTerritoryRight()).toEqual([{ ...WORLD }]);
    expect(NO_DOMAIN).toBe(-1);
  });
});
