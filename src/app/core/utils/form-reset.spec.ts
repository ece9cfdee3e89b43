/*
 * Checks that a reset leaves values null and controls untouched, with errors that come only from
 * their validators, for a group and for an array alike.
 */
import { FormArray, FormControl, FormGroup, Validators } from '@angular/forms';

import { resetForm } from './form-reset';

describe('resetForm', () => {
  it('empties the values, marks the form untouched and validates every control again', () => {
    const form = new FormGroup({
      name: new FormControl('Mario', Validators.required),
      note: new FormControl('x'),
    });
    form.markAllAsTouched();
    // An error set by hand, as from a server answer; no validator produces it, so validating again
    // must leave none.
    form.controls.note.setErrors({ server: true });
    const statuses: string[] = [];
    form.controls.name.statusChanges.subscribe((status) => statuses.push(status));

    resetForm(form);

    expect(form.value).toEqual({ name: null, note: null });
    expect(form.touched).toBe(false);
    expect(form.controls.note.errors).toBeNull();
    expect(form.controls.name.errors).toEqual({ required: true });
    // The last status emitted must be INVALID: clearing the errors makes the required control
    // valid for a moment, and only the validation after it restores the truth.
    expect(statuses.at(-1)).toBe('INVALID');
  });

  it('does the same for the controls of an array', () => {
    const form = new FormArray([new FormControl('Mario', Validators.required), new FormControl('x')]);
    form.markAllAsTouched();
    form.at(1).setErrors({ server: true });

    resetForm(form);

    expect(form.value).toEqual([null, null]);
    expect(form.touched).toBe(false);
    expect(form.at(1).errors).toBeNull();
    expect(form.at(0).errors).toEqual({ required: true });
  });
});
