import { InjectionToken } from '@angular/core';

import { AppIcon } from '../icons/app-icons';

/** One row of a sheet; the sheet writes `checked` and `disabled` into the caller's own record. */
export interface BottomSheetItem {
  label: string;
  value?: string;
  /** List sheet: the row's icon. */
  img?: AppIcon;
  /** List sheet: the row's action. */
  onclick?: () => void;
  checked?: boolean;
  default?: boolean;
  disabled?: boolean;
}

export interface BottomSheetButton {
  label: string;
  fill?: 'solid' | 'clear' | 'outline' | 'default';
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each sheet hands its own record to its handler
  handler?: (data: any) => void;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- as above
  handleData?: any;
}

/** What a caller hands to the sheet, by reference: the sheet's choices end up in `data`. */
export interface BottomSheetData {
  title?: string;
  data: BottomSheetItem[];
  multiSelect?: boolean;
  showBottomToolbar?: boolean;
  actionButton?: BottomSheetButton;
  cancelButton?: BottomSheetButton;
  isDeposit?: boolean;
  isPublicDomain?: boolean;
  onDidDismiss?: () => void;
  /** Written by the controller at every opening. */
  dismissHandler?: () => void;
}

/** App-wide behaviour of the sheet layer; an opener may override it for one sheet. */
export interface BottomSheetConfig {
  hasBackdrop: boolean;
  /** Backdrop taps, escape and swipes do not close the sheet; only its own controls do. */
  disableClose: boolean;
  autoFocus: boolean;
  restoreFocus: boolean;
}

export const DEFAULT_BOTTOM_SHEET_CONFIG: BottomSheetConfig = {
  hasBackdrop: true,
  disableClose: true,
  autoFocus: false,
  restoreFocus: false,
};

export const BOTTOM_SHEET_DEFAULTS = new InjectionToken<BottomSheetConfig>('BottomSheetDefaults', {
  providedIn: 'root',
  factory: () => DEFAULT_BOTTOM_SHEET_CONFIG,
});

export function rowValue(item: BottomSheetItem): string {
  return item.value || item.label;
}
