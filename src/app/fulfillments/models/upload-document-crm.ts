/** The document record an upload is built from: an enrolment document or a declaration's. */
export interface UploadableDocument {
  IDTipo?: string | null;
  tipo?: string | null;
  fileContent?: string | null;
  titoloDocumento?: string;
  mimeType?: string | null;
  dataScadenza?: string | null;
  dataRilascio?: string | null;
  numeroDocumento?: string | null;
  enteRilascio?: string | null;
  flagUploadUtente?: string;
  tipologiaAdempimento?: string;
  genereOpera?: string;
  qualificheOpera?: string;
  luogoPrimaDiffusione?: string;
  dataPrimaDiffusione?: string;
  tipoUtilizzoOpera?: string;
  titoloOpera?: string;
}

/** The body of a document upload to the back office's document store. */
export interface UploadDocumentCrmRequest {
  docTypeId?: string;
  documentDTO: { content: string | null | undefined; title: string | undefined; mime: string | null | undefined };
  document: string | null | undefined;
  expiryDate: string | null;
  idCRM: number | string | null;
  idTicket: string | null;
  isLastDocument: 'S' | 'N';
  numDoc: string | null | undefined;
  releaseDate: string | null;
  releaseOwner: string | null | undefined;
  flagUploadUtente: string | undefined;
  genereOpera?: string | null;
  qualificheOpera?: string | null;
  luogoPrimaDiffusione?: string | null;
  dataPrimaDiffusione?: string | null;
  tipoUtilizzoOpera?: string | null;
  titoloOpera?: string | null;
  tipologiaAdempimento: string | undefined;
  titoloDocumento: string | null | undefined;
}

/** "Uploaded" in `content` when the document was stored. */
export interface UploadDocumentReply {
  content?: string;
}
