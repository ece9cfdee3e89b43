import { AddressType } from '../../core/enums/address-type';
import { UserAuth } from '../session/user-auth';
import { Customer, PositionSection, RegistrationAddress } from './customer';
import { firstCustomer } from './first-customer';

/**
 * The signed-in member's own record as pages show it and requests send it, whatever position is
 * chosen (a publisher's or an heir's position is another customer). A missing text is empty.
 */
export interface MemberRecord {
  /** As the back end sends it (a number on the record, a text in its registry); null when it sends none. */
  readonly idCrm: string | number | null;
  readonly userId: string;
  readonly userName: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly fiscalCode: string;
  /** "yyyy-MM-dd", or null. */
  readonly birthDate: string | null;
  readonly birthPlace: string;
  readonly birthProvince: string;
  readonly birthNation: string;
  readonly citizenship: string;
  readonly sex: string;
  readonly disabled: boolean;
  readonly academicTitle: string;
  /** The main e-mail (`emailPrincipale`). */
  readonly email: string;
  /** The other e-mail some records carry (`altraEmail`). */
  readonly otherEmail: string;
  /** The mobile number as stored (`cellulare`), with or without its country prefix. */
  readonly mobile: string;
  readonly addresses: readonly Readonly<RegistrationAddress>[];
  readonly residence: Readonly<RegistrationAddress> | null;
  /** When the member's electronic signature came into force, as the back office stores it; null when never. */
  readonly signatureSince: string | number | null;
  /** The SAP id of the member's records, null when none. */
  readonly sapId: string | number | null;
  /** Of the member's own first position: its kind of membership, its sections and the payout holder's surname. */
  readonly membershipType: string;
  readonly sections: readonly Readonly<PositionSection>[];
  readonly payeeSurname: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
const idOrNull = (value: unknown): string | number | null =>
  (typeof value === 'string' && value !== '') || typeof value === 'number' ? value : null;

const isResidence = (address: RegistrationAddress): boolean => address.tipoIndirizzo?.codice === AddressType.RESIDENZA.key;

/** The residence address of a record, or none. */
export function residenceOf(customer: Customer | null | undefined): RegistrationAddress | null {
  return customer?.recapitiContatti?.indirizzi?.find(isResidence) ?? null;
}

/** A copy no reader can change, its nested records included. */
function frozenCopy<T>(value: T): T {
  if (value === null || typeof value !== 'object') return value;
  const copy = Array.isArray(value) ? value.map(frozenCopy) : Object.fromEntries(Object.entries(value).map(([k, v]) => [k, frozenCopy(v)]));
  return Object.freeze(copy) as T;
}

function faceOf(customer: Customer): Readonly<MemberRecord> {
  const registry = customer.anagrafica ?? {};
  const contacts = customer.recapitiContatti ?? {};
  const addresses = frozenCopy(contacts.indirizzi ?? []);
  const own = customer.posizioniZUBO?.[0];
  return Object.freeze({
    idCrm: idOrNull(customer.IDCRM) ?? idOrNull(registry.IDCRM),
    userId: text(customer.userID),
    userName: text(customer.userName),
    firstName: text(registry.nome),
    lastName: text(registry.cognomeDenominazione),
    fiscalCode: text(registry.codiceFiscale),
    birthDate: registry.dataNascita || null,
    birthPlace: text(registry.luogoNascita),
    birthProvince: text(registry.provinciaNascita),
    birthNation: text(registry.statoNascita),
    citizenship: text(registry['cittadinanza']),
    sex: text(registry['sesso']),
    disabled: registry['invalido'] === '1',
    academicTitle: text(registry.titoloAccademico),
    email: text(contacts.emailPrincipale),
    otherEmail: text(contacts['altraEmail']),
    mobile: text(contacts.cellulare),
    addresses,
    residence: addresses.find(isResidence) ?? null,
    signatureSince: idOrNull(customer.informazioniCustomer?.['inizioValiditaFirmaElettronica']),
    sapId: idOrNull(customer.informazioniCustomer?.['idSAP']),
    membershipType: text(own?.tipologieIscrizione?.[0]?.tipoIscrizione),
    sections: frozenCopy(own?.sezioni ?? []),
    payeeSurname: text(own?.cognomeIntestatarioPagamento),
  });
}

/** The signed-in member's face: of the sign-in's first customer; null while nobody is signed in or the reply had none. */
export function memberRecordOf(user: UserAuth | null | undefined): Readonly<MemberRecord> | null {
  const customer = firstCustomer(user);
  return customer ? faceOf(customer) : null;
}
