import { format } from 'date-fns';

import { CONFIG } from '../../../core/config/config';
import { AppIcon } from '../../../shared/icons/app-icons';
import { FlagReplacementToLabel, SendingMethodDeposit } from '../../models/deposit-codes';
import { DepositFilter } from '../../models/deposit-filter';
import { DepositListItem } from '../../models/deposit-list-item';
import { DepositOrder, DepositOrderField, DepositOrderFieldLabel } from '../../models/deposit-order';
import { DepositItemState, DepositStepFe, TypeDepositFilter } from '../../models/deposit-state';
import { DepositState } from '../../../data/deposits/deposit-count-state';
import { DepositSortField } from '../deposit-sort/deposit-sort.component';

export const DRAFTS_TITLE = 'label.deposit.status.BOZZA';
export const TO_SIGN_TITLE = 'label.deposit.status.DA_FIRMARE';

/** The kinds of draft the drafts list can be narrowed to; the value goes out as `draftStatus`. */
export const DRAFT_FILTERS: readonly { labelKey: string; value?: string }[] = [
  { labelKey: 'label.deposit.state.allDrafts' },
  { labelKey: 'label.toBeCompleted', value: 'INCOMPLETE' },
  { labelKey: 'label.deposit.state.canBeSendOnline', value: 'SENDABLE_ONLINE' },
  { labelKey: 'label.deposit.state.cantBeSendOnline', value: 'NOT_SENDABLE_ONLINE' },
];

const STATE_KEYS: Readonly<Record<string, string>> = {
  [DepositItemState.INVIATI_ONLINE]: 'label.deposit.state.sentOnline',
  [DepositItemState.PRECOMPILATI]: 'label.deposit.state.precompiled',
  [DepositItemState.IN_LAVORAZIONE]: 'label.deposit.state.underProcessing',
  [DepositItemState.DA_FIRMARE]: 'label.deposit.state.toSign',
  [DepositItemState.ACQUISITO]: 'label.deposit.state.acquired',
  [DepositItemState.ANNULLATO]: 'label.deposit.state.canceled',
  [DepositItemState.ATTESA_ALTRE_FIRME]: 'label.deposit.state.waitingSign',
};

/** The state label key of a row in search mode; none for a draft or an unknown state. */
export function stateKeyOf(item: DepositListItem): string | undefined {
  return STATE_KEYS[item.stato ?? ''];
}

/** Deposits already sent to the society. */
export function isDepositSendOnlineEtc(item: DepositListItem): boolean {
  return (
    [DepositItemState.INVIATI_ONLINE, DepositItemState.IN_LAVORAZIONE, DepositItemState.ACQUISITO, DepositItemState.ANNULLATO] as string[]
  ).includes(item.stato ?? '');
}

export function isDepositToSignEtc(item: DepositListItem): boolean {
  return ([DepositItemState.DA_FIRMARE, DepositItemState.ATTESA_ALTRE_FIRME, DepositItemState.PRECOMPILATI] as string[]).includes(
    item.stato ?? '',
  );
}

export interface DraftFooter {
  icon: AppIcon;
  key: string;
  faded: boolean;
}

/** A draft's footer: to complete, or complete and sendable online or not. */
export function draftFooter(item: DepositListItem): DraftFooter {
  if (item.stepFE !== DepositStepFe.VALIDAZIONE_DATI_BOLLETTINO) {
    return { icon: 'app-outline-access-time', key: 'label.deposit.state.draft.toComplete', faded: true };
  }
  if (item.flagOnline) return { icon: 'app-outline-access-time-green', key: 'label.deposit.state.draft.sendOnline', faded: false };
  return { icon: 'app-info', key: 'label.deposit.state.draft.notSendOnline', faded: false };
}

/** The first ten characters of a date text (its date part), or nothing. */
export function dayPart(value: string | null | undefined): string {
  return value ? String(value).substring(0, 10) : '';
}

export function rightHolderNames(item: DepositListItem): string[] {
  return (item.aventiDiritto ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '');
}

