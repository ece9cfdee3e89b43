import { FormControl, FormGroup, Validators } from '@angular/forms';

import { zipRules } from '../../../data/member/address-rules';
import { AddressType, AddressTypePair } from '../../../core/enums/address-type';
import { isCountryItaly } from '../../../core/utils/texts';
import { RegistrationAddress } from '../../../data/member/customer';
import { addressTemplate } from '../../models/user-registration-request';

export type AddressBlock = 'residenceAddress' | 'homeAddress';

/** The Enter-key chain of the address fields: each member names the field that takes the focus. */
export enum AddressFocusInput {
  RESIDENCE_PLACE = 0,
  RESIDENCE_STREET = 1,
  RESIDENCE_STREET_NUMBER = 2,
  RESIDENCE_ZIP = 3,
  HOME_PLACE = 4,
  HOME_STREET = 5,
  HOME_STREET_NUMBER = 6,
  HOME_ZIP = 7,
}

export type AddressField = 'nation' | 'province' | 'city' | 'place' | 'street' | 'streetNumber' | 'zip';

/** The field of a block that the Enter key in `field` moves to; null for the postcode (it closes the keyboard). */
export function nextFocus(block: AddressBlock, field: AddressField): AddressFocusInput | null {
  const base = block === 'residenceAddress' ? AddressFocusInput.RESIDENCE_PLACE : AddressFocusInput.HOME_PLACE;
  const order: Partial<Record<AddressField, number>> = { city: 0, place: 1, street: 2, streetNumber: 3 };
  const step = order[field];
  return step === undefined ? null : base + step;
}

export function focusTarget(target: AddressFocusInput): { block: AddressBlock; field: AddressField } {
  const fields: AddressField[] = ['place', 'street', 'streetNumber', 'zip'];
  return { block: target < AddressFocusInput.HOME_PLACE ? 'residenceAddress' : 'homeAddress', field: fields[target % 4] };
}

export function addressBlockForm() {
  const text = (rules = [Validators.required]) => new FormControl<string | null>('', rules);
  return new FormGroup({
    nation: text(),
    province: text([]),
    city: text(),
    place: text(),
    street: text(),
    streetNumber: text(),
    zip: text(zipRules(true)),
  });
}

export type AddressBlockForm = ReturnType<typeof addressBlockForm>;
export type AddressBlockValue = AddressBlockForm['value'];

const TYPES: Record<AddressBlock, AddressTypePair> = {
  residenceAddress: AddressType.RESIDENZA,
  homeAddress: AddressType.DOMICILIO,
};

/** A new entry: every field empty, the kind set. */
export function emptyAddress(block: AddressBlock): RegistrationAddress {
  const type = TYPES[block];
  return addressTemplate(type.key, type.value);
}

/** The block's controls as the entry holds them. */
export function formOfEntry(entry: RegistrationAddress | undefined): AddressBlockValue {
  return {
    nation: entry?.stato ?? null,
    province: entry?.provincia ?? null,
    city: entry?.citta ?? null,
    place: entry?.toponimo ?? null,
    street: entry?.indirizzo ?? null,
    streetNumber: entry?.numCivico ?? null,
    zip: entry?.CAP ?? '',
  };
}

/** The block's controls written into its entry; codes chosen in the pickers stay. */
export function copyIntoEntry(entry: RegistrationAddress, value: AddressBlockValue): void {
  entry.stato = value.nation ?? null;
  entry.provincia = value.province ?? null;
  entry.citta = value.city ?? null;
  entry.toponimo = value.place ?? null;
  entry.indirizzo = value.street ?? null;
  entry.numCivico = value.streetNumber ?? null;
  entry.CAP = value.zip ?? null;
}

const ENTRY_FIELDS: Array<[AddressField, keyof RegistrationAddress]> = [
  ['city', 'citta'],
  ['nation', 'stato'],
  ['place', 'toponimo'],
  ['province', 'provincia'],
  ['street', 'indirizzo'],
  ['streetNumber', 'numCivico'],
  ['zip', 'CAP'],
];

/** True when every residence control equals its field of the entry exactly. */
export function sameAsEntry(value: AddressBlockValue, entry: RegistrationAddress | undefined): boolean {
  return ENTRY_FIELDS.every(([field, key]) => value[field] === entry?.[key]);
}

/** The entry as it goes to the street map: an address abroad carries no province and no municipality code. */
export function preparedEntry(entry: RegistrationAddress, value: AddressBlockValue): void {
  entry.indirizzo = value.street ?? null;
  entry.numCivico = value.streetNumber ?? null;
  entry.CAP = value.zip ?? null;
  entry.toponimo = value.place ?? null;
  entry.IDToponimo = entry.IDToponimo ?? null;
  if (!isCountryItaly(entry.IDstato)) {
    entry.provincia = null;
    entry.IDprovincia = null;
    entry.IDCitta = null;
  }
}

/** The domicile is verified only when the page came back for it, with a separate domicile and the residence untouched. */
export function blockToVerify(callbackType: AddressBlock, isDifferent: boolean, residenceEdited: boolean): AddressBlock {
  return callbackType === 'homeAddress' && isDifferent && !residenceEdited ? 'homeAddress' : 'residenceAddress';
}

/** Pre-filled mode: residence and domicile differ when they differ beyond their kind. */
export function addressesDiffer(residence: RegistrationAddress, domicile: RegistrationAddress): boolean {
  return JSON.stringify({ ...residence, tipoIndirizzo: null }) !== JSON.stringify({ ...domicile, tipoIndirizzo: null });
}
