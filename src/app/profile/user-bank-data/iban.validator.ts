import { AbstractControl, ValidationErrors } from '@angular/forms';

import { isIban } from '../../data/bank-data/bank-data-rules';

/** IBAN check of a field: an empty field passes (that is the required rule's business). */
export class IbanValidator {
  static validateIban(control: AbstractControl): ValidationErrors | null {
    const value = control.value as string | null | undefined;
    if (!value) return null;
    return isIban(value) ? null : { iban: value };
  }
}
