import territoryFile from '../../../../../assets/json/territori.json';
import { Logger } from '../../../../core/logger/logger';
import {
  DepositTerritory,
  TERRITORY_ITALY,
  TERRITORY_WORLD,
  TERRITORY_WORLD_WITHOUT_ITALY,
  TerritoryArea,
  TerritoryCountry,
  TerritoryDomain,
  TerritoryPickerResult,
  sameTerritory,
} from '../../../../data/deposits/deposit-territory';

/** The territory list ships with the app: 7 areas, 79 countries, Italy first of "EUROPA". */
export const TERRITORY_AREAS: readonly TerritoryArea[] = (territoryFile as { areas: TerritoryArea[] }).areas;

const EUROPE = 'EUROPA';

/** The search view of one area: whether it has a match, and whether it is open there. */
export interface SearchArea {
  area: TerritoryArea;
  hidden: boolean;
  expanded: boolean;
}

function freshTree(): TerritoryArea[] {
  return TERRITORY_AREAS.map((area) => ({
    ...area,
    expanded: false,
    checked: false,
    indeterminate: false,
    disabled: false,
    totalChecked: 0,
    hidden: false,
    list: area.list.map((country) => ({
      codice: country.codice,
      descrizione: country.descrizione,
      checked: false,
      disabled: false,
      hidden: false,
    })),
  }));
}

/**
 * The working state of the territory picker: the choice (shown choice and the basis of the returned
 * list), the tree of areas and countries and the search. The choice and the tree follow each other:
 * a choice ticks the tree, a tap in the tree changes the choice.
 */
export class TerritoryPicker {
  readonly territoryAreas: TerritoryArea[] = freshTree();
  selectedTerritory: DepositTerritory[] = [{ ...TERRITORY_WORLD }];
  selectedDomain = TerritoryDomain.World;
  selectedDomainMem = TerritoryDomain.World;
  disableWorld = false;
  isFilterEnabled = false;
  filterText = '';
  territoryAreasTemp: SearchArea[] = [];

  /** The list the picker was opened with: closing without a change gives it back as it was. */
  private readonly given: DepositTerritory[] | null;
  private changed = false;

  constructor(passed: readonly DepositTerritory[] | null | undefined, tipoOpera: string | null | undefined) {
    this.applyDomain(TerritoryDomain.World);
    this.disableWorld = tipoOpera === 'S';
    this.given = passed ? passed.map((entry) => ({ ...entry })) : null;
    if (!passed) return;
    Logger.debug(this, 'Territory selected', passed);
    this.selectedTerritory = passed.map((entry) => ({ ...entry }));
    [this.selectedDomain, this.selectedDomainMem] = loadedChoice(passed);
    this.selectRadioTerritory();
    if (this.selectedDomain === TerritoryDomain.Other) this.selectTerritories();
  }

  /**
   * A picker in the same state with a tree of its own, for a change that must leave this one as it is;
   * the search views point into the copy's tree.
   */
  copy(): TerritoryPicker {
    return Object.setPrototypeOf(structuredClone({ ...this }), TerritoryPicker.prototype) as TerritoryPicker;
  }

  /** The copy's area and country standing where these stand in another picker's tree. */
  counterpart(area: TerritoryArea, country?: TerritoryCountry): { area?: TerritoryArea; country?: TerritoryCountry } {
    const own = this.territoryAreas.find((candidate) => candidate.name === area.name);
    return { area: own, country: country ? own?.list.find((candidate) => candidate.codice === country.codice) : undefined };
  }

  private get europe(): TerritoryArea {
    return this.territoryAreas.find((area) => area.name === EUROPE) ?? this.territoryAreas[0];
  }

  private get italy(): TerritoryCountry {
    return this.europe.list[0];
  }

  private get countries(): TerritoryCountry[] {
    return this.territoryAreas.flatMap((area) => area.list);
  }

  /** A radio tap: the choice and its preset, also when the option was already selected. */
  domainChange(choice: TerritoryDomain): void {
    Logger.debug(this, 'Domain change', choice);
    this.changed = true;
    this.applyDomain(choice);
  }

  private applyDomain(choice: TerritoryDomain): void {
    this.selectedDomain = choice;
    this.selectedDomainMem = choice;
    this.selectRadioTerritory();
  }

  /** Opens the whole tree, then ticks it as the shown choice says (a specific selection ticks nothing here). */
  selectRadioTerritory(): void {
    for (const area of this.territoryAreas) {
      area.disabled = false;
      for (const country of area.list) country.disabled = false;
    }
    if (this.selectedDomain !== TerritoryDomain.Other) this.selectTerritory(this.selectedDomain);
  }