const REPERTORY_TITLES = ['ACQUISITO', 'ANNULLATO', 'INVIATI_ONLINE', 'IN_LAVORAZIONE'].map((state) => 'label.deposit.status.' + state);

/** The sort fields of a list; the repertory number only where deposits have one. */
export function sortFields(
  pageTitle: string | undefined,
  searchMode: boolean,
  current: DepositOrder,
  translate: (key: string) => string,
): DepositSortField[] {
  const repertory = searchMode || REPERTORY_TITLES.includes(pageTitle ?? '');
  const fields = [DepositOrderField.DATA_CREAZIONE, DepositOrderField.TITOLO, DepositOrderField.REPERTORIO, DepositOrderField.PROTOCOLLO];
  return fields.map((field) => ({
    id: field,
    value: field,
    name: 'radio_list',
    text: translate(DepositOrderFieldLabel[field]),
    disabled: field === DepositOrderField.REPERTORIO && !repertory,
    checked: current.field === field,
  }));
}

/** The keys of the empty state: the main title's prefix, the state's single name, the subtitle's kind. */
export function emptyStateKeys(state: string | undefined): { prefixKey: string; singleKey?: string; typesKey: string } {
  const prefixKey =
    state === DepositState.BOZZA
      ? 'label.deposit.noDeposit.female.title'
      : state === DepositState.PRECOMPILATI
        ? 'label.deposit.noDeposit.male.title'
        : 'label.deposit.noDeposit.male.deposit.title';
  if (!state) return { prefixKey, typesKey: 'label.deposit.status.notData.null' };
  return { prefixKey, singleKey: 'label.deposit.status.' + state + '.single', typesKey: 'label.deposit.status.notData.' + state };
}

/** The multi-signature needs at least two drafts that can be sent, or two deposits to sign. */
export function multiSignatureDisabled(pageTitle: string | undefined, totSendOnline: number, loadedRows: number): boolean {
  if (pageTitle === DRAFTS_TITLE) return totSendOnline < 2;
  if (pageTitle === TO_SIGN_TITLE) return loadedRows < 2;
  return true;
}

function dayText(value: Date | string | null | undefined): string {
  if (!value) return '';
  const date = value instanceof Date ? value : new Date(value);
  return Number.isNaN(date.getTime()) ? '' : format(date, CONFIG.format.date_DDMMYYYY);
}

/**
 * The chips of the active search, "label: value": the typed criteria only when set (empty texts
 * otherwise, which the chip header drops), state, type and method always.
 */
export function searchChips(filter: DepositFilter, translate: (key: string) => string): string[] {
  const chip = (key: string, value: string) => translate(key) + ': ' + value;
  const when = (condition: unknown, key: string, value: () => string) => (condition ? chip(key, value()) : '');
  const all = translate('label.all.male');
  const mapped = (table: Readonly<Record<string, string>>, code: string | undefined) =>
    code && table[code] ? translate(table[code]) : all;
  return [
    when(filter.title, 'label.deposit.filter.title', () => filter.title ?? ''),
    when(filter.webProtocols?.length, 'label.deposit.filter.webProtocol', () => (filter.webProtocols ?? []).join(', ')),
    when(filter.entitledName, 'label.deposit.filter.entitled.name', () => filter.entitledName ?? ''),
    when(filter.entitledPosition, 'label.deposit.filter.entitled.positionZubo', () => filter.entitledPosition ?? ''),
    when(filter.entitledIpiCode, 'label.deposit.filter.entitled.codiceIpi', () => filter.entitledIpiCode ?? ''),
    when(filter.dateFrom, 'label.fromPeriod', () => dayText(filter.dateFrom)),
    when(filter.dateTo, 'label.toPeriod', () => dayText(filter.dateTo)),
    chip(
      'label.deposit.filter.stateDeposits',
      filter.status && TypeDepositFilter[filter.status] ? translate(TypeDepositFilter[filter.status]) : all,
    ),
    chip('label.deposit.detail.deposit.type', mapped(FlagReplacementToLabel, filter.type)),
    chip('label.deposit.filter.method', mapped(SendingMethodDeposit, filter.modality)),
  ];
}
