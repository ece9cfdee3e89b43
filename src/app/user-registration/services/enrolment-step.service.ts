import { Injectable, Signal, computed, inject, linkedSignal, signal, untracked } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { Observable, concatMap, tap } from 'rxjs';

import { Customer } from '../../data/member/customer';
import { SessionStore } from '../../data/session/session-store';
import { positionScoped, positionState } from '../../data/position/position-scoped';
import { CONFIG } from '../../core/config/config';
import { DocIdType } from '../../core/enums/doc-id-type';
import { environment } from '../../core/environments/environment';
import { devSwitch } from '../../core/environments/environment.model';
import { BackendService } from '../../core/http/backend.service';
import { Logger } from '../../core/logger/logger';
import { DEVICE_FILE_READER, DeviceFileEntry } from '../../core/platform/device-file-reader';
import { EnrolmentTicket, EnrolmentTicketAnswer } from '../../data/signature/enrolment-ticket';
import { SESSION_HEADERS } from '../../core/http/session-headers';
import { HelpPageController } from '../../shared/controllers/help-page.controller';
import { FileUploadService } from '../../shared/files/file-upload.service';
import { HelpPage, TextAlignType, VerticalAlignType } from '../../shared/help-page/help-page.model';
import {
  UploadDocumentReply,
  UploadableDocument,
  documentFile,
  uploadDocumentCrmRequest,
} from '../../data/enrolment/document-upload-request';
import { PositionTicket, TicketAnswer, answersAfter, reloadDocAfterAnswer, ticketAfterAnswer } from './position-ticket';
import { FulfillmentRef, TicketSearchReply, TicketState, getDocumentState } from '../../data/enrolment/registration-ticket';
import { DueList, RELOAD_DOC_CODES, ReloadDoc, ReloadDocKey, anyReloadDue, markDue, noReloadDoc } from './reload-doc';
import { UserRegistrationService } from './user-registration.service';

export type { ReloadDoc, ReloadDocEntry } from './reload-doc';
export type {
  FulfillmentRef,
  RegistrationTicket,
  RegistrationTicketRecord,
  TicketSearchReply,
} from '../../data/enrolment/registration-ticket';
export type { UploadDocumentCrmRequest, UploadDocumentReply } from '../../data/enrolment/document-upload-request';

const REGISTRATION_API = '/api/registration/v1';
export const RELOAD_DOC_ROUTE = 'welcome/reload-doc';
export const DISABILITY_DOCUMENT_ROUTE = 'user-registration/personal-data/disability-document';
export const VIDEO_CAPTURE_ROUTE = 'user-registration/video-capture';
/** Documents travel with 15 minutes instead of the default time-out. */
export const UPLOAD_TIMEOUT_MS = 900000;

/** Which calls of the enrolment submission already succeeded. */
export interface RegistrationCallController {
  uploadVideo: boolean;
  payed: boolean;
  idTicketNew: string;
  calculateFee: boolean;
  registerAuthor: boolean;
}

function noRegistrationCalls(): RegistrationCallController {
  return { uploadVideo: false, payed: false, idTicketNew: '', calculateFee: false, registerAuthor: false };
}

function isEnrolling(position: Customer | null | undefined): boolean {
  return position?.posizioniZUBO?.[0]?.sottoTipoScheda === CONFIG.USER_TYPE_ISCRIVENDO;
}