  selectTerritory(choice: TerritoryDomain): void {
    const europe = this.europe;
    const italy = this.italy;
    if (choice === TerritoryDomain.World) {
      for (const area of this.territoryAreas) {
        Object.assign(area, { checked: true, disabled: false, indeterminate: false });
        for (const country of area.list) Object.assign(country, { checked: true, disabled: false });
      }
    } else if (choice === TerritoryDomain.Italy) {
      for (const area of this.territoryAreas) {
        Object.assign(area, { checked: false, disabled: true, indeterminate: false });
        for (const country of area.list) Object.assign(country, { checked: false, disabled: true });
      }
      europe.checked = true;
      italy.checked = true;
    } else if (choice === TerritoryDomain.WorldWithoutItaly) {
      // Not sub-publishing: the whole tree is fixed. Sub-publishing: everything but Italy can be refined.
      const locked = !this.disableWorld;
      for (const area of this.territoryAreas) {
        Object.assign(area, { checked: true, indeterminate: false, disabled: locked });
        for (const country of area.list) Object.assign(country, { checked: true, disabled: locked });
      }
      italy.checked = false;
      italy.disabled = true;
      europe.indeterminate = true;
    }
    this.territoryAreas.forEach((area) => this.getChecked(area));
  }

  /** Ticks, on a cleared tree, the countries of the loaded list; entries naming no country tick nothing. */
  selectTerritories(): void {
    for (const area of this.territoryAreas) {
      area.checked = false;
      for (const country of area.list) country.checked = false;
    }
    for (const entry of this.selectedTerritory) {
      const country = this.countries.find((candidate) => candidate.codice === entry.territorio);
      if (country) country.checked = true;
    }
    this.territoryAreas.forEach((area) => this.getChecked(area));
  }

  /** The area's count and partial state; a partial area's box keeps its value (Europe's is ticked for sub-publishing). */
  getChecked(area: TerritoryArea): void {
    const ticked = area.list.filter((country) => country.checked).length;
    area.totalChecked = ticked;
    area.indeterminate = ticked > 0 && ticked < area.list.length;
    if (area.indeterminate) {
      if (this.disableWorld && area.name === EUROPE) area.checked = true;
    } else {
      area.checked = ticked > 0;
    }
    if (
      this.selectedDomain === TerritoryDomain.Italy ||
      (this.selectedDomain === TerritoryDomain.WorldWithoutItaly && !this.disableWorld)
    ) {
      for (const each of this.territoryAreas) {
        each.disabled = true;
        for (const country of each.list) country.disabled = true;
      }
    }
  }

  /** A tap on a country's box. */
  onAreaChange(country: TerritoryCountry, area: TerritoryArea): void {
    if (country.disabled) return;
    this.changed = true;
    this.handleSelectCheckbox(!!country.checked, area, country);
    country.checked = !country.checked;
    this.getChecked(area);
  }

  /** A tap on an area's box: every enabled country of the area takes the box's new value. */
  onMacroAreaChange(area: TerritoryArea): void {
    if (area.disabled) return;
    this.changed = true;
    this.handleSelectCheckbox(area.checked, area);
    area.checked = !area.checked;
    for (const country of area.list) if (!country.disabled) country.checked = area.checked;
    this.getChecked(area);
  }

  /** The choice after a tap, judged on the ticks the tap will leave. */
  handleSelectCheckbox(boxBefore: boolean, area: TerritoryArea, country?: TerritoryCountry): void {
    const after = this.ticksAfter(boxBefore, area, country);
    const italyTicked = after.has(this.italy);
    const everyCountry = after.size === this.countries.length;
    const allButItaly = !italyTicked && after.size === this.countries.length - 1;
    const onlyItaly = italyTicked && after.size === 1;
    const onItaly = country === this.italy;
    switch (this.selectedDomain) {
      case TerritoryDomain.World:
        this.setChoice(
          onItaly ? TerritoryDomain.WorldWithoutItaly : TerritoryDomain.Other,
          onItaly ? TerritoryDomain.World : TerritoryDomain.Other,
        );
        break;
      case TerritoryDomain.WorldWithoutItaly:
        if (onItaly) this.setChoice(TerritoryDomain.World, TerritoryDomain.World);
        else this.setChoice(TerritoryDomain.Other, TerritoryDomain.Other);
        break;
      case TerritoryDomain.Other:
        if (everyCountry) {
          if (country || !this.disableWorld) this.setChoice(TerritoryDomain.World, TerritoryDomain.World);
        } else if (allButItaly) {
          this.setChoice(TerritoryDomain.WorldWithoutItaly, TerritoryDomain.Other);
        } else if (onlyItaly) {
          this.setChoice(TerritoryDomain.Italy, TerritoryDomain.Other);
        }
        break;
      default:
        break;
    }
  }

