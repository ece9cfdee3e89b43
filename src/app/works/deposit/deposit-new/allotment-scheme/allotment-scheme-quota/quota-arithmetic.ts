import { AventeDiritto } from '../../../../models/avente-diritto';
import { DatiBollettinoMusica } from '../../../../models/deposit';
import { QuotaEntry, QuotaStatus } from './models/quota-types';

/** The largest denominator the picker offers: a split never raises it further. */
export const MAX_DENOMINATOR = 960;
const PUBLIC_DOMAIN = 'PUBBLICO DOMINIO';

/**
 * Rounded to `decimals`, ties away from zero, decided on the exact value of the double: `toFixed` picks
 * the nearer decimal of the exact binary value and, for a true tie, the one of larger magnitude.
 */
export function round(value: number, decimals: number): number {
  return Number(value.toFixed(decimals));
}

/** A quota as a number: no value (or an unreadable text) counts as 0. */
export function quotaNumber(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0;
  const number = typeof value === 'number' ? value : Number(String(value).replace(',', '.'));
  return Number.isFinite(number) ? number : 0;
}

/** The leading whole number of a denominator text ("24"), NaN when it holds none. */
export function leadingWhole(text: unknown): number {
  return Number.parseInt(String(text ?? ''), 10);
}

/** Digits after the point of the number's shortest decimal text. */
export function decimalsOf(value: number): number {
  const [mantissa, exponent] = String(Math.abs(value)).split('e');
  return Math.max(0, (mantissa.split('.')[1] ?? '').length - Number(exponent ?? 0));
}

const society = (value: unknown) => String(value ?? '').toUpperCase();

/** Both societies read "PUBBLICO DOMINIO" in any case. */
export function isPublicDomain(entry: AventeDiritto): boolean {
  return society(entry.dem) === PUBLIC_DOMAIN && society(entry.drm) === PUBLIC_DOMAIN;
}

/** Neither society reads "PUBBLICO DOMINIO": an entry with only one of them is in neither group. */
export function isNonPublicDomain(entry: AventeDiritto): boolean {
  return society(entry.dem) !== PUBLIC_DOMAIN && society(entry.drm) !== PUBLIC_DOMAIN;
}

/** The holder cards flattened back: each card's entry followed by its further roles. */
export function formatArrayOther(cards: readonly QuotaEntry[]): QuotaEntry[] {
  return cards.flatMap((card) => [card, ...(card.otherQualify ?? [])]);
}

export interface QuotaTotals {
  /** Sum of the DEM quotas, each rounded to 2 decimals; added in hundredths, so the total is the decimal it shows. */
  dem: number;
  /** Sum of the DRM quotas, each rounded to 3 decimals; added in thousandths. */
  drm: number;
}

/** The decimals of each field: DEM quotas count to hundredths, DRM quotas to thousandths. */
const DEM_DECIMALS = 2;
const DRM_DECIMALS = 3;

/**
 * A value in whole units of its field's last decimal (hundredths of DEM, thousandths of DRM). Doubles
 * do not add decimals exactly (35.13 + 28.92 + 35.95 is 100.00000000000001), whole numbers do.
 */
function units(value: number, decimals: number): number {
  return Math.round(round(value, decimals) * 10 ** decimals);
}

export function quotaTotals(entries: readonly AventeDiritto[]): QuotaTotals {
  let dem = 0;
  let drm = 0;
  for (const entry of entries) {
    const entryDem = quotaNumber(entry.quotaDEM);
    const entryDrm = quotaNumber(entry.quotaDRM);
    if (entryDem !== 0) dem += units(entryDem, DEM_DECIMALS);
    if (entryDrm !== 0) drm += units(entryDrm, DRM_DECIMALS);
  }
  return { dem: dem / 10 ** DEM_DECIMALS, drm: drm / 10 ** DRM_DECIMALS };
}

/** -1, 0 or 1 as `total` is below, at or over `limit`, both read to the field's decimals; NaN compares as neither. */
function against(total: number, limit: number, decimals: number): number {
  const difference = units(total, decimals) - units(limit, decimals);
  return Number.isNaN(difference) ? NaN : Math.sign(difference);
}

