/** One entry of a deposit's territorial validity: an operation (include or exclude) on a territory. */
export interface DepositTerritory {
  operazione: string;
  territorio: string;
}

/** The territorial validity of a deposit; a list made of one of these entries alone names a whole domain. */
export const TERRITORY_WORLD: Readonly<DepositTerritory> = Object.freeze({ operazione: 'WL-', territorio: 'Mondo' });
export const TERRITORY_WORLD_WITHOUT_ITALY: Readonly<DepositTerritory> = Object.freeze({ operazione: 'WL-', territorio: 'IT' });
export const TERRITORY_ITALY: Readonly<DepositTerritory> = Object.freeze({ operazione: 'IT+', territorio: 'IT' });

/** The territory picker's choice; the values are also the order of its options on screen. */
export enum TerritoryDomain {
  World = 0,
  Italy = 1,
  WorldWithoutItaly = 2,
  Other = 3,
}

export function sameTerritory(a: DepositTerritory | null | undefined, b: DepositTerritory): boolean {
  return !!a && a.operazione === b.operazione && a.territorio === b.territorio;
}

/** A country of the territory list, with the flags the picker keeps while it is open. */
export interface TerritoryCountry {
  codice: string;
  descrizione: string;
  checked?: boolean;
  disabled?: boolean;
  /** Set by the search: the country matches and is shown. */
  hidden?: boolean;
}

/** An area of the territory list ("EUROPA" first, with Italy as its first country). */
export interface TerritoryArea {
  name: string;
  expanded: boolean;
  checked: boolean;
  list: TerritoryCountry[];
  indeterminate?: boolean;
  disabled?: boolean;
  totalChecked?: number;
  /** Set by the search: the area has a matching country. */
  hidden?: boolean;
}

/** What the picker closes with. */
export interface TerritoryPickerResult {
  selectedTerritory: TerritoryDomain;
  listSelected: DepositTerritory[];
}
