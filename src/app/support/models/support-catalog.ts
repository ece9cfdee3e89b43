/** The levels of the request catalogue; the index is the key of the choices and the page's route parameter. */
export enum SupportNavigationLevel {
  REPERTORY = '1',
  AREA = '2',
  ARGUMENT = '3',
  SUBARGUMENT = '4',
  CONTENT = '5',
}

/** One topic of the back office's catalogue. */
export interface SupportCatalogEntry {
  catalogID?: string | number;
  repertorio?: string;
  area?: string;
  argomento?: string;
  sottoArgomento?: string;
}

/** The attachment of the request form: uploaded as soon as it is chosen. */
export interface SupportAttachment {
  fileName: string;
  /** The `fileId` of the upload reply; absent until the upload has answered. */
  path?: string;
  loading?: boolean;
  uploadError?: boolean;
}

export interface SupportFileUploadResponse {
  fileName?: string;
  fileId?: string;
}

export interface CrmHeader {
  CodiceProcesso: string;
  Mittente: string;
  Destinatario: string;
  Messaggi: Record<string, never>;
  TipoElaborazione: string;
  UserName: string;
}

export interface SupportCatalogRequest {
  Header: CrmHeader;
  RequestData: {
    source: string;
    idTipoUtente: string;
    idTipoRichiesta: string;
    repertorioList: (string | null | undefined)[];
  };
}

export interface SupportTicketAttachmentBody {
  titoloDocumento: string;
  filePath?: string;
}

export interface SupportTicketRequest {
  Header: CrmHeader;
  RequestData: {
    ticket: {
      catalogID: string;
      oggetto: string;
      descrizione: string;
      utente: { IDCRM: string };
      allegati?: SupportTicketAttachmentBody[];
    };
  };
}

export interface SupportCatalogReply {
  content?: { catalogList?: SupportCatalogEntry[] };
}
