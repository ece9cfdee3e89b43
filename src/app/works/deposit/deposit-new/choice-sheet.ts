import { Logger } from '../../../core/logger/logger';
import { jsonClone } from '../../../core/utils/json-clone';
import { BottomSheetData, BottomSheetItem } from '../../../shared/bottom-sheet/bottom-sheet.model';

/** One option of a coded choice: the label already translated, the code. */
export interface ChoiceOption extends BottomSheetItem {
  label: string;
  value: string;
}

/** A deep copy of the options in which the current choice is ticked, and so cannot be picked again. */
export function updateOption(options: readonly ChoiceOption[], current: string | null | undefined): ChoiceOption[] {
  return jsonClone(options as ChoiceOption[]).map((item) => {
    const chosen = !!current && item.value === current;
    return { ...item, checked: chosen, disabled: chosen };
  });
}

/**
 * A single-choice sheet with Choose and Cancel. `onChoose` gets the ticked code; `onClose` runs however
 * the sheet is closed by its buttons.
 */
export function createSelectList(
  caller: object,
  texts: { title: string; choose: string; cancel: string },
  items: ChoiceOption[],
  onChoose: (code: string) => void,
  onClose?: () => void,
): BottomSheetData {
  return {
    title: texts.title,
    data: items,
    multiSelect: false,
    showBottomToolbar: true,
    actionButton: {
      label: texts.choose,
      handler: (rows: BottomSheetItem[] | undefined) => {
        const ticked = (rows ?? items).find((row) => row.checked);
        if (ticked?.value) onChoose(ticked.value);
      },
    },
    cancelButton: { label: texts.cancel, handler: () => Logger.debug(caller, 'Choice cancelled') },
    onDidDismiss: onClose,
  };
}
