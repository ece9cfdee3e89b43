import { FulfillmentOption } from './fulfillment-options';

/** Which card of the attachments page a file belongs to; it travels as `tipoDocumento`. */
export enum FulfillmentsFileType {
  doc = 'DOCUMENTAZIONE',
  mod344 = 'MOD344',
}

/** A file of a declaration, held in memory until the summary uploads it. */
export interface FulfillmentAttachment {
  id?: string | number;
  fileName: string;
  /** "data:", the type, ";base64," and the Base64 body. */
  fileContent: string;
  mimeType: string;
  tipoDocumento: FulfillmentsFileType | string;
}

/** A genre as the declaration keeps it: its text and its code. */
export interface FulfillmentGenre {
  label: string;
  value: string;
}

/**
 * One declaration. While it is filled the choices and files are lists; a completed declaration is
 * viewed with the ticket's texts in their place.
 */
export interface FulfillmentsData {
  titoloOpera?: string;
  luogoPrimaDiffusione?: string;
  /** "yyyy-MM-dd", or empty. */
  dataPrimaDiffusione?: string;
  genereOpera?: FulfillmentGenre;
  tipoUtilizzo?: FulfillmentOption[] | string;
  qualificheOpera?: FulfillmentOption[] | string;
  /** "01" the member alone holds the rights, "02" not alone. */
  titolareUnico?: string;
  documenti?: FulfillmentAttachment[] | string;
}

/** The declaration's work data as the uploads and the confirmations carry it. */
export interface OperaDataSummary {
  title: string;
  qualifications: string;
  type: string;
  firstDate: string;
  firstPlace: string;
  genre: string;
}

/** The list form of a choice or file field; a viewed declaration's text gives none. */
export function listOf<T>(value: T[] | string | undefined | null): T[] {
  return Array.isArray(value) ? value : [];
}
