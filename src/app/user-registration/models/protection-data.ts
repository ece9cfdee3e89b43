import type { TerritoryArea, TerritoryCountry } from '../../data/deposits/deposit-territory';
import type { TerritoryRight } from './user-registration-request';

export type { InfoRegistration, RegistrationRight, SectionRights, TerritoryRight } from './user-registration-request';
export { TerritoryDomain } from '../../data/deposits/deposit-territory';

/** The territory code of the whole world. */
export const WORLD_CODE = '2136';

/** The whole world, included: alone it is a right's default territory list. */
export const WORLD: Readonly<TerritoryRight> = Object.freeze({
  codiceTerritorio: WORLD_CODE,
  descrizioneTerritorio: 'WORLD',
  modificabileJEX: false,
  incluso: true,
});

/** A fresh copy of `WORLD` alone, for a right protected everywhere. */
export function worldOnly(): TerritoryRight[] {
  return [{ ...WORLD }];
}

/** True for the default list: the whole-world entry alone. */
export function isWorldOnly(list: readonly TerritoryRight[] | null | undefined): boolean {
  return !!list && list.length === 1 && list[0].codiceTerritorio === WORLD_CODE;
}

/** One right of the rights catalogue, with the choices the enrolment pages add to it. */
export interface RightsCatalogItem {
  codiceZUBO: string;
  /** One of the six section names ("MUSICA" … "PRUN - OL"). */
  sezione: string;
  descrizione: string;
  note?: string;
  /** "1": can be neither dropped nor limited in territory. */
  inalienabile: string;
  select?: boolean;
  /** The right's territories are other than the whole world alone. */
  indeterminate?: boolean;
  territory?: TerritoryRight[];
}

export interface RightsCatalogReply {
  content?: RightsCatalogItem[];
}

/** A country of the enrolment's territory list, with its numeric territory code ("380" Italy). */
export interface TerritoryRightsCountry extends TerritoryCountry {
  codiceTerritorio: string;
}

/** An area of the enrolment's territory list ("EUROPA" first, Italy its first country). */
export interface TerritoryRightsArea extends TerritoryArea {
  codiceTerritorio?: string;
  list: TerritoryRightsCountry[];
}

export interface TerritoryRightsList {
  areas?: TerritoryRightsArea[];
}
