import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';

import { CONFIG } from '../../core/config/config';

export const ITALY_PREFIX = '+39';

/** The number without its prefix: required, ASCII digits only, no length limit. */
export function phoneRules(): ValidatorFn[] {
  return [Validators.required, Validators.pattern(CONFIG.validation.digits)];
}

/** "required" or "pattern" for the number field; null when it passes. */
export function phoneFailure(errors: Record<string, unknown> | null | undefined): 'required' | 'pattern' | null {
  if (!errors) return null;
  if (errors['required']) return 'required';
  return errors['pattern'] ? 'pattern' : null;
}

export type MobileNumberForm = FormGroup<{ countryCode: FormControl<string | null>; phone: FormControl<string> }>;

/** A mobile number as a prefix, preset to Italy's and emptied by a country without one, and its digits. */
export function mobileNumberForm(): MobileNumberForm {
  return new FormGroup({
    countryCode: new FormControl<string | null>(ITALY_PREFIX, { validators: [Validators.required] }),
    phone: new FormControl('', { nonNullable: true, validators: phoneRules() }),
  });
}
