import { DocIdType } from '../../core/enums/doc-id-type';
import { BottomSheetItem } from '../bottom-sheet/bottom-sheet.model';

/** The identity documents the form offers, in this order: code and label key. */
export const IDENTITY_DOCUMENT_TYPES: ReadonlyArray<{ code: keyof typeof DocIdType; labelKey: string }> = [
  { code: '01', labelKey: 'label.identityCard' },
  { code: '02', labelKey: 'label.drivingLicense' },
  { code: '03', labelKey: 'label.passport' },
  { code: '06', labelKey: 'label.other' },
];

/** A copy of the sheet's rows with the current type marked chosen and not choosable again. */
export function updateOption(options: readonly BottomSheetItem[], current: string | null | undefined): BottomSheetItem[] {
  return options.map((option) => {
    const chosen = !!current && option.label === current;
    return { ...option, checked: chosen, disabled: chosen };
  });
}
