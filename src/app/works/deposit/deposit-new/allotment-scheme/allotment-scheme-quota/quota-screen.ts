import { AventeDiritto } from '../../../../models/avente-diritto';
import { QuotaEntry } from './models/quota-types';

/** The block of cards under the title: under the question (yes, no), own roles only, or every holder. */
export type QuotaBlock = 'yes' | 'no' | 'ownOnly' | 'general' | null;

export const BLOCK_HEADERS: Record<Exclude<QuotaBlock, null>, string> = {
  yes: 'label.deposit.deposit-new.allotmentScheme.quotes.generic.confirmOrEdit',
  no: 'label.deposit.deposit-new.allotmentScheme.quotes.generic.setQuotes',
  ownOnly: 'label.deposit.deposit-new.allotmentScheme.quotes.generic.confirmOrEdit',
  general: 'label.deposit.deposit-new.allotmentScheme.quotes.generic.setQuotes',
};

export function quotaBlock(showQuest: boolean, chooseQuestion: number, ownEntries: number, otherHolders: number): QuotaBlock {
  if (showQuest) return chooseQuestion === 0 ? 'yes' : chooseQuestion === 1 ? 'no' : null;
  return (ownEntries === 1 || ownEntries === 2) && otherHolders === 0 ? 'ownOnly' : 'general';
}

/** Public-domain cards: one grouped card for two or more entries of the same name, else one each. */
export function publicDomainCards(entries: readonly AventeDiritto[], sameName: boolean): 'grouped' | 'each' | 'none' {
  if (entries.length > 1 && sameName) return 'grouped';
  return entries.length > 0 ? 'each' : 'none';
}

/** The totals bar is missing, and "Avanti" disabled, while the question waits for its answer. */
export function questionPending(showQuest: boolean, chooseQuestion: number): boolean {
  return showQuest && chooseQuestion === -1;
}

/**
 * Whether a DEM or DRM field of the cards shows an error (a decimal DEM, a DRM past its three decimals,
 * a total past its limit): "Avanti" stays disabled while one does. The cards show the member's own
 * entries and, but in the own-only block, every other holder with his further roles; none without a block.
 */
export function quotaFieldInError(block: QuotaBlock, own: readonly QuotaEntry[], others: readonly QuotaEntry[]): boolean {
  if (!block) return false;
  const shown = block === 'ownOnly' ? own : [...own, ...others.flatMap((holder) => [holder, ...(holder.otherQualify ?? [])])];
  return shown.some((entry) => !!(entry.errorValueQuoteDem || entry.errorQuoteDem || entry.errorValueQuoteDrm || entry.errorQuoteDrm));
}

/** `nome`, a blank and `cognome`, or the surname alone. */
export function fullName(entry: AventeDiritto): string {
  const nome = String(entry['nome'] ?? '');
  const cognome = String(entry['cognome'] ?? '');
  return nome ? `${nome} ${cognome}` : cognome;
}

/** Whether the first two public-domain entries carry the same name (ignoring case); `current` with fewer. */
export function samePublicDomainName(entries: readonly AventeDiritto[], current: boolean): boolean {
  if (entries.length < 2) return current;
  return fullName(entries[0]).toLowerCase() === fullName(entries[1]).toLowerCase();
}
