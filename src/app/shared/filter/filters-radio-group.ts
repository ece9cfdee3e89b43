/** One choice of a filter group; callers may add fields of their own, which pass through unchanged. */
export interface FiltersRadioItem {
  label: string;
  value: string | number;
  isChecked?: boolean;
  isDefault?: boolean;
  isDisabled?: boolean;
  /** With `multipleTitle`: a sub-heading shown above this item. */
  title?: string;
  [extra: string]: unknown;
}

export interface FiltersRadioGroup {
  title?: string;
  multipleTitle?: boolean;
  items: FiltersRadioItem[];
}
