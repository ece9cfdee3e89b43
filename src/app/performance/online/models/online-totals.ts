/** The online-use totals of the last distributed half-year for the current position. */
export interface OnlineTotals {
  maturato?: number;
  riproduzioni?: number;
  /** The position has no online data. */
  emptyUser?: boolean;
}
