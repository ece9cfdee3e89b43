import { OrderLabel, OrderType } from '../../core/enums/order-type';

/** The fields a deposit list can be sorted on, sent as `campoOrdinamento`. */
export enum DepositOrderField {
  TITOLO = 'TITOLO',
  DATA_CREAZIONE = 'DATA_CREAZIONE',
  PROTOCOLLO = 'PROTOCOLLO',
  REPERTORIO = 'REPERTORIO',
}

export enum DepositOrderFieldLabel {
  TITOLO = 'label.deposit.depositList.depositOrder.title',
  DATA_CREAZIONE = 'label.deposit.depositList.depositOrder.creationDate',
  PROTOCOLLO = 'label.deposit.depositList.depositOrder.protocol',
  REPERTORIO = 'label.repertory',
}

/** The sort of a deposit list. */
export interface DepositOrder {
  field?: DepositOrderField;
  fieldLabel?: DepositOrderFieldLabel;
  order?: OrderType;
  orderLabel?: OrderLabel;
}

/** Every list starts with the newest first. */
export function defaultDepositOrder(): DepositOrder {
  return {
    field: DepositOrderField.DATA_CREAZIONE,
    fieldLabel: DepositOrderFieldLabel.DATA_CREAZIONE,
    order: OrderType.DESC,
    orderLabel: OrderLabel.DESC,
  };
}
