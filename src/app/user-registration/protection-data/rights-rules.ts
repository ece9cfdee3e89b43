import { RepertorySelection } from '../models/repertory-selection';
import { RightsCatalogItem, SectionRights, isWorldOnly, worldOnly } from '../models/protection-data';

/** The catalogue's rights of a section, in catalogue order, as fresh copies. */
export function rightsOfSection(catalogue: readonly RightsCatalogItem[], section: string): RightsCatalogItem[] {
  return catalogue.filter((item) => item.sezione === section).map((item) => ({ ...item }));
}

/** Every right protected, in the whole world (a repertory chosen without customisation). */
export function protectedEverywhere(rights: readonly RightsCatalogItem[]): RightsCatalogItem[] {
  return rights.map((right) => ({ ...right, territory: worldOnly(), select: true }));
}

/** A repertory differs from the default when a right is dropped or limited in territory. */
export function checkEditRepertorie(rights: readonly RightsCatalogItem[]): boolean {
  return rights.some((right) => right.select === false || right.indeterminate === true);
}

/** The all-rights box over the rights: ticked when all are, mixed when some are. */
export function allRightsBox(rights: readonly RightsCatalogItem[]): { checked: boolean; indeterminate: boolean } {
  const ticked = rights.filter((right) => right.select).length;
  if (ticked === rights.length && ticked > 0) return { checked: true, indeterminate: false };
  return { checked: false, indeterminate: ticked > 0 };
}

/** A right's box shows the mixed state whenever its territories are not the whole world alone. */
export function territoriesCustomised(right: RightsCatalogItem): boolean {
  return !isWorldOnly(right.territory);
}

/** The chosen repertories as the enrolment record keeps them: the ticked rights with their territories. */
export function sectionRights(repertory: readonly RepertorySelection[], today: string): SectionRights[] {
  return repertory
    .filter((entry) => entry.select)
    .map((entry) => ({
      IDSezione: entry.IDSezione,
      sezione: entry.section,
      diritti: entry.rights
        .filter((right) => right.select)
        .map((right) => ({
          codiceDiritto: right.codiceZUBO,
          descrizioneDiritto: right.descrizione,
          dataInizioValidita: today,
          dataFineValidita: null,
          territori: right.territory ?? worldOnly(),
        })),
    }));
}
