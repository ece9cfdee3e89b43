import { DepositState } from '../../data/deposits/deposit-count-state';
import { AppIcon } from '../../shared/icons/app-icons';

const STATE_ICONS: Readonly<Record<DepositState, AppIcon>> = {
  [DepositState.BOZZA]: 'app-deposit-bozza',
  [DepositState.DA_FIRMARE]: 'app-deposit-da-firmare',
  [DepositState.ATTESA_ALTRE_FIRME]: 'app-deposit-attesa-altre-firme',
  [DepositState.PRECOMPILATI]: 'app-deposit-precompilati',
  [DepositState.ACQUISITO]: 'app-deposit-acquisito',
  [DepositState.ANNULATO]: 'app-deposit-annullato',
  [DepositState.INVIATI_ONLINE]: 'app-deposit-inviati-online',
  [DepositState.IN_LAVORAZIONE]: 'app-deposit-in-lavorazione',
};

/** The icon of a count state; a state the app does not know (or none) draws the drafts' one rather than nothing. */
export function depositStateIcon(state: string | null | undefined): AppIcon {
  return state && Object.hasOwn(STATE_ICONS, state) ? STATE_ICONS[state as DepositState] : STATE_ICONS[DepositState.BOZZA];
}

/** The states of the list rows: two of them with a blank where the counts have an underscore. */
export enum DepositItemState {
  BOZZA = 'BOZZA',
  INVIATI_ONLINE = 'INVIATO ONLINE',
  PRECOMPILATI = 'PRECOMPILATI',
  IN_LAVORAZIONE = 'IN LAVORAZIONE',
  DA_FIRMARE = 'DA_FIRMARE',
  ACQUISITO = 'ACQUISITO',
  ANNULLATO = 'ANNULLATO',
  ATTESA_ALTRE_FIRME = 'ATTESA_ALTRE_FIRME',
  NULL = '',
}

export { DepositStepFe } from './deposit';

/** The state criterion of a search and its label. */
export const TypeDepositFilter: Readonly<Record<string, string>> = {
  BOZZA: 'label.deposit.state.drafts',
  ACQUISITO: 'label.deposit.state.acquired',
  ANNULLATO: 'label.deposit.state.canceled',
  ATTESA_ALTRE_FIRME: 'label.deposit.state.waitingSign',
  DA_FIRMARE: 'label.deposit.state.toSign',
  PRECOMPILATI: 'label.deposit.precompiled',
  INVIATI_ONLINE: 'label.deposit.state.sentOnline',
  IN_LAVORAZIONE: 'label.deposit.filter.state.underProcessing',
  '': 'label.all.male',
};
