import { AbstractControl } from '@angular/forms';

/** The longest subject and description the back office's ticket takes, checked before the request is sent. */
export const SUBJECT_MAX_LENGTH = 255;
export const DESCRIPTION_MAX_LENGTH = 4000;

/** One message under a field: its translation key and parameters. */
export interface FieldMessage {
  key: string;
  params?: { min: number };
}

/**
 * The message under a text of the request: too long as soon as it is typed, not filled once the member
 * has left it.
 */
export function messageFieldError(control: AbstractControl, maxLength: number): FieldMessage | null {
  if (control.hasError('maxlength') && (control.dirty || control.touched))
    return { key: 'validation.maxLength', params: { min: maxLength } };
  if (control.hasError('required') && control.touched) return { key: 'validation.required' };
  return null;
}
