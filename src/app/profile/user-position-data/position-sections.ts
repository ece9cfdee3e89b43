import { SectionCode } from '../../core/enums/section-code';
import { Sezioni, sezioneFieldOf } from '../../core/enums/sezioni';
import { stringToDate } from '../../core/utils/read-date';
import { AppIcon } from '../../shared/icons/app-icons';
import { PositionSection } from '../../data/member/customer';

/** A section is shown while it has no end, or its end is not before now; an unreadable end counts as past. */
export function isShownInForce(section: PositionSection, now: number): boolean {
  const end = section.dataFine;
  if (end === null || end === undefined || end === '') return true;
  const date = stringToDate(end);
  return !!date && !Number.isNaN(date.getTime()) && date.getTime() >= now;
}

/** The sections in force by slot; a later one of a code wins, and "4" always fills the PRUN slot. */
export function positionSections(sections: PositionSection[] | null | undefined, now: number): Sezioni {
  const result: Sezioni = {};
  for (const section of sections ?? []) {
    const slot = sezioneFieldOf(section.codice);
    if (slot && isShownInForce(section, now)) result[slot] = section;
  }
  return result;
}

export interface SectionRow {
  slot: keyof Sezioni;
  code: SectionCode;
  label: string;
  icon: AppIcon;
}

/** The repertoire rows, always in this order. */
export const SECTION_ROWS: readonly SectionRow[] = [
  { slot: 'sezioneMusica', code: SectionCode.MUSIC, label: 'label.repertory.music', icon: 'app-nota-blu' },
  { slot: 'sezioneQAL', code: SectionCode.QAL, label: 'label.repertory.name.QAL', icon: 'app-qal-blue' },
  {
    slot: 'sezioneLirica',
    code: SectionCode.LYRICS_DANCE,
    label: 'label.profile.userPositionData.repertoryInfo.lyricsDance',
    icon: 'app-lirica-blue',
  },
  {
    slot: 'sezionePRUN_AF',
    code: SectionCode.PRUN_AF,
    label: 'label.profile.userPositionData.repertoryInfo.prun',
    icon: 'app-ritratto-blue',
  },
  {
    slot: 'sezioneCinema',
    code: SectionCode.CINEMA,
    label: 'label.profile.userPositionData.repertoryInfo.cinema',
    icon: 'app-videocam-blue',
  },
];

/** The title of a section by its code; none for an unknown code. */
export function sectionTitle(code: string | null | undefined): string | undefined {
  return SECTION_ROWS.find((row) => row.code === code)?.label;
}

/** The rows of the filled slots, each with its section. */
export function shownSectionRows(sezioni: Sezioni): Array<SectionRow & { section: PositionSection }> {
  return SECTION_ROWS.filter((row) => !!sezioni[row.slot]).map((row) => ({ ...row, section: sezioni[row.slot] as PositionSection }));
}