/** The status of the whole scheme, the totals read to their fields' decimals. */
export function statusBorderColor(dem: number, denominator: number, drm: number, drmLimit = 100): QuotaStatus {
  const demAgainst = against(dem, denominator, DEM_DECIMALS);
  const drmAgainst = against(drm, drmLimit, DRM_DECIMALS);
  if (demAgainst === 0 && drmAgainst === 0) return 'complete';
  if (demAgainst === 1 || drmAgainst === 1) return 'error';
  return '';
}

/** What an entry could hold beside the others (limit − (total − own)), at least 0, worked out in whole units. */
function roomLeft(limit: number, total: number, own: number, decimals: number): number {
  return Math.max(0, units(limit, decimals) - units(total, decimals) + units(own, decimals)) / 10 ** decimals;
}

/**
 * The flags of the entry just edited, against the totals; then the exceed flags of every entry clear
 * once its total fits. The limits are computed only for the entry reported.
 */
export function updateErrorQuote(entry: QuotaEntry, entries: readonly QuotaEntry[], denominator: number, totals: QuotaTotals): void {
  entry.quotaDEM = quotaNumber(entry.quotaDEM);
  const dem = entry.quotaDEM;
  const drm = quotaNumber(entry.quotaDRM);
  entry.errorValueQuoteDem = dem !== 0 && decimalsOf(dem) > 0;
  entry.errorValueQuoteDrm = drm !== 0 && decimalsOf(drm) > 3;
  const demOver = against(totals.dem, denominator, DEM_DECIMALS);
  const drmOver = against(totals.drm, 100, DRM_DECIMALS);
  entry.errorQuoteDem = !entry.errorValueQuoteDem && demOver === 1;
  entry.errorQuoteDrm = !entry.errorValueQuoteDrm && drmOver === 1;
  // The room left, worked out in the same units as the totals, so it reads 35.95 and not 35.94999999999999.
  if (entry.errorQuoteDem) entry.limitInsertDem = roomLeft(denominator, totals.dem, dem, DEM_DECIMALS);
  if (entry.errorQuoteDrm) entry.limitInsertDrm = roomLeft(100, totals.drm, drm, DRM_DECIMALS);
  for (const other of entries) {
    if (demOver <= 0) other.errorQuoteDem = false;
    if (drmOver <= 0) other.errorQuoteDrm = false;
  }
}

export interface QuotaUpdate extends QuotaTotals {
  denominator: number;
  status: QuotaStatus;
}

/** Totals, the reported entry's flags and the status, after an edit (or, without an entry, a denominator change). */
export function updateInsertQuote(entries: readonly QuotaEntry[], scalaQuoteDEM: unknown, entry?: QuotaEntry): QuotaUpdate {
  const totals = quotaTotals(entries);
  const denominator = leadingWhole(scalaQuoteDEM);
  if (entry) updateErrorQuote(entry, entries, denominator, totals);
  return { ...totals, denominator, status: statusBorderColor(totals.dem, denominator, totals.drm) };
}

function demSum(entries: readonly AventeDiritto[]): number {
  return entries.reduce((sum, entry) => sum + quotaNumber(entry.quotaDEM), 0);
}

/** What the wizard knows when the quota step is shown. */
export interface QuestionState {
  showOnlyAADD: boolean;
  selectPartecipants: number;
}

const ONLY_WITH_PARTICIPANTS: Record<string, readonly string[]> = { O: ['N', 'O', 'P', 'A'], P: ['O', 'A'], E: ['N', 'O', 'P', 'A'] };
const ALWAYS_WITH_PUBLISHER: Record<string, readonly string[]> = { O: ['N', 'O', 'P'], E: ['N', 'P'] };

/**
 * Whether the classification asks the equal-split question; `rules` (the number of entries or holders)
 * is consulted only for a classification of the table.
 */
export function showQuestion(tipoOpera: unknown, musica: unknown, testo: unknown, state: QuestionState, rules: () => boolean): boolean {
  const music = String(musica ?? '');
  const text = String(testo ?? '');
  if (tipoOpera === 'I') {
    if (!ONLY_WITH_PARTICIPANTS[music]?.includes(text)) return false;
    return state.showOnlyAADD && state.selectPartecipants === 1 && rules();
  }
  if (tipoOpera === 'E') return !!ALWAYS_WITH_PUBLISHER[music]?.includes(text) && rules();
  return false;
}

