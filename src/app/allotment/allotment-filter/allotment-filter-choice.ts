import { UserPosition } from '../../data/position/user-position';
import { ChipItem } from '../../shared/chips/chip-item';
import { AllotmentFilter } from '../models/allotment-filter';

/** The year chips, oldest first, each showing the distribution year (the accounting year + 1). */
export function yearChips(filter: AllotmentFilter): ChipItem[] {
  return [...filter.years.keys()].sort((a, b) => a - b).map((year) => ({ label: String(year + 1), value: year }));
}

/** The positions a search asks for: every enabled one, blank-joined, or the chosen one. */
export function positionsText(allPositions: boolean, enabled: readonly UserPosition[], chosen: UserPosition | undefined): string {
  return allPositions ? enabled.map((position) => position.numPosizione).join(' ') : (chosen?.numPosizione ?? '');
}

/**
 * Whether totals and classes are loaded again (else the ranking alone): the position could be
 * changed and was, or the search is forced; all positions were switched; or all positions are on.
 */
export function filterReload(
  held: AllotmentFilter,
  choice: AllotmentFilter,
  allPositions: boolean,
  filterPositionEnabled: boolean,
  force: boolean,
): boolean {
  const positionChanged = held.userPosition?.code !== choice.userPosition?.code;
  return (filterPositionEnabled && (force || positionChanged)) || held.allPositions !== allPositions || allPositions;
}
