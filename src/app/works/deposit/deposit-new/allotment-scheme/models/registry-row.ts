/** One hit of the registry search, with the fields the screens read. */
export interface RegistryRow {
  id?: string | null;
  nome?: string | null;
  cognome?: string | null;
  posizioneZUBO?: string | null;
  ipiNameNumber?: string | null;
  ipiBaseNumber?: string | null;
  categoria?: string | null;
  dem?: string | null;
  drm?: string | null;
  abilitazioneFirma?: boolean | null;
  firmaElettronicaAttiva?: string | null;
  idCRM?: string | null;
  email?: string | null;
  [key: string]: unknown;
}