/** Exactly three entries, or at most two holders. */
export function setQuestionRules(nonPublicDomain: readonly AventeDiritto[], holders: readonly AventeDiritto[]): boolean {
  return nonPublicDomain.length === 3 || holders.length <= 2;
}

/** The answer that the quotas already present imply (an equal split or not); `current` when they tell nothing. */
export function setQuestion(nonPublicDomain: readonly AventeDiritto[], current: number): number {
  const list = nonPublicDomain;
  const blank = list.every((entry) => quotaNumber(entry.quotaDEM) === 0 && quotaNumber(entry.quotaDRM) === 0);
  if (list.length < 2 || blank) return current;
  const k = list.length - 1;
  const last = list[k];
  const before = list[k - 1];
  const m = list.length === 3 ? 0.001 : 1;
  const lastDem = quotaNumber(last.quotaDEM);
  const lastDrm = round(quotaNumber(last.quotaDRM), 3);
  const beforeDem = quotaNumber(before.quotaDEM);
  const beforeDrm = round(quotaNumber(before.quotaDRM), 3);
  if (lastDem === 0 || lastDrm === 0) return 1;
  const demMatch = (k === 1 && lastDem > beforeDem && lastDem === 2 * beforeDem) || (k > 1 && lastDem === beforeDem);
  if (demMatch) return [beforeDrm, round(beforeDrm + m, 3), round(beforeDrm - m, 3)].includes(lastDrm) ? 0 : 1;
  const demNear = [beforeDem, beforeDem + 1, beforeDem - 1].includes(lastDem);
  const drmNear = [beforeDrm, round(beforeDrm + 1, 3), round(beforeDrm - 1, 3)].includes(lastDrm);
  return demNear && drmNear ? 0 : 1;
}

/** Zeroes the shares of every entry that is not public domain; public-domain shares stay. */
export function resetQuotes(entries: readonly AventeDiritto[]): void {
  for (const entry of entries.filter(isNonPublicDomain)) {
    entry.quotaDEM = 0;
    entry.quotaDRM = 0;
  }
}

/** What the automatic split reads besides the record. */
export interface SplitContext {
  /** The work data: its scheme and its denominator, read afresh for every entry. */
  data: DatiBollettinoMusica;
  /** Every role of every holder after the grouping. */
  shares: number;
  publicDomain: readonly AventeDiritto[];
  checkPublicD: boolean;
}

/**
 * One entry's share of `shares`. A fractional DEM share below 4 raises the denominator by 24 and redoes
 * the whole split (`resplit`); the entry keeps what that run gave it.
 */
export function checkAndCompile(
  entry: AventeDiritto,
  shares: number,
  scalaQuoteDEM: unknown,
  publicDomainDem: number,
  compilerIndex: number,
  data: DatiBollettinoMusica,
  resplit: () => void,
): void {
  const denominator = leadingWhole(scalaQuoteDEM);
  const share = (denominator - publicDomainDem) / shares;
  const compiler = entry['compilatore'] === true;
  if (Number.isInteger(share)) {
    entry.quotaDEM = share;
  } else if (share < 4 && denominator + 24 <= MAX_DENOMINATOR) {
    data.scalaQuoteDEM = String(denominator + 24);
    resplit();
  } else {
    // Past the largest denominator the split rounds as for larger shares instead of raising for ever.
    entry.quotaDEM = compiler ? Math.ceil(share) : Math.floor(share);
  }
  const percent = 100 / shares;
  if (Number.isInteger(percent)) {
    entry.quotaDRM = percent;
  } else if (compiler && compilerIndex === 0 && percent - Math.floor(percent) < 0.5) {
    entry.quotaDRM = round(round(percent, 3) + 0.001, 3);
  } else {
    entry.quotaDRM = round(percent, 3);
  }
}

