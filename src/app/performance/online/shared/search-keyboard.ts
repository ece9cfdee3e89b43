import { inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';

import { KeyboardService } from '../../../core/platform/keyboard.service';

/** A searched list's keyboard: the tab bar steps aside while it is shown, and Enter closes it. Build it in a field. */
export class SearchKeyboard {
  private readonly keyboard = inject(KeyboardService);
  readonly shown = toSignal(this.keyboard.visible$, { initialValue: false });

  hideOnEnter(event: KeyboardEvent): void {
    if (event.key === 'Enter') void this.keyboard.hide();
  }
}
