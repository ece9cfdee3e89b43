import { AppIcon } from '../../shared/icons/app-icons';
import { CountDeposits } from '../../data/deposits/count-deposits';
import { DepositCountEntry } from '../../data/deposits/count-deposits';
import { DepositState } from '../../data/deposits/deposit-count-state';

/** The tabs of the deposit home, in their order. */
export enum DepositHomeTabs {
  TO_COMPLETE = 0,
  PROCESSING = 1,
  COMPLETED = 2,
}

interface TabDefinition {
  tab: DepositHomeTabs;
  titleKey: string;
  states: DepositState[];
}

export const DEPOSIT_HOME_TABS: readonly TabDefinition[] = [
  {
    tab: DepositHomeTabs.TO_COMPLETE,
    titleKey: 'label.deposit.toComplete',
    states: [DepositState.BOZZA, DepositState.DA_FIRMARE, DepositState.ATTESA_ALTRE_FIRME, DepositState.PRECOMPILATI],
  },
  {
    tab: DepositHomeTabs.PROCESSING,
    titleKey: 'label.deposit.processing',
    states: [DepositState.INVIATI_ONLINE, DepositState.IN_LAVORAZIONE],
  },
  { tab: DepositHomeTabs.COMPLETED, titleKey: 'label.deposit.Completed', states: [DepositState.ACQUISITO, DepositState.ANNULATO] },
];

/**
 * The count entries of a tab's states, in the tab's order. A state the counts lack (or counts not
 * held yet) shows as 0, so every row is there and opens its list.
 */
export function depositGroupOf(tab: DepositHomeTabs, counts: CountDeposits | null | undefined): DepositCountEntry[] {
  const list = counts?.statoBollettinoDTOList ?? [];
  const states = DEPOSIT_HOME_TABS.find((definition) => definition.tab === tab)?.states ?? [];
  return states.map((stato) => list.find((entry) => entry?.stato === stato) ?? { stato, totale: 0 });
}

export function totalOf(group: readonly DepositCountEntry[]): number {
  return group.reduce((sum, entry) => sum + (Number(entry.totale) || 0), 0);
}

/** The value of a state row: its number, or the key of "no deposit" (pre-filled ones are sent on paper). */
export function rowValue(entry: DepositCountEntry): { count?: number; key?: string } {
  if (entry.totale > 0) return { count: entry.totale };
  return { key: entry.stato === DepositState.PRECOMPILATI ? 'label.deposit.noDeposit.toSendPaper' : 'label.deposit.noDeposit.title' };
}

/** The last words of the empty tab's subtitle: the tab's name, lower-cased except for the processing one. */
export function emptyTabSuffix(tab: DepositHomeTabs, translate: (key: string) => string): string {
  if (tab === DepositHomeTabs.PROCESSING) return translate('label.deposit.processingToWork');
  if (tab === DepositHomeTabs.COMPLETED) return translate('label.deposit.Completed').toLowerCase();
  return translate('label.deposit.toComplete').toLowerCase();
}

interface StateInformation {
  nameKey: string;
  titleKey: string;
  subtitleKey: string;
}

/** What the information modal of each state says. */
export const STATE_INFORMATION: Readonly<Record<string, StateInformation>> = {
  BOZZA: {
    nameKey: 'label.deposit.state.drafts',
    titleKey: 'label.deposit.informative.titlePlus',
    subtitleKey: 'label.deposit.informative.subTitle.draft',
  },
  DA_FIRMARE: {
    nameKey: 'label.deposit.state.toSign',
    titleKey: 'label.deposit.informative.title',
    subtitleKey: 'label.deposit.informative.subTitle.toSign',
  },
  ATTESA_ALTRE_FIRME: {
    nameKey: 'label.deposit.state.waitingSign',
    titleKey: 'label.deposit.informative.title',
    subtitleKey: 'label.deposit.informative.subTitle.waitingSign',
  },
  PRECOMPILATI: {
    nameKey: 'label.deposit.state.precompiled',
    titleKey: 'label.deposit.informative.title',
    subtitleKey: 'label.deposit.informative.subTitle.precompiled',
  },
  ACQUISITO: {
    nameKey: 'label.deposit.state.acquired',
    titleKey: 'label.deposit.informative.title',
    subtitleKey: 'label.deposit.informative.subTitle.acquired',
  },
  ANNULLATO: {
    nameKey: 'label.deposit.state.canceled',
    titleKey: 'label.deposit.informative.title',
    subtitleKey: 'label.deposit.informative.subTitle.canceled',
  },
  INVIATI_ONLINE: {
    nameKey: 'label.deposit.state.sentOnline',
    titleKey: 'label.deposit.informative.title',
    subtitleKey: 'label.deposit.informative.subTitle.sendOnline',
  },
  IN_LAVORAZIONE: {
    nameKey: 'label.deposit.state.underProcessing',
    titleKey: 'label.deposit.informative.title',
    subtitleKey: 'label.deposit.informative.subTitle.underProcessing',
  },
};

interface DraftKind {
  icon: AppIcon;
  titleKey: string;
  subTitleKey: string;
}

/** The three kinds of draft the drafts' information explains. */
export const DRAFT_KINDS: readonly DraftKind[] = [
  {
    icon: 'app-check-circle-green',
    titleKey: 'label.deposit.state.canBeSendOnline',
    subTitleKey: 'label.deposit.informative.draft.sendOnline.subTitle',
  },
  { icon: 'app-outline-access-time', titleKey: 'label.toBeCompleted', subTitleKey: 'label.deposit.informative.draft.toComplete.subTitle' },
  {
    icon: 'app-info',
    titleKey: 'label.deposit.state.cantBeSendOnline',
    subTitleKey: 'label.deposit.informative.draft.notSendOnline.subTitle',
  },
];
