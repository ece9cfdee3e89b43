import { AllotmentPeriodKey } from '../../data/allotment/allotment-last-period';
import { UserPosition } from '../../data/position/user-position';

export interface AllotmentSemester {
  /** "Gennaio" or "Luglio"; "Semestre 1" or "Semestre 2" when set from the latest distribution. */
  label: string;
  value: number;
  checked?: boolean;
}

export interface AllotmentYear {
  label: number;
  value: number;
  /** Index 0 the January half-year, index 1 the July one, each present only when distributed. */
  semesters: AllotmentSemester[];
}

/** What the distribution pages show: position or all positions, year and half-years. */
export class AllotmentFilter {
  selectedYear?: number;
  selectedSemesters: AllotmentSemester[] = [];
  years = new Map<number, AllotmentYear>();
  allPositions = false;
  userPosition?: UserPosition;

  /** The key of the choice: the whole year when both half-years are chosen. */
  static getPeriod(filter: AllotmentFilter): AllotmentPeriodKey {
    const semesters = filter.selectedSemesters;
    return `${filter.selectedYear}-${semesters.length > 1 ? 0 : semesters[0]?.value}`;
  }

  /** A full copy: the filter page edits one and hands it back. */
  static copy(filter: AllotmentFilter): AllotmentFilter {
    const copy = new AllotmentFilter();
    copy.selectedYear = filter.selectedYear;
    copy.selectedSemesters = filter.selectedSemesters.map((semester) => ({ ...semester }));
    copy.years = new Map([...filter.years].map(([year, entry]) => [year, { ...entry, semesters: copySemesters(entry.semesters) }]));
    copy.allPositions = filter.allPositions;
    copy.userPosition = filter.userPosition ? { ...filter.userPosition } : undefined;
    return copy;
  }
}

function copySemesters(semesters: AllotmentSemester[]): AllotmentSemester[] {
  // Sparse on purpose: a year distributed only in July has nothing at index 0.
  const copy: AllotmentSemester[] = [];
  semesters.forEach((semester, index) => (copy[index] = { ...semester }));
  return copy;
}
