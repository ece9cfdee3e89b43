import { Signal, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { EMPTY } from 'rxjs';

import { KeyboardService } from '../../core/platform/keyboard.service';

/** Whether the phone's keyboard is open; pages hide their bottom bar meanwhile. Call in a constructor. */
export function keyboardOpen(): Signal<boolean> {
  return toSignal(inject(KeyboardService).visible$ ?? EMPTY, { initialValue: false });
}
