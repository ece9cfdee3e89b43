import { AventeDiritto } from '../../../../models/avente-diritto';

/** The society codes of a holder added by hand, in the sheet's order. */
export const MANUAL_SOCIETY_CODES = ['S', 'A', 'N', 'I', 'PD'] as const;
export type ManualSocietyCode = (typeof MANUAL_SOCIETY_CODES)[number];

/** The Italian texts the scheme stores for each code (the steps compare them). */
export const MANUAL_SOCIETY_TEXTS: Readonly<Record<ManualSocietyCode, string>> = {
  S: 'ZUBO',
  A: 'Altra società',
  N: 'Non socio',
  I: 'Non conosciuta',
  PD: 'Pubblico dominio',
};

/** The new scheme entry of a holder added by hand: no role yet, no position, IPI or shares. */
export function manualRightSolder(cognome: string, code: ManualSocietyCode): AventeDiritto {
  const society = MANUAL_SOCIETY_TEXTS[code];
  return {
    cognome,
    nominativo: cognome,
    flagFirmaElettronicaAttivabile: 'N',
    tipologiaIscrizione: code,
    compilatore: false,
    dem: society,
    drm: society,
    tipoInserimento: 'M',
    qualifica: '',
    otherQualify: [],
  };
}

/** A name counts as given only with something besides blanks. */
export function filled(text: string | null | undefined): boolean {
  return !!text && text.trim() !== '';
}
