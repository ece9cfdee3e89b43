import { RegistrationAddress } from './customer';

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** Address helpers of the pages that show or verify an address. */
export class CustomerUtils {
  /**
   * The residence as the signature activation sends it: street type, street, house number, postcode,
   * municipality, province, each part keeping its blank even when missing. Pages write an address with
   * `addressLine`.
   */
  static formatAddress(address: RegistrationAddress | null | undefined): string {
    if (!address) return '';
    const number = text(address.numCivico);
    const province = text(address.provincia);
    return (
      `${text(address.toponimo)} ${text(address.indirizzo)} ` +
      (number ? `, ${number} ` : ' ') +
      `${text(address.CAP)} ${text(address.citta).toUpperCase()} ` +
      (province ? `, (${province.toUpperCase()}) ` : '')
    );
  }

  /** The same street: street type and street ignoring case, postcode as it stands. */
  static compareAddresses(a: RegistrationAddress, b: RegistrationAddress): boolean {
    return (
      text(a.toponimo).toLowerCase() === text(b.toponimo).toLowerCase() &&
      text(a.indirizzo).toLowerCase() === text(b.indirizzo).toLowerCase() &&
      (a.CAP ?? null) === (b.CAP ?? null)
    );
  }
}
