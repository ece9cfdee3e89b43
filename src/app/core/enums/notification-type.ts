/** Push-notification kinds about deposits, in the order the push preferences list them. */
export enum NotificationType {
  tipoCambioStato = 'tipoCambioStato',
  tipoAcquisito = 'tipoAcquisito',
  tipoAttesaAltreFirme = 'tipoAttesaAltreFirme',
  tipoFirmaAADD = 'tipoFirmaAADD',
  gruppoAnnullamento = 'gruppoAnnullamento',
}

export const NOTIFICATION_TYPES: readonly NotificationType[] = Object.values(NotificationType);
