import { DepositOrder } from './deposit-order';

/** The deposit search criteria, kept between pages. */
export interface DepositFilter {
  /** Pages counted from 1 by the callers; 0 means none. */
  page: number;
  sorting?: DepositOrder;
  title?: string;
  webProtocols?: (string | number)[];
  repertory?: string;
  dateFrom?: Date | string | null;
  dateTo?: Date | string | null;
  /** A key of `TypeDepositFilter`. */
  status?: string;
  /** "", "N", "S" or "I". */
  type?: string;
  /** "", "OL" or "BP". */
  modality?: string;
  entitledName?: string;
  entitledPosition?: string;
  entitledIpiCode?: string;
}
