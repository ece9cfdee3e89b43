import {
  TerritoryDomain,
  TerritoryRight,
  TerritoryRightsArea,
  TerritoryRightsCountry,
  WORLD,
  WORLD_CODE,
} from '../../models/protection-data';

/** No whole-world domain: the switch is off. */
export const NO_DOMAIN = -1;
export type PickerDomain = TerritoryDomain | typeof NO_DOMAIN;

const EUROPE = 'EUROPA';
const ITALY_CODE = 'IT';

/** True when the list is one of the whole-world forms (the world entry first and included). */
export function isWholeWorldForm(list: readonly TerritoryRight[]): boolean {
  return list[0]?.codiceTerritorio === WORLD_CODE && list[0].incluso === true;
}

/**
 * The working state of the territory-rights picker: the "Mondo" domain, the ticks, the search and the
 * domain rules of taps made in the search results. It ticks its own copy of the area records: the
 * shared list it opens with stays as it was.
 */
export class TerritoryRightsPicker {
  selectedDomain: PickerDomain = NO_DOMAIN;
  /** Unset on opening; read only by the Italy rule. */
  selectedDomainMem?: TerritoryDomain;
  isFilterEnabled = false;
  filterText = '';
  readonly territoryAreas: TerritoryRightsArea[];

  constructor(territoryAreas: readonly TerritoryRightsArea[]) {
    this.territoryAreas = structuredClone(territoryAreas) as TerritoryRightsArea[];
  }

  /** A picker of the same state over its own copy of the records, for the next change. */
  copy(): TerritoryRightsPicker {
    const next = new TerritoryRightsPicker(this.territoryAreas);
    next.selectedDomain = this.selectedDomain;
    next.selectedDomainMem = this.selectedDomainMem;
    next.isFilterEnabled = this.isFilterEnabled;
    next.filterText = this.filterText;
    return next;
  }

  /** This picker's record of an area (by name) given by another picker's view. */
  private ownArea(area: TerritoryRightsArea): TerritoryRightsArea {
    return this.territoryAreas.find((each) => each.name === area.name) ?? area;
  }

  /** This picker's record of a country (by territory code) of an area. */
  private ownCountry(area: TerritoryRightsArea, country: TerritoryRightsCountry): TerritoryRightsCountry {
    return area.list.find((each) => each.codiceTerritorio === country.codiceTerritorio) ?? country;
  }

  private get countries(): TerritoryRightsCountry[] {
    return this.territoryAreas.flatMap((area) => area.list);
  }

  private get italy(): TerritoryRightsCountry | undefined {
    return this.territoryAreas[0]?.list[0];
  }

  /** The domain the list opens with; a whole-world list sets its ticks later (`applyOpening`). */
  open(selected: readonly TerritoryRight[]): void {
    this.selectedDomainMem = undefined;
    if (isWholeWorldForm(selected)) {
      this.selectedDomain = TerritoryDomain.World;
      return;
    }
    this.selectedDomain = NO_DOMAIN;
    this.domainChange(false);
    this.selectTerritories(true, selected);
    this.territoryAreas.forEach((area) => this.getChecked(area));
  }

  /** The ticks of a whole-world list: all, or all but the excluded countries. */
  applyOpening(selected: readonly TerritoryRight[]): void {
    if (selected.length === 1) {
      this.domainChange(true);
      return;
    }
    this.selectTerritories(false, selected);
    this.territoryAreas.forEach((area) => this.getChecked(area));
  }

  /** Countries named by the list get `state`, every other country its opposite; only codes count. */
  selectTerritories(state: boolean, selected: readonly TerritoryRight[]): void {
    const named = new Set(selected.filter((entry) => entry.codiceTerritorio !== WORLD_CODE).map((entry) => entry.codiceTerritorio));
    for (const country of this.countries) country.checked = named.has(country.codiceTerritorio) ? state : !state;
  }

  domainChange(on: boolean): void {
    this.selectedDomain = on ? TerritoryDomain.World : NO_DOMAIN;
    this.setAllTerritory(on);
  }

  setAllTerritory(state: boolean): void {
    for (const area of this.territoryAreas) {
      for (const country of area.list) Object.assign(country, { checked: state, disabled: false });
      Object.assign(area, { checked: state, disabled: false, indeterminate: false });
      this.getChecked(area);
    }
  }

  /** The area's count and mixed state; a mixed area keeps the box value it had. */
  getChecked(area: TerritoryRightsArea): void {
    const ticked = area.list.filter((country) => country.checked).length;
    area.totalChecked = ticked;
    area.indeterminate = ticked > 0 && ticked < area.list.length;
    if (!area.indeterminate) area.checked = ticked > 0;
  }

  onAreaChange(state: boolean, country: TerritoryRightsCountry, area: TerritoryRightsArea): void {
    const own = this.ownArea(area);
    this.ownCountry(own, country).checked = state;
    this.getChecked(own);
  }

  onMacroAreaChange(state: boolean, area: TerritoryRightsArea): void {
    const own = this.ownArea(area);
    for (const country of own.list) if (!country.disabled) country.checked = state;
    this.getChecked(own);
  }

  expandItem(area: TerritoryRightsArea): void {
    const own = this.ownArea(area);
    own.expanded = !own.expanded;
  }

  enabledFilter(): void {
    this.isFilterEnabled = true;
    this.filterText = '';
  }

