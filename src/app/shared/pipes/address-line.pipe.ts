import { Pipe, PipeTransform } from '@angular/core';

/** The parts of a member's address that its one line shows. */
export interface AddressParts {
  toponimo?: string | null;
  indirizzo?: string | null;
  numCivico?: string | null;
  CAP?: string | null;
  citta?: string | null;
  provincia?: string | null;
}

const part = (value: unknown): string => (value === null || value === undefined ? '' : String(value).replace(/\s+/g, ' ').trim());

/**
 * An address in the one line every page writes it in, in capitals as the register keeps it:
 * "VIA DELLE PROVE, 14 40121 BOLOGNA (BO)". A province name reads as given ("(BOLOGNA)"), the country
 * is not written, and a missing part leaves no blank or comma behind.
 */
export function addressLine(address: AddressParts | null | undefined): string {
  if (!address) return '';
  const street = [part(address.toponimo), part(address.indirizzo)].filter(Boolean).join(' ');
  const number = part(address.numCivico);
  const province = part(address.provincia);
  return [street && number ? `${street}, ${number}` : street || number, part(address.CAP), part(address.citta), province && `(${province})`]
    .filter(Boolean)
    .join(' ')
    .toUpperCase();
}

@Pipe({ name: 'addressLine' })
export class AddressLinePipe implements PipeTransform {
  transform(address: AddressParts | null | undefined): string {
    return addressLine(address);
  }
}
