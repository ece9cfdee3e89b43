import { SectionCode } from './section-code';

/** A repertoire section of a position as the back end sends it in `sezioni`. */
export interface SectionEntry {
  codice?: string | number;
  nome?: string;
  dataInizio?: string | number | null;
  dataFine?: string | number | null;
  qualifiche?: unknown[];
  [key: string]: unknown;
}

/** The sections of the current position still in force; a field is absent when its section is not. */
export interface Sezioni {
  sezioneMusica?: SectionEntry;
  sezioneQAL?: SectionEntry;
  sezioneLirica?: SectionEntry;
  sezioneCinema?: SectionEntry;
  sezionePRUN_AF?: SectionEntry;
  sezionePRUN_OL?: SectionEntry;
}

/** Field of each section code, in the order in which codes are matched. */
export const SEZIONI_FIELDS: ReadonlyArray<readonly [keyof Sezioni, SectionCode]> = [
  ['sezioneMusica', SectionCode.MUSIC],
  ['sezioneQAL', SectionCode.QAL],
  ['sezioneLirica', SectionCode.LYRICS_DANCE],
  ['sezioneCinema', SectionCode.CINEMA],
  ['sezionePRUN_AF', SectionCode.PRUN_AF],
  ['sezionePRUN_OL', SectionCode.PRUN_OL],
];

/** The `Sezioni` field of a section code ("4" is always `sezionePRUN_AF`); nothing for an unknown code. */
export function sezioneFieldOf(code: string | number | null | undefined): keyof Sezioni | undefined {
  return SEZIONI_FIELDS.find(([, sectionCode]) => sectionCode === String(code))?.[0];
}
