import { BottomSheetItem } from '../../shared/bottom-sheet/bottom-sheet.model';

/** A pseudonym of a position, as the back end lists it. */
export interface Pseudonym {
  codice?: string;
  codTipologia?: string;
  descrizione?: string;
  nome?: string | null;
  cognome?: string | null;
  ipiNameNumber?: string | null;
}

/** A name the compiling author may stand under in a scheme, as the roles step reads it: a pseudonym or the civil name. */
export interface NominativeOption extends BottomSheetItem {
  label: string;
  value: string;
  obj: Pseudonym;
}
