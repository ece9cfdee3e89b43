import { Injectable, Injector, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';

import { DocIdType } from '../../core/enums/doc-id-type';
import { DEVICE_FILE_READER, DeviceFileEntry } from '../../core/platform/device-file-reader';
import { environment } from '../../core/environments/environment';
import { devSwitch } from '../../core/environments/environment.model';
import { BackendService } from '../../core/http/backend.service';
import { Logger } from '../../core/logger/logger';
import { HelpPageController } from '../../shared/controllers/help-page.controller';
import { HelpPage, TextAlignType, VerticalAlignType } from '../../shared/help-page/help-page.model';
import { UserRegistrationService } from '../../user-registration/services/user-registration.service';
import { UploadDocumentCrmRequest, UploadDocumentReply, UploadableDocument } from '../models/upload-document-crm';

/** Where a newly enrolled member stands with the two completion steps of the enrolment. */
export interface CompleteRegistrationStatus {
  /** The electronic signature is active. */
  firma: boolean;
  /** The enrolment form is signed. */
  moduloIscrizione: boolean;
  /** The first of the two steps is still open. */
  firstStep: boolean;
  secondStep: boolean;
}

/** One document the back office may ask again: whether it must be sent, and for which fulfilment. */
export interface ReloadDocEntry {
  check: boolean;
  fulfillmentId: string;
  /** The enrolment summary sent the person back to change this document. */
  backFromSummary: boolean;
}

export interface ReloadDoc {
  fiscalCode: ReloadDocEntry;
  identityCard: ReloadDocEntry;
  invalidDoc: ReloadDocEntry;
  video: ReloadDocEntry;
}

/** Which calls of the enrolment submission already succeeded. */
export interface RegistrationCallController {
  uploadVideo: boolean;
  payed: boolean;
  idTicketNew: string;
  calculateFee: boolean;
  registerAuthor: boolean;
}

/** A section applied for, on the enrolment ticket. */
export interface TicketSection {
  codice?: string;
  nome?: string;
  [key: string]: unknown;
}

/** The enrolment ticket as the searches return it; only what the app reads is named. */
export interface RegistrationTicketRecord {
  idTicket?: string;
  statoTicket?: { codice?: string };
  customer?: {
    datiAssociativi?: {
      sezioni?: TicketSection[];
      numeroPosizione?: string;
      progressivoErede?: string;
      [key: string]: unknown;
    };
    [key: string]: unknown;
  };
  [key: string]: unknown;
}

export interface TicketSearchReply {
  status?: string;
  errorCode?: string;
  errorMessage?: string;
  content?: RegistrationTicketRecord[];
  /** True when the search failed. */
  KO?: boolean;
}

function noReloadDoc(): ReloadDoc {
  const entry = (): ReloadDocEntry => ({ check: false, fulfillmentId: '', backFromSummary: false });
  return { fiscalCode: entry(), invalidDoc: entry(), identityCard: entry(), video: entry() };
}

function noRegistrationCalls(): RegistrationCallController {
  return { uploadVideo: false, payed: false, idTicketNew: '', calculateFee: false, registerAuthor: false };
}

/** A video file of the phone's storage, as the uploads name and read it. */
export interface DeviceVideoFile {
  name: string;
  type: string;
  /** The whole content. */
  read(): Promise<Blob>;
}

/** The file entry of the chosen video, as the video step stores it. */
export type VideoFileEntry = DeviceFileEntry;
export { DEVICE_FILE_READER };

const VIDEO_TYPES: Readonly<Record<string, string>> = {
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  m4v: 'video/x-m4v',
  '3gp': 'video/3gpp',
  webm: 'video/webm',
};

/** "dd/MM/yyyy" as "yyyy-MM-dd"; null when there is no date. */
function isoDay(date: string | null | undefined): string | null {
  if (!date) return null;
  const [day, month, year] = date.split('/');
  return year && month && day ? `${year}-${month}-${day}` : null;
}

/** The file's own name for the upload part: no path, no separators, no control characters. */
export function safeVideoFileName(name: string | null | undefined): string {
  const last = (name ?? '').split(/[/\\]/).pop() ?? '';
  // eslint-disable-next-line no-control-regex -- control characters are what is removed
  return last.replace(/[\u0000-\u001f\u007f]/g, '');
}

/** Enrolment completion state shared by the home page, the code pages and the signature pages. */
@Injectable({ providedIn: 'root' })
export class FulfillmentStepService {
  private readonly backend = inject(BackendService);
  private readonly status = signal<CompleteRegistrationStatus>({
    firma: false,
    moduloIscrizione: false,
    firstStep: false,
    secondStep: false,
  });
  private readonly complete = signal(false);
  private readonly reloadDocState = signal<ReloadDoc>(noReloadDoc());
  private readonly retries = signal({ click: 0, upload: 0 });
  private readonly calls = signal<RegistrationCallController>(noRegistrationCalls());

  /** The documents the back office asks again. */
  get reloadDoc(): Readonly<ReloadDoc> {
    return this.reloadDocState();
  }

  /** The person's presses of "Riprova" after a failed video upload. */
  get retryClickUploadVideo(): number {
    return this.retries().click;
  }

  /** Failed automatic video uploads of the current series. */
  get retryUploadVideo(): number {
    return this.retries().upload;
  }

  get registrationCallController(): Readonly<RegistrationCallController> {
    return this.calls();
  }

  /** No document is asked again. */
  resetReloadDoc(): void {
    this.reloadDocState.set(noReloadDoc());
  }

  /** A new enrolment submission: no retries counted, no call succeeded yet. */
  resetSubmission(): void {
    this.retries.set({ click: 0, upload: 0 });
    this.calls.set(noRegistrationCalls());
  }

  /** The enrolment tickets of a person still enrolling; the registration token travels with the request. */
  searchTicket(idCRM: number | string): Observable<TicketSearchReply> {
    Logger.debug(this, 'Search Ticket With Token');
    return this.backend.post<TicketSearchReply>(
      'apiUrl',
      '/api/registration/v1/searchTicket/',
      { idCRM: String(idCRM) },
      { code: 'E16-04', devPath: 'fulfillment.searchTicket' },
    );
  }

  get statusCompleteRegistration(): Readonly<CompleteRegistrationStatus> {
    return this.status();
  }

  /** True while a newly enrolled member still has a completion step to do. */
  get completeStepRegistration(): boolean {
    return this.complete();
  }

  /** Where the member stands with the completion steps, as the back end tells it. */
  setCompletion(complete: boolean, status: Partial<CompleteRegistrationStatus> = {}): void {
    this.complete.set(complete);
    this.status.update((current) => ({ ...current, ...status }));
  }

  /** The enrolment's signature step is done; the form remains to be signed. */
  markSignatureDone(): void {
    this.status.update((current) => ({ ...current, firma: true, firstStep: false }));
  }

  // --- Enrolment uploads, submission record and error page --------------------------------------------

  private readonly translate = inject(TranslateService);
  private readonly injector = inject(Injector);
  private readonly readDeviceFile = inject(DEVICE_FILE_READER);

  /** The submission's record changes: the stages that succeeded (or were given up). */
  updateRegistrationCalls(changes: Partial<RegistrationCallController>): void {
    this.calls.update((calls) => ({ ...calls, ...changes }));
  }

  /** One more failed automatic video upload; the new count. */
  addRetryUploadVideo(): number {
    this.retries.update((retries) => ({ ...retries, upload: retries.upload + 1 }));
    return this.retries().upload;
  }

  resetRetryUploadVideo(): void {
    this.retries.update((retries) => ({ ...retries, upload: 0 }));
  }

  /** One more press of "Riprova". */
  addRetryClickUploadVideo(): void {
    this.retries.update((retries) => ({ ...retries, click: retries.click + 1 }));
  }

  resetRetryClickUploadVideo(): void {
    this.retries.update((retries) => ({ ...retries, click: 0 }));
  }

  /** Uploads one document to the back office's store; the reply says "Uploaded" when it was stored. */
  uploadDocumentUserRegistration(
    document: UploadableDocument,
    idCRM: number | string | null,
    isLastDocument: boolean,
    idTicket: string | null | undefined,
    secure = false,
  ): Observable<UploadDocumentReply> {
    // Markers only: the document carries personal data and its Base64 content.
    Logger.debug(this, 'Upload document user', document.IDTipo ?? document.tipo ?? '');
    const body = this.uploadDocumentBody(document, idCRM, isLastDocument, idTicket ?? null);
    const path = secure ? '/firma-elettronica/v1/upload-document-crm-secure' : '/firma-elettronica/v1/upload-document-crm';
    return this.backend.post<UploadDocumentReply>('apiUrl', path, body, { code: 'E16-01', timeout: 900000 });
  }

  /** The upload's body (`UploadDocumentCrmRequest`); "08" is sent as "06". */
  uploadDocumentBody(
    document: UploadableDocument,
    idCRM: number | string | null,
    isLastDocument: boolean,
    idTicket: string | null,
  ): UploadDocumentCrmRequest {
    const type = document.IDTipo === '08' ? '06' : (document.IDTipo ?? undefined);
    const key = type ? (DocIdType as Readonly<Record<string, string>>)[type] : undefined;
    const label = key ? String(this.translate.instant(key)).toUpperCase() : undefined;
    const name = type ? label : document.tipo;
    const work = (field: keyof UploadableDocument) => (idTicket ? document[field] : null);
    const body: UploadDocumentCrmRequest = {
      documentDTO: { content: document.fileContent, title: document.titoloDocumento, mime: document.mimeType },
      document: name,
      expiryDate: isoDay(document.dataScadenza),
      idCRM,
      idTicket,
      isLastDocument: isLastDocument ? 'S' : 'N',
      numDoc: document.numeroDocumento,
      releaseDate: isoDay(document.dataRilascio),
      releaseOwner: document.enteRilascio,
      flagUploadUtente: document.flagUploadUtente,
      tipologiaAdempimento: document.tipologiaAdempimento,
      titoloDocumento: type === '06' ? String(this.translate.instant('label.fulfillment.CINEMA.otherDoc')) : name,
    };
    if (type) body.docTypeId = type;
    for (const field of [
      'genereOpera',
      'qualificheOpera',
      'luogoPrimaDiffusione',
      'dataPrimaDiffusione',
      'tipoUtilizzoOpera',
      'titoloOpera',
    ] as const) {
      if (!idTicket || field in document) body[field] = work(field) as string | null;
    }
    return body;
  }

  /**
   * Uploads the identification video as a background call (no toast on failure). The file part is
   * named with the customer number, "-" and the file's own name (no path or control characters).
   */
  uploadVideo(
    file: Pick<DeviceVideoFile, 'name'>,
    blob: Blob,
    idCRM: number | string,
    posizione: string | number | undefined,
    pratica: string | undefined,
    ticket: string | undefined,
    session: boolean,
  ): Observable<unknown> {
    Logger.debug(this, 'Upload video user');
    const form = new FormData();
    form.append('file', blob, `${idCRM}-${safeVideoFileName(file.name)}`);
    form.append('idCRM', String(idCRM));
    form.append('posizione', String(posizione ?? ''));
    form.append('pratica', pratica ?? '');
    form.append('ticket', ticket ?? '');
    // The development switch makes the first tries time out at once, to walk the failure road.
    const timeout = devSwitch(environment, 'mockVideoReload') && this.retryClickUploadVideo < 2 ? 1 : 900000;
    const path = session ? '/api/registration/v1/uploadVideo/session' : '/api/registration/v1/uploadVideo';
    return this.backend.post('apiUrl', path, form, { quiet: true, timeout });
  }

  /** The file of a file entry of the phone's storage; fails when it has no name. */
  async getFileFromEntry(entry: VideoFileEntry | undefined): Promise<DeviceVideoFile> {
    const name = safeVideoFileName(entry?.name ?? entry?.nativeURL);
    if (!entry || !name) throw new Error('No video file');
    const extension = name.split('.').pop()?.toLowerCase() ?? '';
    return { name, type: VIDEO_TYPES[extension] ?? '', read: () => this.readDeviceFile(entry) };
  }

  /** The whole file in memory, with its type and name; fails when it can't be read or is empty. */
  async readFileAsBlob(file: DeviceVideoFile): Promise<File> {
    const content = await file.read();
    if (!content.size) throw new Error('Empty video file');
    return new File([content], file.name, { type: file.type || content.type, lastModified: Date.now() });
  }

  /** The enrolment's one error page: "Operazione non completata", with the link to the support page. */
  openInfoErrorReg(): Promise<void> {
    const t = (key: string) => String(this.translate.instant(key));
    const prefix = 'label.signingUp.summaryData.calculateFee.errorMultiplePractices';
    // The support address comes from the server's texts; the page opens it only over https.
    const support = this.supportLink();
    const page = Object.assign(new HelpPage(), {
      title: t(`${prefix}.title`),
      subtitle: t(`${prefix}.subTitle`),
      textAlign: TextAlignType.center,
      vAlign: VerticalAlignType.middle,
      closeable: true,
      linksUnderline: false,
      linksFontSize: 22,
      extras: { links: [{ label: t(`${prefix}.contactUs`), value: support }] },
    });
    return this.injector.get(HelpPageController).openByObj(page);
  }

  /** The support page of the enrolment's link texts; taken when needed, the enrolment service being the older one. */
  private supportLink(): string {
    return this.injector.get(UserRegistrationService).links?.supporto ?? '';
  }

  // Re-upload state the summary reads and clears; stand-ins until the ticket-card half of the service lands.
  private readonly reupload = signal<{ ticketId: string; fulfillmentId: string[] }>({ ticketId: '', fulfillmentId: [] });

  /** The enrolment ticket whose fulfilments a re-upload answers. */
  get ticketId(): string {
    return this.reupload().ticketId;
  }

  /** The fulfilments a re-upload answers. */
  get fulfillmentId(): readonly string[] {
    return this.reupload().fulfillmentId;
  }

  clearFulfillmentIds(): void {
    this.reupload.update((state) => ({ ...state, fulfillmentId: [] }));
  }

  /** The summary is shown in re-upload mode: no re-upload page returns to it any more. */
  resetFulfillmentsBack(): void {
    this.reloadDocState.update((doc) => {
      const keep = (entry: ReloadDocEntry) => ({ ...entry, backFromSummary: false });
      return {
        fiscalCode: keep(doc.fiscalCode),
        identityCard: keep(doc.identityCard),
        invalidDoc: keep(doc.invalidDoc),
        video: keep(doc.video),
      };
    });
  }

  /** The summary opens this re-upload page: its back control returns to the summary. */
  markBackFromSummary(entry: keyof ReloadDoc): void {
    this.reloadDocState.update((doc) => ({ ...doc, [entry]: { ...doc[entry], backFromSummary: true } }));
  }

  /** Rebuilds the home cards from the ticket of an enrolling position; the card half of the service does the work. */
  refreshCardRegistration(idCRM: string | number | undefined): void {
    Logger.debug(this, 'Refresh registration cards', idCRM === undefined ? 'none' : 'position');
  }

  // --- end of the enrolment uploads block ------------------------------------------------------------
}