  /** A prefix match on the country names, ignoring case; areas with a match open. */
  filterList(text: string | null | undefined): void {
    this.filterText = text ?? '';
    if (!this.filterText) return;
    const wanted = this.filterText.toUpperCase();
    for (const area of this.territoryAreas) {
      for (const country of area.list) country.hidden = country.descrizione.toUpperCase().startsWith(wanted);
      const match = area.list.some((country) => country.hidden);
      area.hidden = match;
      area.expanded = match;
    }
  }

  /** The search results shown: none until a text is typed. */
  get results(): TerritoryRightsArea[] {
    return this.filterText ? this.territoryAreas.filter((area) => area.hidden) : [];
  }

  disableFilter(): void {
    this.isFilterEnabled = false;
    this.filterText = '';
    for (const area of this.territoryAreas) area.expanded = false;
  }

  private complete(area: TerritoryRightsArea): boolean {
    return area.checked && !area.indeterminate;
  }

  /** Every country but Italy and the tapped one, in the areas not complete, is ticked. */
  checkMondoMenoItalia(country: TerritoryRightsCountry): boolean {
    return this.territoryAreas
      .filter((area) => !this.complete(area))
      .every((area) => area.list.every((each) => each === this.italy || each === country || each.checked));
  }

  /** Italy (ticked or tapped) and at most the tapped country are all that is ticked. */
  checkOnlyItalia(country: TerritoryRightsCountry): boolean {
    const italy = this.italy;
    if (!(italy?.checked || country === italy)) return false;
    if (country !== italy && !country.checked) return false;
    return this.countries.every((each) => each === italy || each === country || !each.checked);
  }

  checkMondoMenoItaliaContinente(area: TerritoryRightsArea): boolean {
    if (area.name === EUROPE) return false;
    return this.territoryAreas
      .filter((other) => other !== area && !this.complete(other))
      .every((other) => other.list.every((each) => each === this.italy || each.checked));
  }

  checkOnlyItaliaContinente(area: TerritoryRightsArea): boolean {
    if (area.name === EUROPE || !this.italy?.checked) return false;
    return this.territoryAreas
      .filter((other) => other !== area)
      .every((other) => other.list.every((each) => each === this.italy || !each.checked));
  }

  /** The domain rules of a tap in the search results, on the ticks before the tap. */
  handleSelectCheckbox(view: TerritoryRightsArea, viewCountry?: TerritoryRightsCountry): void {
    const area = this.ownArea(view);
    const country = viewCountry && this.ownCountry(area, viewCountry);
    const italy = this.italy;
    const domain = this.selectedDomain;
    const set = (next: TerritoryDomain, mem: TerritoryDomain) => {
      this.selectedDomain = next;
      this.selectedDomainMem = mem;
    };
    if (country && country.codice === ITALY_CODE && domain !== TerritoryDomain.Other) {
      const italyTicked = !!italy?.checked;
      if (domain === TerritoryDomain.World && this.selectedDomainMem === TerritoryDomain.World && italyTicked) {
        set(TerritoryDomain.WorldWithoutItaly, TerritoryDomain.World);
      } else if (
        domain === TerritoryDomain.WorldWithoutItaly &&
        this.selectedDomainMem === TerritoryDomain.World &&
        !italyTicked &&
        this.territoryAreas.some((each) => each.checked && each.indeterminate)
      ) {
        set(TerritoryDomain.World, TerritoryDomain.World);
      }
      return;
    }
    if (domain !== TerritoryDomain.Other) {
      this.selectedDomain = TerritoryDomain.Other;
      return;
    }
    const othersComplete = this.territoryAreas.filter((each) => each !== area).every((each) => this.complete(each));
    if (country && !country.checked) {
      if (othersComplete && area.list.every((each) => each === country || each.checked)) set(TerritoryDomain.World, TerritoryDomain.World);
      if (!italy?.checked && this.checkMondoMenoItalia(country)) set(TerritoryDomain.WorldWithoutItaly, TerritoryDomain.Other);
      else if (this.checkOnlyItalia(country)) set(TerritoryDomain.Italy, TerritoryDomain.Other);
    } else if (country) {
      if (this.checkMondoMenoItalia(country)) set(TerritoryDomain.WorldWithoutItaly, TerritoryDomain.Other);
      else if (this.checkOnlyItalia(country)) set(TerritoryDomain.Italy, TerritoryDomain.Other);
    } else if (area.checked) {
      if (this.checkOnlyItaliaContinente(area)) set(TerritoryDomain.Italy, TerritoryDomain.Other);
    } else if (!othersComplete) {
      if (this.checkMondoMenoItaliaContinente(area)) set(TerritoryDomain.WorldWithoutItaly, TerritoryDomain.Other);
    } else {
      set(TerritoryDomain.World, TerritoryDomain.World);
    }
  }

  /** Something is left to protect: a result with no territory at all is refused. */
  canClose(): boolean {
    return this.countries.some((country) => country.checked);
  }

  /** The whole world minus the unticked countries, or only the ticked countries. */
  createTerritoryRight(): TerritoryRight[] {
    const entry = (country: TerritoryRightsCountry, incluso: boolean): TerritoryRight => ({
      codiceTerritorio: country.codiceTerritorio,
      descrizioneTerritorio: country.descrizione,
      modificabileJEX: false,
      incluso,
    });
    if (this.selectedDomain === TerritoryDomain.World) {
      return [{ ...WORLD }, ...this.countries.filter((country) => !country.checked).map((country) => entry(country, false))];
    }
    return [{ ...WORLD, incluso: false }, ...this.countries.filter((country) => country.checked).map((country) => entry(country, true))];
  }
}
