import { addIcons } from 'ionicons';
import { bug, close } from 'ionicons/icons';

/** The icons of the toasts' buttons, registered with the toast code. */
export function addToastIcons(): void {
  addIcons({ bug, close });
}
