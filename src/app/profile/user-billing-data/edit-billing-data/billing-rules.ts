import { AbstractControl, ValidationErrors } from '@angular/forms';

import { BillingData } from '../../../data/member/customer';
import { EditBillingType } from '../../models/edit-billing-type';

export const RECEIVER_CODE_LENGTH = 7;

/**
 * A recipient code has a letter and a digit, or is one of the two fixed codes ("0000000", seven x in
 * either case). Only a seven-character value is refused here; other lengths are the length check's.
 */
export function receiverCodeValidator(control: AbstractControl): ValidationErrors | null {
  const value = String(control.value ?? '');
  if (/[a-zA-Z]/.test(value) && /\d/.test(value)) return null;
  if (value === '0000000' || value.toUpperCase() === 'XXXXXXX') return null;
  return value.length === RECEIVER_CODE_LENGTH ? { alphaCode: true } : null;
}

/** The message of a failing recipient-code check, by check name; the PEC takes the e-mail rules' messages. */
export const BILLING_MESSAGES: Readonly<Record<'receiverCode', Readonly<Record<string, { key: string; params?: object }>>>> = {
  receiverCode: {
    required: { key: 'validation.required' },
    maxlength: { key: 'validation.length', params: { length: RECEIVER_CODE_LENGTH } },
    minlength: { key: 'validation.length', params: { length: RECEIVER_CODE_LENGTH } },
    alphaCode: { key: 'validation.alpha' },
  },
};

/** The texts of one mode of the editor. */
export interface BillingEditorTexts {
  action: string;
  field: string;
  heading: string;
  description: string;
  confirmationTitle: string;
  confirmationSubtitle: string;
  /** The words that fill the confirmation's title and subtitle. */
  words: [string, string];
}

export function billingEditorTexts(type: EditBillingType, addMode: boolean): BillingEditorTexts {
  const action = addMode ? 'label.add' : 'label.edit';
  if (type === EditBillingType.PEC) {
    return {
      action,
      field: 'label.userBillingData.pec',
      heading: addMode ? 'label.userBillingData.editBillingData.addPec' : 'label.userBillingData.editBillingData.editPec',
      description: 'label.userBillingData.editBillingData.addPec.desc',
      confirmationTitle: 'label.userBillingData.editBillingData.pecEditAdd.title',
      confirmationSubtitle: 'label.userBillingData.editBillingData.pecEditAdd.description',
      words: addMode ? ['aggiunta', 'aggiunto'] : ['aggiornata', 'aggiornato'],
    };
  }
  return {
    action,
    field: 'label.userBillingData.receiverCode',
    heading: addMode ? 'label.userBillingData.editBillingData.addReceiverCode' : 'label.userBillingData.editBillingData.editReceiverCode',
    description: 'label.userBillingData.editBillingData.addReceiverCode.desc',
    confirmationTitle: 'label.userBillingData.editBillingData.receiverCodeEditAdd.title',
    confirmationSubtitle: 'label.userBillingData.editBillingData.receiverEditAdd.description',
    words: addMode ? ['aggiunto', 'aggiunto'] : ['aggiornato', 'aggiornato'],
  };
}

/** What the update sends: the changed field, and the other one as it stands. */
export interface BillingUpdate {
  codiceDestinatario: string[] | undefined;
  pecFatturazione: string | undefined;
}

/**
 * A new PEC goes with the recipient codes unchanged; a new code replaces the first of the list and
 * keeps the others, since the back end takes the list it receives as the whole list.
 */
export function billingUpdate(type: EditBillingType, billing: BillingData | null | undefined, value: string): BillingUpdate {
  const codes = Array.isArray(billing?.codiceDestinatario) ? billing.codiceDestinatario : undefined;
  if (type === EditBillingType.PEC) return { codiceDestinatario: codes, pecFatturazione: value };
  return { codiceDestinatario: [value, ...(codes ?? []).slice(1)], pecFatturazione: billing?.pecFatturazione ?? undefined };
}

/** The billing record after an accepted update. */
export function updatedBilling(type: EditBillingType, billing: BillingData | null | undefined, value: string): BillingData {
  const next: BillingData = { ...(billing ?? {}) };
  if (type === EditBillingType.PEC) next.pecFatturazione = value;
  else next.codiceDestinatario = [value, ...(Array.isArray(billing?.codiceDestinatario) ? billing.codiceDestinatario.slice(1) : [])];
  return next;
}
