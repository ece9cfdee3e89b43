/** One right holder in one role of a deposit's allotment scheme (the fields the app reads). */
export interface AventeDiritto {
  nominativo?: string | null;
  qualifica?: string | null;
  posizioneZubo?: string | null;
  ipiNumber?: string | null;
  dem?: string | null;
  drm?: string | null;
  quotaDEM?: number | string | null;
  quotaDRM?: number | string | null;
  flagFirma?: string | null;
  flagFirmaElettronicaAttivabile?: string | null;
  flagFirmaElettronicaValidita?: string | null;
  flagAnnullamento?: string | null;
  tipoAnnullamento?: string | null;
  notaAnnullamento?: string | null;
  /** Kept on the phone only: the holder's further roles once the scheme is grouped per holder. */
  otherQualify?: AventeDiritto[];
  [key: string]: unknown;
}
