import { BottomSheetItem } from '../../shared/bottom-sheet/bottom-sheet.model';

/** A name the compiling author may stand under in a scheme: a pseudonym or the civil name. */
export interface NominativeOption extends BottomSheetItem {
  label: string;
  value: string;
  obj: { nome?: string | null; cognome?: string | null; ipiNameNumber?: string | null; [key: string]: unknown };
}
