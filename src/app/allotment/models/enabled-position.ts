/** The portal services whose enabled positions the filters ask for. */
export enum EnabledPositionServiceCode {
  VESK_SERVICE_RICERCAOPERAMUSICA = 'VESK_SERVICE_RICERCAOPERAMUSICA',
  VESK_SERVICE_RIPARTITOMUSICA = 'VESK_SERVICE_RIPARTITOMUSICA',
}

export interface EnabledPositionEntry {
  numeroPosizione: string;
  progressivoErede?: string;
  descrizionePosizione?: string;
}

export interface EnabledPositionReply {
  enabledPosition?: EnabledPositionEntry[] | null;
}