  checkMondoMenoItalia(country: TerritoryCountry, area: TerritoryArea): boolean {
    const after = this.ticksAfter(!!country.checked, area, country);
    return !after.has(this.italy) && after.size === this.countries.length - 1;
  }

  checkOnlyItalia(country: TerritoryCountry, area: TerritoryArea): boolean {
    const after = this.ticksAfter(!!country.checked, area, country);
    return after.has(this.italy) && after.size === 1;
  }

  checkMondoMenoItaliaContinente(area: TerritoryArea): boolean {
    const after = this.ticksAfter(false, area);
    return !after.has(this.italy) && after.size === this.countries.length - 1;
  }

  checkOnlyItaliaContinente(area: TerritoryArea): boolean {
    const after = this.ticksAfter(true, area);
    return after.has(this.italy) && after.size === 1;
  }

  private setChoice(shown: TerritoryDomain, basis: TerritoryDomain): void {
    this.selectedDomain = shown;
    this.selectedDomainMem = basis;
  }

  /** The countries ticked once a tap on this box has taken effect. */
  private ticksAfter(boxBefore: boolean, area: TerritoryArea, country?: TerritoryCountry): Set<TerritoryCountry> {
    const after = new Set(this.countries.filter((each) => each.checked));
    if (country) {
      if (boxBefore) after.delete(country);
      else after.add(country);
    } else {
      for (const each of area.list) {
        if (each.disabled) continue;
        if (boxBefore) after.delete(each);
        else after.add(each);
      }
    }
    return after;
  }

  expandItem(area: TerritoryArea): void {
    area.expanded = !area.expanded;
  }

  enabledFilter(): void {
    this.isFilterEnabled = true;
    this.filterText = '';
    this.territoryAreasTemp = [];
  }

  /** A prefix match on the Italian name, ignoring case, with the text as typed. */
  filterList(text: string | null | undefined): void {
    this.filterText = text ?? '';
    if (!this.filterText) {
      this.territoryAreasTemp = [];
      return;
    }
    const wanted = this.filterText.toUpperCase();
    this.territoryAreasTemp = this.territoryAreas.map((area) => {
      for (const country of area.list) country.hidden = country.descrizione.toUpperCase().startsWith(wanted);
      const hidden = area.list.some((country) => country.hidden);
      area.hidden = hidden;
      return { area, hidden, expanded: hidden };
    });
  }

  disableFilter(): void {
    this.isFilterEnabled = false;
    if (this.filterText) for (const view of this.territoryAreasTemp) view.area.expanded = view.expanded;
    this.filterText = '';
    this.territoryAreasTemp = [];
  }

  /** The list to hand back, built from the basis of the choice over the ticked countries in list order. */
  codeTerritorialValidity(): DepositTerritory[] {
    if (!this.changed) {
      this.selectedTerritory = this.given ? this.given.map((entry) => ({ ...entry })) : [{ ...TERRITORY_WORLD }];
      return this.selectedTerritory;
    }
    const ticked = this.countries.filter((country) => country.checked);
    const explicit = ticked.map((country) => ({ operazione: country.codice + '+', territorio: country.codice }));
    let list: DepositTerritory[];
    switch (this.selectedDomainMem) {
      case TerritoryDomain.World:
        list = this.selectedDomain === TerritoryDomain.World ? [{ ...TERRITORY_WORLD }] : explicit;
        break;
      case TerritoryDomain.WorldWithoutItaly:
        list = [{ ...TERRITORY_WORLD_WITHOUT_ITALY }];
        break;
      default:
        // An Italy basis only survives from a loaded selection; its countries keep their own codes.
        list = explicit;
    }
    this.selectedTerritory = list;
    return list;
  }

  result(): TerritoryPickerResult {
    const listSelected = this.codeTerritorialValidity();
    return { selectedTerritory: this.selectedDomain, listSelected };
  }
}

/** The shown choice and the basis that a loaded list sets. */
export function loadedChoice(list: readonly DepositTerritory[]): [TerritoryDomain, TerritoryDomain] {
  const [first] = list;
  if (list.length === 1) {
    if (sameTerritory(first, TERRITORY_WORLD)) return [TerritoryDomain.World, TerritoryDomain.World];
    if (sameTerritory(first, TERRITORY_ITALY)) return [TerritoryDomain.Italy, TerritoryDomain.Italy];
    if (sameTerritory(first, TERRITORY_WORLD_WITHOUT_ITALY)) return [TerritoryDomain.WorldWithoutItaly, TerritoryDomain.WorldWithoutItaly];
    return [TerritoryDomain.Other, TerritoryDomain.Other];
  }
  if (list.length >= 2)
    return [TerritoryDomain.Other, sameTerritory(first, TERRITORY_ITALY) ? TerritoryDomain.Italy : TerritoryDomain.World];
  return [TerritoryDomain.Other, TerritoryDomain.Other];
}
