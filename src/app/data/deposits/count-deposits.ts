/** The deposits of the current position by state. */
export interface CountDeposits {
  totale?: number;
  statoBollettinoDTOList?: DepositCountEntry[];
}

/** One entry of the counts: a state and how many deposits it holds. */
export interface DepositCountEntry {
  stato: string;
  totale: number;
  ids?: number[];
}

/** The counts of the home card. */
export interface HomeCardCountDeposits {
  toComplete: number;
  processing: number;
  completed: number;
  total: number;
}
