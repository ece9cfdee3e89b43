import type { RightsCatalogItem } from './protection-data';
import { RepertoryType } from './registration-flow';

/** One protectable repertoire with the page's choices; the pages change it in place. */
export interface RepertorySelection {
  select: boolean;
  indeterminate: boolean;
  type: RepertoryType;
  edit: boolean;
  /** Equals the `sezione` of the rights catalogue and of the record's `SectionRights`. */
  section: string;
  /** The section's catalogue rights with the choices made. */
  rights: RightsCatalogItem[];
  IDSezione: string;
}

/** The six repertoires in their fixed order, none chosen; the two PRUN ones share section "4". */
export function initialRepertory(): RepertorySelection[] {
  const entry = (type: RepertoryType, section: string, IDSezione: string): RepertorySelection => ({
    select: false,
    indeterminate: false,
    type,
    edit: false,
    section,
    rights: [],
    IDSezione,
  });
  return [
    entry(RepertoryType.MUSIC, 'MUSICA', '2'),
    entry(RepertoryType.CINEMA, 'CINEMA', '5'),
    entry(RepertoryType.LIRIC, 'LIRICA', '1'),
    entry(RepertoryType.QAL, 'QAL', '3'),
    entry(RepertoryType.PRUN_A, 'PRUN - AF', '4'),
    entry(RepertoryType.PRUN_O, 'PRUN - OL', '4'),
  ];
}
