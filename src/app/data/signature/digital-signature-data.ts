/** The identity document and photos of an activation in progress. */
export interface DigitalSignatureData {
  /** Base64 JPEG without a data-URI header. */
  documentFront: string | null;
  documentBack: string | null;
  /** A `DocIdType` code ("01", "02", "03", "06"), or the back office's `IDTipo`. */
  documentType: string | null;
  documentNumber: string | null;
  issuingBody: string | null;
  releaseDate: Date | null;
  expirationDate: Date | null;
  /** True: the app sends the document; false: the back office holds it already. */
  uplodDoc: boolean;
}

export function emptyDigitalSignatureData(): DigitalSignatureData {
  return {
    documentFront: null,
    documentBack: null,
    documentType: null,
    documentNumber: null,
    issuingBody: null,
    releaseDate: null,
    expirationDate: null,
    uplodDoc: true,
  };
}

/** What the log may tell of the activation data: never the document itself. */
export function dataMarkers(data: DigitalSignatureData): Record<string, unknown> {
  return {
    uplodDoc: data.uplodDoc,
    documentType: data.documentType,
    front: !!data.documentFront,
    back: !!data.documentBack,
  };
}

/** An identity document the back office holds for the member. */
export interface CrmDocument {
  IDTipo?: string | null;
  numeroDocumento?: string | null;
  enteRilascio?: string | null;
  dataRilascio?: string | number | null;
  dataScadenza?: string | number | null;
  [key: string]: unknown;
}

export interface CrmDocumentsReply {
  found?: boolean;
  documentiCrm?: CrmDocument[] | null;
}

/** The status check's reply: `active` is "true" or "false" (a JSON boolean serves too). */
export interface ActivationStatusReply {
  active?: string | boolean;
  [key: string]: unknown;
}

export interface SignatureDocumentFile {
  title: string;
  mime: string;
  content: string | null;
}

export interface ActivationCompleteRequest {
  username: string | null;
  name: string | null;
  lastName: string | null;
  userId: string | null;
  fiscalCode: string | null;
  birthCity: string | null;
  birthDate: string | null;
  birthState: string | null;
  address: string;
  addressState: string;
  document: string | null;
  docTypeId: string | null;
  expiryDate: string | null;
  numDoc: string | null;
  releaseOwner: string | null;
  releaseDate: string | null;
  email: string | null;
  idCRM: string | number | null;
  mobileNumber: string | null;
  otp: string;
  docs: SignatureDocumentFile[] | null;
}

export interface DeactivationCompleteRequest {
  idCRM: string | number | null;
  email: string | null;
  fiscalCode: string | null;
  lastName: string | null;
  mobileNumber: string | null;
  name: string | null;
  otp: string;
}
