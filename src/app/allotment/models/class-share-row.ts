/** One class of a list: its amount for the period and its share of a total. */
export interface ClassShareRow {
  /** The class name, also the key of its colour and icon. */
  label: string;
  value: number;
  /** value / total × 100 at full precision; none when the total is 0 or less. */
  percentage: number | null;
}
