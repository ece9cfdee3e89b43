/** Records of the online-use area: replies of the back end and the filter model. */

/** Six digits: year, half-year (1 or 2), count (0 one half-year, 1 two consecutive ones). */
export type OnlineDistributionCode = number;

export interface RemoteConfigAllotment {
  year?: number;
  semester_number?: number;
}

/**
 * The value is 1 or 2, the place of the half-year in its year. The filter page builds its selected
 * half-years without checked.
 */
export interface OnlineHalfYear {
  label: string;
  value: number;
  checked?: boolean;
}

/**
 * The value is the year of the use; the filter's chip shows the year after it, so 2021 appears as
 * "2022". A year may hold a single half-year.
 */
export interface OnlineYearEntry {
  label: number;
  value: number;
  semesters: OnlineHalfYear[];
  isChecked: boolean;
}

export interface OnlinePeriodEntry {
  label: string;
  /** "2022-1". */
  value: string;
  disabled: boolean;
  checked: boolean;
}

/**
 * Each year in yearsKeys needs its entry in years: the filter page goes through the keys and
 * writes to the entries without a check.
 */
export interface OnlineFilter {
  years: Record<number, OnlineYearEntry>;
  yearsKeys: number[];
  selectedYear: number;
  selectedSemesters: OnlineHalfYear[];
  listYearsSemesters: OnlinePeriodEntry[];
  selectedYearSemester: OnlinePeriodEntry[];
}

export type OnlineListType = 'DSP' | 'WORKS' | 'TERRITORY';

/**
 * The numbers are positions in the service's onlineCtrl, so they must keep step with it.
 */
export enum OnlineListIndex {
  DSP = 0,
  WORKS = 1,
  TERRITORY = 2,
}

/** The keys of the routes the online filter and the works filter return to. */
export enum OnlineFiltersKey {
  ONLINE_FILTERS = 0,
}

export enum OnlineWorksFilterKey {
  ONLINE_WORKS_FILTER = 0,
}

export interface OnlineListControl<T = unknown> {
  type: OnlineListType;
  list: T;
  listDetail: T;
  /**
   * For the works, either this flag or filterHasChanged is enough to reload the list on entry,
   * even without doSearch.
   */
  firstEnter: boolean;
  filterHasChanged: boolean;
  maturato: boolean;
  riproduzioni: boolean;
}

export interface OnlineOrder {
  label: string;
  /** "01" by amount, "02" by plays. */
  value: string;
}

export interface OnlineOrderControl {
  type: OnlineListType;
  orders: OnlineOrder[];
  order: OnlineOrder;
}

/**
 * These texts go to the back end as they are, in the sort field of the request.
 */
export enum OnlineSort {
  MATURATO = 'MATURATO',
  RIPRODUZIONI = 'RIPRODUZIONI',
}

export enum OnlineProviderCode {
  /**
   * Also names the icon of a code that is not known: a provider with code "00" is drawn with
   * "app-zz".
   */
  ALTRI = 'zz',
  AMAZON_MUSIC = '01',
  APPLE_MUSIC = '02',
  SPOTIFY = '03',
  YOUTUBE = '04',
  NETFLIX = '05',
  AMAZON_PRIME_VIDEO = '06',
  TIKTOK = '07',
  META = '08',
}

export interface OnlineProvider {
  id?: number;
  codice?: string;
  denominazione?: string;
  impMaturato?: number;
  numPlay?: number;
  numRank?: number;
}

export interface OnlineTerritory {
  descrizione?: string;
  impMaturato?: number;
  numPlay?: number;
}

export interface OnlineSong {
  idOpera?: number;
  titolo?: string;
  impMaturato?: number;
  numPlay?: number;
}

/**
 * The same figures as in OnlineSong under other names: numeroRiproduzioni for numPlay, maturato
 * for impMaturato. The two types can't stand in for each other.
 */
export interface OnlineProviderSong {
  titolo?: string;
  numeroRiproduzioni?: number;
  maturato?: number;
}

export interface OnlineProviderTotals {
  maturato?: number;
  riproduzioni?: number;
}

export interface OnlineProviderRanking {
  provider?: OnlineProvider[];
}

export interface OnlineTerritoryList {
  territori?: OnlineTerritory[];
}

export interface OnlineSongsPage {
  opere?: OnlineSong[];
  /**
   * Counts the works of all pages, not those in opere; WorkRows takes a missing count as 0.
   */
  totalResults?: number;
  totalPages?: number;
}

export interface OnlineProviderSongsPage {
  opere?: OnlineProviderSong[];
  totalResults?: number;
  totalPages?: number;
}

export interface OnlineSongDetail {
  maturato?: number;
  riproduzioni?: number;
  compositori?: string[];
  provider?: OnlineProvider[];
  territori?: OnlineTerritory[];
}

export interface OnlineChartData {
  years: Record<string, string[]>;
  providers: { name: string; values: Record<string, string[]> }[];
}

export interface OnlineAllotmentPeriod {
  periodi?: string;
}
