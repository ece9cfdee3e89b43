import { SCAN_FILE_KINDS } from '../../shared/document-capture/scan-file-types';
import { UploadRule } from '../../shared/files/upload-check';
import { FulfillmentAttachment, FulfillmentsFileType } from '../models/fulfillments-data';

/** One row of a card: a file held in memory until the summary uploads it. */
export interface ListedFile {
  fileName: string;
  type: FulfillmentsFileType;
  /** The type the back end detected for the file (the one it is uploaded as). */
  mimeType: string;
  fileContent: string;
  id?: string | number;
  file?: File;
}

/** Files above this size are refused, as the cards' hint says. */
export const MAX_FILE_MB = 15;
export const MAX_FILE_BYTES = MAX_FILE_MB * 1024 * 1024;

/** What a card takes before the back end is asked about a file: PDF, TIFF, PNG, JPG and HEIF, within the limit. */
export const ATTACHMENT_RULE: UploadRule = { kinds: SCAN_FILE_KINDS, maxBytes: MAX_FILE_BYTES, maxMb: MAX_FILE_MB };

/** The service's attachment list: every supporting document, then every Mod. 344/DL file. */
export function attachmentsOf(documents: readonly ListedFile[], mod344: readonly ListedFile[]): FulfillmentAttachment[] {
  const entry = (row: ListedFile, tipoDocumento: FulfillmentsFileType): FulfillmentAttachment => ({
    id: row.id,
    fileName: row.fileName,
    fileContent: row.fileContent,
    mimeType: row.mimeType,
    tipoDocumento,
  });
  return [...documents.map((row) => entry(row, FulfillmentsFileType.doc)), ...mod344.map((row) => entry(row, FulfillmentsFileType.mod344))];
}

/** The two cards' rows from a stored list; a sole owner's Mod. 344/DL files are dropped. */
export function rowsOf(
  stored: readonly FulfillmentAttachment[],
  titolareUnico: string | undefined,
): { documents: ListedFile[]; mod344: ListedFile[] } {
  const rows = { documents: [] as ListedFile[], mod344: [] as ListedFile[] };
  for (const attachment of stored) {
    const isMod344 = attachment.tipoDocumento === FulfillmentsFileType.mod344;
    if (isMod344 && titolareUnico === '01') continue;
    const row: ListedFile = {
      id: attachment.id,
      fileName: attachment.fileName,
      mimeType: attachment.mimeType,
      fileContent: attachment.fileContent,
      type: isMod344 ? FulfillmentsFileType.mod344 : FulfillmentsFileType.doc,
    };
    (isMod344 ? rows.mod344 : rows.documents).push(row);
  }
  return rows;
}

/** True while "Avanti" is disabled: no supporting document, or a co-owned literary work without its Mod. 344/DL. */
export function nextDisabled(inputs: { required: boolean; documents: number; mod344: number; needsMod344: boolean }): boolean {
  return inputs.required && (inputs.documents === 0 || (inputs.needsMod344 && inputs.mod344 === 0));
}
