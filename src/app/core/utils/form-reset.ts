import type { AbstractControl } from '@angular/forms';

/**
 * The direct children of a group (by name) or an array; a single control has none. Read by shape, not by
 * class: this is start-up code, and a class check would put the array class in the first download.
 */
function childControls(form: AbstractControl): AbstractControl[] {
  const controls = (form as { controls?: AbstractControl[] | Record<string, AbstractControl> }).controls;
  if (!controls) return [];
  return Array.isArray(controls) ? controls : Object.values(controls);
}

/** Empties a form and its direct children, untouched and without errors. */
export function resetForm(form: AbstractControl): void {
  form.reset();
  form.markAsUntouched();
  for (const control of childControls(form)) {
    control.setErrors(null);
    control.updateValueAndValidity({ emitEvent: true });
  }
}
