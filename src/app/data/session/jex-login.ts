/** One repertoire section of the portal sign-in request. */
export interface SezioneCRM {
  codice: string;
  id: string;
  sezione: string;
}

/** Body of the portal sign-in of a position. */
export interface JexLoginRequest {
  categoria: string;
  idCategoria: string | null | undefined;
  email: string | undefined;
  posizione: string;
  cognome: string | undefined;
  nome: string | undefined;
  detto: string | null | undefined;
  nomeArte: string | null | undefined;
  sezioniCRM: { sezioneCRM: SezioneCRM[] };
  tipoAppartenenza: string;
  titoloAccademico: string | undefined;
}

/** One function grant of the position. */
export interface PortalFunction {
  id: string | number;
  descrizione?: string;
  [key: string]: unknown;
}

export interface PortalSection {
  description?: string;
  id?: string;
  key?: string;
  functions?: PortalFunction[];
}

export interface JexLoginReply {
  content?: { category?: unknown; name?: string; sections?: PortalSection[] };
  [key: string]: unknown;
}
