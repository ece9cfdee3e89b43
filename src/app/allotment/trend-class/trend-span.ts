import { withoutWholeYears } from '../models/allotment-periods';
import { AllotmentPeriodKey } from '../../data/allotment/allotment-last-period';
import { AllotmentClass } from '../models/allotment-replies';

/** The slider's two knobs, as column positions from 0 to the number of half-years. */
export interface RangeSpan {
  lower: number;
  upper: number;
}

/** A line outside the span the chart shows: before `lower`, or from `upper` on. */
export function isDimmed(index: number, span: RangeSpan): boolean {
  return index < span.lower || index >= span.upper;
}

/** A class's half-year keys as received (newest first, whole years left out); the page reverses them. */
export function rowHalfYearKeys(row: AllotmentClass): AllotmentPeriodKey[] {
  return withoutWholeYears(Object.keys(row.importi ?? {}));
}
