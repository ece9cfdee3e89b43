import { CONFIG } from '../core/config/config';
import { isLoadFailure } from '../core/http/load-failure';
import { CountDeposits } from '../data/deposits/count-deposits';
import { RepertoryCounter, isRepertoryCounter } from './models/opera-search-filter';

/** Which online-deposit elements the works home shows under its header. */
export interface DepositBlocks {
  onlineDeposit: boolean;
  notAvailable: boolean;
}

/**
 * Maintenance shows only the not-available heading; otherwise the deposit block shows with the deposit
 * section or an extension of protection, and the heading whenever the section is not granted.
 */
export function depositBlocks(maintenance: boolean, depositGranted: boolean, extension: boolean): DepositBlocks {
  if (maintenance) return { onlineDeposit: false, notAvailable: true };
  return { onlineDeposit: depositGranted || extension, notAvailable: !depositGranted };
}

export type NewDepositStep = 'wizard' | 'signNotActive' | 'notGranted';

/** What "Nuovo Deposito" opens: the wizard, or first the notice about the electronic signature. */
export function newDepositStep(
  rememberNewDeposit: boolean | null | undefined,
  signatureGrant: boolean,
  statusSign: boolean,
): NewDepositStep {
  if (rememberNewDeposit === true) return 'wizard';
  if (!signatureGrant) return 'notGranted';
  return statusSign ? 'wizard' : 'signNotActive';
}

/** An enrolling position, or one whose protection is being extended, without deposits reads "Nessun deposito". */
export function showNoDeposit(subType: string | null | undefined, extension: boolean, counts: CountDeposits | undefined): boolean {
  return (subType === CONFIG.USER_TYPE_ISCRIVENDO || extension) && counts?.totale === 0;
}

/**
 * The music card's counter: the first resolved value when it is the repertoire counter (it carries
 * `regolari`), so irregular works alone still count; otherwise the card keeps what it had.
 */
export function musicCounter(counts: unknown, previous: RepertoryCounter): RepertoryCounter {
  const first = Array.isArray(counts) ? counts[0] : undefined;
  if (!isRepertoryCounter(first)) return previous;
  return { regolari: Number(first.regolari) || 0, irregolari: Number(first.irregolari) || 0 };
}

/** The repertoire counter was asked for (the music repertoire is granted: it comes first) and could not be got. */
export function musicCounterFailed(counts: unknown, musicGranted: boolean): boolean {
  return musicGranted && Array.isArray(counts) && isLoadFailure(counts[0]);
}

/** Works present: either counter is not 0. */
export function hasWorks(counter: RepertoryCounter): boolean {
  return counter.regolari !== 0 || counter.irregolari !== 0;
}
