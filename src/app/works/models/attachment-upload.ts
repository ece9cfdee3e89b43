/** The kinds of deposit attachment; the value is what travels as `tipoAllegato` and `tipoDocumento`. */
export enum FileType {
  score = 'partitura',
  record = 'registrazione',
  receipt = 'ricevuta',
  deposit = 'deposito',
}

/** One file of the attachments step's two lists. */
export interface AttachmentUpload {
  fileName: string;
  type: FileType;
  /** Its upload or its removal is running. */
  loading: boolean;
  /** The picked file, kept for a retry; absent on attachments taken from the record. */
  file?: File;
  /** The back end's attachment id, once an upload succeeded. */
  id?: number;
  uploadError?: boolean;
}
