/** One row of every deposit list. */
export interface DepositListItem {
  /** The web protocol (`idBollettino`). */
  id?: number | null;
  titolo?: string | null;
  /** A `DepositItemState` text. */
  stato?: string | null;
  dataCreazione?: string | null;
  sostitutivo?: string | null;
  modalita?: string | null;
  numeroRepertorio?: string | number | null;
  dataRepertorio?: string | null;
  /** The right holders' names, separated by commas. */
  aventiDiritto?: string | null;
  stepFE?: string | null;
  flagOnline?: boolean | null;
  /** Set by the multi-signature page on its own copies. */
  checked?: boolean;
}

/** The reply of the three list requests. */
export interface DepositSearchResult {
  risultati?: DepositListItem[] | null;
  totaleRisultati?: number | null;
  totalePagine?: number | null;
  /** The draft search only: drafts that can be sent online. */
  totaleInviabiliOnline?: number | null;
}
