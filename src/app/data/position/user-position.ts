import { Customer } from '../member/customer';

/** One position the account may act for; `code` is what the session headers send as the position. */
export class UserPosition {
  numPosizione: string;
  progressivoErede: string;
  code: string;
  desc: string;
  notification = false;

  constructor(
    numPosizione: string | null | undefined,
    progressivoErede?: string | number | null,
    firstName?: string | null,
    lastName?: string | null,
  ) {
    this.numPosizione = numPosizione ?? '';
    this.progressivoErede = UserPosition.plainProgressive(progressivoErede);
    this.code = `${this.numPosizione}-${this.progressivoErede}`;
    this.desc = `${firstName ?? ''} ${lastName ?? ''}`;
  }

  /** The position of a member record (its first position and its names); none without a record. */
  static of(customer: Customer): UserPosition;
  static of(customer: Customer | null | undefined): UserPosition | null;
  static of(customer: Customer | null | undefined): UserPosition | null {
    if (!customer) return null;
    const first = customer.posizioniZUBO?.[0] ?? {};
    const registry = customer.anagrafica ?? {};
    return new UserPosition(first.numeroPosizione, first.progressivoErede, registry.nome, registry.cognomeDenominazione);
  }

  /** The code of the customer look-ups: the progressive padded to two digits ("00" when missing). */
  static formatPositionCode(numPosizione: string, progressivoErede?: string | number | null): string {
    const progressive = progressivoErede === null || progressivoErede === undefined ? '' : String(progressivoErede);
    return `${numPosizione}-${progressive === '' ? '00' : progressive.padStart(2, '0')}`;
  }

  /** "01" and "1" are one progressive; a missing or empty one is the member himself, "0". */
  static plainProgressive(progressivoErede?: string | number | null): string {
    if (progressivoErede === null || progressivoErede === undefined || String(progressivoErede).trim() === '') return '0';
    const value = Number(progressivoErede);
    return Number.isNaN(value) ? String(progressivoErede) : String(value);
  }

  /** An heir position acts for a deceased author: its progressive is above 0. */
  static isHeir(progressivoErede?: string | number | null): boolean {
    return Number(UserPosition.plainProgressive(progressivoErede)) > 0;
  }
}

/** A position's part of an address: its number, then its heir progressive, each encoded. */
export function positionPath(position: UserPosition): string {
  return encodeURIComponent(position.numPosizione) + '/' + encodeURIComponent(position.progressivoErede);
}
