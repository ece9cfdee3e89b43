import { Signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { AbstractControl } from '@angular/forms';
import { map, startWith } from 'rxjs';

/** Whether the control passes its rules, following every change of its value; call it where `inject` works. */
export function validSignal(control: AbstractControl): Signal<boolean> {
  return toSignal(
    control.valueChanges.pipe(
      startWith(null),
      map(() => control.valid),
    ),
    { requireSync: true },
  );
}
