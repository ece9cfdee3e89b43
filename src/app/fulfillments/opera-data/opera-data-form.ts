import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';

import { FulfillmentCode } from '../../data/enrolment/registration-ticket';
import { FulfillmentOption } from '../models/fulfillment-options';

export type OperaDataForm = FormGroup<{
  titoloOpera: FormControl<string>;
  dataPrimaDiffusione: FormControl<string>;
  luogoPrimaDiffusione: FormControl<string>;
  genereOpera: FormControl<string>;
  tipoUtilizzoOpera: FormControl<FulfillmentOption[]>;
  qualificheOpera: FormControl<FulfillmentOption[]>;
  titolareUnico: FormControl<string>;
}>;

type Field = keyof OperaDataForm['controls'];

/** What each kind of declaration asks for before "Avanti". */
export const REQUIRED_FIELDS: Readonly<Record<string, readonly Field[]>> = {
  [FulfillmentCode.PRUN_A]: ['genereOpera', 'tipoUtilizzoOpera'],
  [FulfillmentCode.PRUN_O]: ['titoloOpera', 'tipoUtilizzoOpera', 'titolareUnico'],
  [FulfillmentCode.CINEMA]: ['titoloOpera', 'dataPrimaDiffusione', 'luogoPrimaDiffusione', 'genereOpera', 'qualificheOpera'],
};

const text = () => new FormControl('', { nonNullable: true });
const list = () => new FormControl<FulfillmentOption[]>([], { nonNullable: true });

/** The empty form of a declaration, with the kind's required fields; an empty list counts as empty. */
export function operaDataForm(code: FulfillmentCode | undefined): OperaDataForm {
  const form: OperaDataForm = new FormGroup({
    titoloOpera: text(),
    dataPrimaDiffusione: text(),
    luogoPrimaDiffusione: text(),
    genereOpera: text(),
    tipoUtilizzoOpera: list(),
    qualificheOpera: list(),
    titolareUnico: text(),
  });
  const required: ValidatorFn = Validators.required;
  for (const field of REQUIRED_FIELDS[code ?? ''] ?? []) {
    form.controls[field].addValidators(required);
    form.controls[field].updateValueAndValidity({ emitEvent: false });
  }
  form.updateValueAndValidity({ emitEvent: false });
  return form;
}

/** "dd/MM/yyyy" as stored ("yyyy-MM-dd"); an empty date stays empty. */
export function storedDay(text: string): string {
  return text ? text.split('/').reverse().join('-') : '';
}

/** The picker's bounds: local midnights as UTC texts, 1 January 1900 to 31 January sixteen years on. */
export function pickerBounds(now: Date): { min: string; max: string } {
  // Day 31 of month index 12 runs over into January of the following year.
  return { min: new Date(1900, 0, 1).toISOString(), max: new Date(now.getFullYear() + 15, 12, 31).toISOString() };
}

/** An ISO instant as the local calendar day "yyyy-MM-dd", the form the date picker compares. */
export function localDay(iso: string): string {
  const date = new Date(iso);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
