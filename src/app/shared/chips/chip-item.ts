export interface ChipItem {
  /** Shown on the chip and used as its element id (to scroll to it); unique in period mode. */
  label: string;
  value: string | number;
  checked?: boolean;
  disabled?: boolean;
}

export interface ChipSelection {
  label?: string;
  value: string | number;
}
