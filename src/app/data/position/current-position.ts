import { CONFIG } from '../../core/config/config';
import { Sezioni } from '../../core/enums/sezioni';
import { BillingData, Customer, MemberPosition, RegistryData } from '../member/customer';
import { sectionsInForce } from './position-records';
import { UserPosition } from './user-position';

/** The publisher's category of a position entry. */
export const PUBLISHER_CATEGORY = 'EDITORE';

/**
 * What every reader takes of the current position: its request face (number, progressive, code, names)
 * and what pages and services decide on, its billing data among them. The member record itself stays in
 * `record`, read-only, for the pages that show all of it.
 */
export interface CurrentPosition extends Readonly<UserPosition> {
  /** An heir position acts for a deceased author. */
  readonly heir: boolean;
  readonly categoria: string | undefined;
  readonly idCategoria: string | null | undefined;
  /** A publisher's position. */
  readonly publisher: boolean;
  readonly sottoTipoScheda: string | undefined;
  /** A position whose membership is still being completed. */
  readonly enrolling: boolean;
  /** The position's own sections in force when it was chosen (or its record last changed). */
  readonly sezioni: Readonly<Sezioni>;
  /** The CRM id of the position's member; empty when the record has none. */
  readonly idCrm: string;
  readonly registry: Readonly<RegistryData>;
  /** The position's own entry of the record; none in a record without one. */
  readonly entry: Readonly<MemberPosition> | undefined;
  /** The record's billing data, a frozen copy; none in a record without them. */
  readonly billing: Readonly<BillingData> | undefined;
  readonly record: Readonly<Customer>;
}

/**
 * The entry of the position a record was reduced to (the current position's, the deceased author's), or
 * the first of a sign-in's or an enrolment's record; none without one.
 */
export function positionEntry<P = MemberPosition>(record: { posizioniZUBO?: readonly P[] | null } | null | undefined): P | undefined {
  return record?.posizioniZUBO?.[0];
}

/** The face of a position's record, frozen: one instance serves every reader; none without a record. */
export function currentPositionOf(customer: Customer | null | undefined, now: number = Date.now()): CurrentPosition | null {
  if (!customer) return null;
  const found = positionEntry(customer);
  const entry = found ?? {};
  const face: CurrentPosition = {
    ...UserPosition.of(customer),
    heir: UserPosition.isHeir(entry.progressivoErede),
    categoria: entry.categoria,
    idCategoria: entry.IDCategoria,
    publisher: entry.categoria === PUBLISHER_CATEGORY,
    sottoTipoScheda: entry.sottoTipoScheda,
    enrolling: entry.sottoTipoScheda === CONFIG.USER_TYPE_ISCRIVENDO,
    sezioni: Object.freeze(sectionsInForce(entry.sezioni, now)),
    idCrm: customer.IDCRM === null || customer.IDCRM === undefined ? '' : String(customer.IDCRM),
    registry: customer.anagrafica ?? {},
    entry: found,
    billing: billingOf(customer.datiFatturazione),
    record: customer,
  };
  return Object.freeze(face);
}

// A copy, so freezing it leaves the record's own object as the back end gave it.
function billingOf(billing: BillingData | undefined): Readonly<BillingData> | undefined {
  return billing && Object.freeze({ ...billing });
}

/** The position as a filter or a list keeps a chosen one: its request face alone, the caller's to change. */
export function plainPosition(position: CurrentPosition): UserPosition {
  return new UserPosition(position.numPosizione, position.progressivoErede, position.registry.nome, position.registry.cognomeDenominazione);
}
