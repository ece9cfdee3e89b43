import { RemoteConfigDisable } from '../../core/remote-config/remote-config-records';

/**
 * The fee card is hidden when payments are off without a notice, or when a notice is asked for
 * but has no text (even while payments are on).
 */
export function removeFeeCard(disable: RemoteConfigDisable): boolean {
  return (disable.is_disabled && !disable.show_information) || (disable.show_information && !disable.information_text);
}

export type FeeAction = 'regular' | 'payment' | 'information' | 'none';

/** What a tap on the fee card opens, given whether a fee is due and the payment switch. */
export function feeAction(feeDue: boolean, disable: RemoteConfigDisable): FeeAction {
  if (!feeDue) return 'regular';
  if (!disable.is_disabled) return 'payment';
  if (disable.show_information && disable.information_text) return 'information';
  return 'none';
}
