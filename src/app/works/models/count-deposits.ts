import { DepositCountEntry } from './deposit-list-item';

/** The deposits of the current position by state. */
export interface CountDeposits {
  totale?: number;
  statoBollettinoDTOList?: DepositCountEntry[];
}