/** The automatic equal split of the entries that are not public domain, with the minimum quotas. */
export function setQuotes(context: SplitContext): void {
  const data = context.data;
  const entries = (data.aventiDiritto ?? []).filter(isNonPublicDomain);
  if (data.tipoOpera === 'E' || data.tipoOpera === 'I') {
    const publicDomainDem = data.tipoOpera === 'I' && context.checkPublicD ? demSum(context.publicDomain) : 0;
    let compilerIndex = 0;
    for (const entry of entries) {
      checkAndCompile(entry, context.shares, data.scalaQuoteDEM, publicDomainDem, compilerIndex, data, () => setQuotes(context));
      if (entry['compilatore'] === true) compilerIndex++;
    }
  }
  checkMinQuotes(entries, data, context.shares);
}

/**
 * The own quotas of a member who deposits alone, after a denominator change: one share per own entry,
 * the public-domain DEM left aside; only the first compiler entry can get the extra 0.001 of DRM.
 */
export function compileOwnQuotes(own: readonly AventeDiritto[], context: SplitContext): void {
  const publicDomainDem = demSum(context.publicDomain);
  let compilerIndex = 0;
  for (const entry of own) {
    checkAndCompile(entry, own.length, context.data.scalaQuoteDEM, publicDomainDem, compilerIndex, context.data, () => setQuotes(context));
    if (entry['compilatore'] === true) compilerIndex++;
  }
}

interface Minimum {
  dem: number;
  drm: number;
}

/** The minimum quotas of a single composer or elaborator, in 24ths, by lyrics and kind of work. */
function minimumOf(testo: unknown, tipoOpera: unknown): Minimum | undefined {
  const withoutLyrics = testo === 'N';
  if (tipoOpera === 'I') return withoutLyrics ? { dem: 24, drm: 100 } : { dem: 8, drm: 30 };
  if (tipoOpera === 'E') return withoutLyrics ? { dem: 12, drm: 30 } : { dem: 7, drm: 20 };
  return undefined;
}

const withRole = (entries: readonly AventeDiritto[], role: string) => entries.filter((entry) => entry.qualifica === role);

/** The remainder and minimum-quota step, only for three shares. */
export function checkMinQuotes(entries: readonly AventeDiritto[], data: DatiBollettinoMusica, shares: number): void {
  const denominator = leadingWhole(data.scalaQuoteDEM);
  const table = minimumOf(data.testo, data.tipoOpera);
  if (!table || shares !== 3) return;
  const minimum = { dem: denominator > 24 ? (table.dem * denominator) / 24 : table.dem, drm: table.drm };
  const publicMusic = data.musica === 'P' || data.musica === 'E';
  if (!publicMusic) {
    const composers = withRole(entries, 'CO');
    if (composers.length === 1) filterListAndSetQuotes(composers, withRole(entries, 'EO'), entries, denominator, minimum);
  } else if (data.tipoOpera === 'I' && (data.testo === 'O' || data.testo === 'A')) {
    if (demSum(entries) !== denominator) {
      const role = entries.some((entry) => entry.qualifica === 'AO') ? 'AO' : 'SA';
      // With every such entry the compiler's, the sum stays one short.
      const target = entries.find((entry) => entry.qualifica === role && entry['compilatore'] !== true);
      if (target) target.quotaDEM = quotaNumber(target.quotaDEM) + 1;
    }
  } else if (data.musica === 'E') {
    const elaborators = withRole(entries, 'EL');
    if (elaborators.length === 1) filterListAndSetQuotes(elaborators, withRole(entries, 'EO'), entries, denominator, minimum);
  }
}

/** The minimum for the single composer or elaborator, and the rest shared by the other roles when whole. */
export function filterListAndSetQuotes(
  single: readonly AventeDiritto[],
  publishers: readonly AventeDiritto[],
  entries: readonly AventeDiritto[],
  denominator: number,
  minimum: Minimum,
): void {
  const entry = single[0];
  let minimumDem = minimum.dem;
  if (quotaNumber(entry.quotaDEM) < minimumDem) {
    entry.quotaDEM = minimumDem;
  } else if (publishers.length > 1) {
    minimumDem = (12 * denominator) / 24;
    entry.quotaDEM = minimumDem;
  }
  if (quotaNumber(entry.quotaDRM) < minimum.drm) entry.quotaDRM = minimum.drm;
  if (demSum(entries) > denominator) {
    const others = entries.filter((other) => other.qualifica !== entry.qualifica);
    const share = (denominator - minimumDem) / others.length;
    if (others.length && Number.isInteger(share)) for (const other of others) other.quotaDEM = share;
  }
}
