/** The deposits of the current position by state. */
export interface CountDeposits {
  totale?: number;
  statoBollettinoDTOList?: { stato: string; totale: number; ids?: number[] }[];
}
