import {
  ClauseDeposit,
  GenreDeposit,
  ReplacementTypeDeposit,
  TypeMusicDeposit,
  TypeTextDeposit,
  TypologyBranoDeposit,
  TypologyOperaDeposit,
} from '../../../models/deposit-codes';
import { LanguageDeposit } from '../../../models/deposit-codes';
import { titleLanguageOptions } from '../title-languages';

/** The coded controls of the work data that open a choice list. */
export type ChoiceControl =
  'lingua' | 'genere' | 'tipologiaOpera' | 'clausola' | 'musica' | 'testo' | 'tipologiaDiBrano' | 'tipoDiDeposito';

export interface ChoiceList {
  title: string;
  /** Code and label key, in the order offered. */
  options: { value: string; key: string; default?: boolean }[];
}

const pick = (labels: Readonly<Record<string, string>>, codes: readonly string[]) => codes.map((value) => ({ value, key: labels[value] }));

/**
 * The list a coded row offers: a publisher cannot deposit a work without publisher, and the lyrics
 * on offer depend on the music.
 */
export function choiceList(control: ChoiceControl, isEditore: boolean, musica: string | null | undefined): ChoiceList {
  switch (control) {
    case 'lingua':
      return { title: 'label.settings.general.language', options: titleLanguageOptions() };
    case 'genere':
      return { title: 'label.deposit.detail.genre', options: pick(GenreDeposit, ['21', '05', '08', '11']) };
    case 'tipologiaOpera':
      return { title: 'label.deposit.detail.tipology', options: pick(TypologyOperaDeposit, isEditore ? ['E', 'S'] : ['I', 'E', 'S']) };
    case 'clausola':
      return { title: 'label.deposit.new.clause', options: pick(ClauseDeposit, ['V', 'F']) };
    case 'musica':
      return { title: 'label.repertory.music', options: pick(TypeMusicDeposit, ['O', 'E', 'P', 'ET', 'C']) };
    case 'testo':
      return { title: 'label.deposit.detail.text', options: pick(TypeTextDeposit, lyricsFor(musica)) };
    case 'tipologiaDiBrano':
      return { title: 'label.deposit.detail.tipology.opera', options: pick(TypologyBranoDeposit, ['0', '1']) };
    case 'tipoDiDeposito':
      return { title: 'label.deposit.detail.deposit.type', options: pick(ReplacementTypeDeposit, ['S', 'I']) };
  }
}

function lyricsFor(musica: string | null | undefined): string[] {
  if (musica === 'P') return ['O', 'A'];
  if (musica === 'C') return ['N', 'C'];
  if (musica === 'O' || musica === 'E' || musica === 'ET') return ['N', 'O', 'P', 'T', 'A'];
  return [];
}

/** The label key of a chosen code, for the row that shows it. */
export const CHOICE_LABELS: Record<ChoiceControl, Readonly<Record<string, string>>> = {
  lingua: LanguageDeposit,
  genere: GenreDeposit,
  tipologiaOpera: TypologyOperaDeposit,
  clausola: ClauseDeposit,
  musica: TypeMusicDeposit,
  testo: TypeTextDeposit,
  tipologiaDiBrano: TypologyBranoDeposit,
  tipoDiDeposito: ReplacementTypeDeposit,
};