function hasId(idCRM: number | string | null | undefined): idCRM is number | string {
  return idCRM !== null && idCRM !== undefined && idCRM !== '';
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

/** The file's own name for the upload part: no path, no separators, no control characters. */
export function safeVideoFileName(name: string | null | undefined): string {
  const last = (name ?? '').split(/[/\\]/).pop() ?? '';
  // eslint-disable-next-line no-control-regex -- control characters are what is removed
  return last.replace(/[\u0000-\u001f\u007f]/g, '');
}

/**
 * What the enrolment keeps of its ticket and its documents: the enrolling position's ticket (searched
 * as the position becomes current), the enrolment form's ticket, the re-upload of the documents the
 * back office asks again, the uploads and the submission state the enrolment pages share.
 */
@Injectable({ providedIn: 'root' })
export class EnrolmentStepService implements EnrolmentTicket {
  private readonly backend = inject(BackendService);
  private readonly uploads = inject(FileUploadService);
  private readonly translate = inject(TranslateService);
  private readonly navController = inject(NavController);
  private readonly session = inject(SessionStore);
  private readonly helpPages = inject(HelpPageController);
  private readonly registration = inject(UserRegistrationService);
  private readonly readDeviceFile = inject(DEVICE_FILE_READER);

  private readonly retries = signal({ click: 0, upload: 0 });
  private readonly calls = signal<RegistrationCallController>(noRegistrationCalls());

  /** The enrolling position's ticket: searched as soon as such a position is current, and again on demand. */
  private readonly ticketSearch = positionScoped(
    (position) =>
      this.searchTicketSession(position.IDCRM!).pipe(
        tap({
          next: (reply) => this.ticketArrived(reply),
          // The error step has told the member; the cards stay as they were.
          error: (error: unknown) => Logger.warn(this, 'Ticket not found', error),
        }),
      ),
    { eager: (position) => this.enrollingApp(position) && hasId(position.IDCRM) },
  );
  /** The newest ticket reply of the position; a failed search keeps the one before. */
  private readonly reply = linkedSignal<{ value: TicketSearchReply | undefined; cleared: boolean }, TicketSearchReply | undefined>({
    source: () => ({ value: this.ticketSearch.value(), cleared: this.ticketSearch.status() === 'idle' }),
    computation: ({ value, cleared }, previous) => value ?? (cleared ? undefined : previous?.value),
  });
  private readonly answer = computed((): TicketAnswer => ({ position: this.session.currentPosition(), reply: this.reply() }));
  /** The documents the back office asks again: marked by the position's tickets, changed by the re-upload's pages. */
  private readonly reloadDocState = linkedSignal<TicketAnswer, ReloadDoc>({ source: this.answer, computation: reloadDocAfterAnswer });
  /** The position's tickets: named by the newest reply, until the next one. */
  private readonly tickets = linkedSignal<TicketAnswer, PositionTicket>({
    source: this.answer,
    computation: (answer, previous) => untracked(() => ticketAfterAnswer(answer, previous, this.reloadDocState())),
  });
  private readonly answers = linkedSignal<TicketAnswer, readonly EnrolmentTicketAnswer[]>({
    source: this.answer,
    computation: answersAfter,
  });
  /** The re-uploaded documents' fulfilments; a re-upload belongs to its position. */
  private readonly refs = positionState<readonly FulfillmentRef[]>(() => []);

  // --- State read by the pages ----------------------------------------------------------------------

  /** The newest ticket reply of the current position (the home's cards are built from it). */
  readonly ticketReply: Signal<TicketSearchReply | undefined> = this.reply.asReadonly();

  /** Every ticket reply of the current position, as the completion steps follow them. */
  readonly ticketAnswers: Signal<readonly EnrolmentTicketAnswer[]> = this.answers.asReadonly();

  /** A document was due after the newest ticket (the home's re-upload card follows this, not the pages' changes). */
  readonly reloadCardDue: Signal<boolean> = computed(() => this.tickets().reloadDue);

  /** The re-uploaded documents' fulfilments. */
  get fulfillmentId(): readonly FulfillmentRef[] {
    return this.refs.value();
  }

  /** The ticket the re-upload answers. */
  get ticketId(): string {
    return this.tickets().ticketId;
  }

  /** The enrolling member's ticket, for the enrolment-form signature. */
  get ticketIdRegistration(): string {
    return this.tickets().registrationTicket.id;
  }

  /** "ASSOCIATO" or "MANDANTE", of the enrolling member's ticket. */
  get typeRegistration(): string {
    return this.tickets().registrationTicket.type;
  }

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

  /** The position is an enrolling one of an enrolment made in the app. */
  enrollingApp(position: Customer | null | undefined): boolean {
    return isEnrolling(position) && this.session.currentUser?.content?.isIscrivendoApp === true;
  }

  // --- Re-upload of rejected documents ---------------------------------------------------------------

  /** No document is asked again. */
  resetReloadDoc(): void {
    this.reloadDocState.set(noReloadDoc());
  }

  /** The enrolment summary is shown again: no document returns to it; what is due stays due. */
  resetFulfillmentsBack(): void {
    const current = this.reloadDoc;
    const next = { ...current };
    for (const [key] of RELOAD_DOC_CODES) next[key] = { ...current[key], backFromSummary: false };
    this.reloadDocState.set(next);
  }

  /** The enrolment summary sends the member back to change one document (or the video). */
  setReloadBackFromSummary(key: ReloadDocKey): void {
    const current = this.reloadDoc;
    this.reloadDocState.set({ ...current, [key]: { ...current[key], backFromSummary: true } });
  }

  /**
   * Marks as due each document whose list of open fulfilments is not empty, with the first one's id;
   * an empty list leaves its entry as it was.
   */
  checkReloadDocuments(fiscalCode: DueList, identityCard: DueList, invalidDoc: DueList, video: DueList): void {
    this.reloadDocState.set(markDue(this.reloadDoc, { fiscalCode, identityCard, invalidDoc, video }));
  }

  /** Whether any document is to be sent again. */
  checkReloadAllDocuments(): boolean {
    return anyReloadDue(this.reloadDoc);
  }

  /** Records a re-uploaded document's fulfilment, once per kind. */
  addFulfillmentRef(ref: FulfillmentRef): void {
    if (this.refs.value().some((entry) => entry.type === ref.type)) return;
    this.refs.update((list) => [...list, ref]);
  }

  /** No re-uploaded document's fulfilment is recorded any more. */
  clearFulfillmentIds(): void {
    this.refs.set([]);
  }

  /** The re-upload card: a new enrolment record in re-upload mode, then the first document due. */
  async initUploadDocument(): Promise<void> {
    this.registration.takeUpRecord({
      anagrafica: this.session.currentPosition()?.anagrafica,
      documenti: [],
      reloadDoc: this.checkReloadAllDocuments(),
    });
    const due = this.reloadDoc;
    if (due.fiscalCode.check) {
      await this.navController.navigateForward(RELOAD_DOC_ROUTE, {
        queryParams: { titlePage: this.translate.instant(DocIdType['07']), docType: '07' },
      });
    } else if (due.identityCard.check) {
      await this.navController.navigateForward(RELOAD_DOC_ROUTE, {
        queryParams: { titlePage: this.translate.instant('label.identityDoc'), docType: '01' },
      });
    } else if (due.invalidDoc.check) {
      await this.navController.navigateForward(DISABILITY_DOCUMENT_ROUTE);
    } else if (due.video.check) {
      await this.registration.deleteDirVideoStore().catch((error: unknown) => Logger.warn(this, 'Videos not removed', error));
      await this.navController.navigateForward(VIDEO_CAPTURE_ROUTE);
    }
  }

  // --- Ticket searches --------------------------------------------------------------------------------

  /** The enrolment ticket of a signed-in member. */
  searchTicketSession(idCRM: number | string): Observable<TicketSearchReply> {
    Logger.debug(this, 'Search Ticket Session');
    return this.backend.post<TicketSearchReply>(
      'apiUrl',
      `${REGISTRATION_API}/searchTicket/session`,
      { idCRM: String(idCRM) },
      { code: 'E16-03', devPath: 'fulfillment.searchTicket' },
    );
  }

  /**
   * The enrolment tickets of a person still enrolling; the registration token travels with the request:
   * the session's, or `registrationToken` for an application not yet taken up, which stays out of the session.
   */
  searchTicket(idCRM: number | string, registrationToken?: string): Observable<TicketSearchReply> {
    Logger.debug(this, 'Search Ticket With Token');
    return this.backend.post<TicketSearchReply>(
      'apiUrl',
      `${REGISTRATION_API}/searchTicket/`,
      { idCRM: String(idCRM) },
      {
        code: 'E16-04',
        devPath: 'fulfillment.searchTicket',
        ...(registrationToken ? { headers: { [SESSION_HEADERS.REGISTRATION]: registrationToken } } : {}),
      },
    );
  }

  /**
   * Reads the current position's ticket again (the home's cards are rebuilt from it), for an app
   * enrolment's enrolling position only; `idCRM` is that position's customer number, without which
   * nothing is asked.
   */
  refreshCardRegistration(idCRM: number | string | null | undefined): void {
    if (!hasId(idCRM) || !this.enrollingApp(this.session.currentPosition())) return;
    // A failure is logged by the search itself.
    this.ticketSearch.load().subscribe({ error: () => undefined });
  }

  // --- Uploads ----------------------------------------------------------------------------------------

  /** A document to the back office's store; `content` "Uploaded" when it was stored. */
  uploadDocumentUserRegistration(
    document: UploadableDocument,
    idCRM: string | number | null | undefined,
    isLast: boolean,
    idTicket: string | null | undefined,
    secure = false,
  ): Observable<UploadDocumentReply> {
    // Markers only: the content and the personal data stay out of the log.
    Logger.debug(this, 'Upload document user', {
      name: document.titoloDocumento ?? document.tipo ?? document.IDTipo ?? '',
      type: document.mimeType ?? '',
      size: document.fileContent?.length ?? 0,
    });
    const translate = (key: string) => this.translate.instant(key) as string;
    return this.uploads.sendBase64<UploadDocumentReply>(
      'apiUrl',
      secure ? '/firma-elettronica/v1/upload-document-crm-secure' : '/firma-elettronica/v1/upload-document-crm',
      documentFile(document),
      (part) => uploadDocumentCrmRequest(document, idCRM, isLast, idTicket, translate, part),
      { code: 'E16-01', timeout: UPLOAD_TIMEOUT_MS },
    );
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
    // The development switch makes the first tries time out at once, to walk the failure road.
    const timeout =
      DEVELOPMENT_BUILD && devSwitch(environment, 'mockVideoReload') && this.retryClickUploadVideo < 2 ? 1 : UPLOAD_TIMEOUT_MS;
    const path = session ? `${REGISTRATION_API}/uploadVideo/session` : `${REGISTRATION_API}/uploadVideo`;
    const upload = {
      file: blob,
      fileName: `${idCRM}-${safeVideoFileName(file.name)}`,
      fields: { idCRM: String(idCRM), posizione: String(posizione ?? ''), pratica: pratica ?? '', ticket: ticket ?? '' },
    };
    return this.uploads.sendMultipart('apiUrl', path, upload, { quiet: true, timeout }).pipe(
      // Once the back end has the video the phone keeps no copy; a failed upload keeps it for the retry.
      concatMap(async (reply) => {
        await this.registration.deleteDirVideoStore();
        return reply;
      }),
    );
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

  // --- Submission record and error page --------------------------------------------------------------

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

  /** A new enrolment submission: no retries counted, no call succeeded yet. */
  resetSubmission(): void {
    this.retries.set({ click: 0, upload: 0 });
    this.calls.set(noRegistrationCalls());
  }

  /** The enrolment's one error page: "Operazione non completata", with the link to the support page. */
  openInfoErrorReg(): Promise<void> {
    const t = (key: string) => String(this.translate.instant(key));
    const prefix = 'label.signingUp.summaryData.calculateFee.errorMultiplePractices';
    // The support address comes from the server's texts; the page opens it only over https.
    const support = this.registration.links?.supporto ?? '';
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
    return this.helpPages.openByObj(page);
  }

  // --- Inside ------------------------------------------------------------------------------------------

  /** Each reply of the current position's ticket; which one the state stands on is the search's own business. */
  private ticketArrived(reply: TicketSearchReply): void {
    // The state takes in the reply kept before this one, if nothing has read it since: every kept
    // reply counts, in order, even with no reader in between (this one is kept, or dropped, just after).
    // A search answering while the service is still being set up had none before it.
    if (this.answers) void [this.reloadDocState(), this.tickets(), this.answers()];
    const ticket = reply?.content?.[0];
    if (!ticket) return;
    const type = ticket.customer?.datiAssociativi?.tipologieIscrizione?.[0]?.tipoIscrizione ?? '';
    Logger.debug(this, 'Position ticket', { ticket: ticket.idTicket, type });
    if (ticket.statoTicket?.codice === TicketState.AWAITING_DOCUMENTS) {
      // Ids and counts only: the ticket holds personal data.
      const [fiscalCode, identityCard, invalidDoc, video] = RELOAD_DOC_CODES.map(([, code]) => getDocumentState(ticket, code).length);
      Logger.debug(this, 'Reload doc', { ticket: ticket.idTicket, fiscalCode, identityCard, invalidDoc, video });
    }
  }
}
