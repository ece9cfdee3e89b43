import { Injectable, Injector, Signal, computed, inject, linkedSignal, signal, untracked } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { Observable, forkJoin, map, tap } from 'rxjs';

import { Customer } from '../../auth/models/customer';
import { AuthService } from '../../auth/services/auth.service';
import { positionScoped, positionState } from '../../auth/services/position-scoped';
import { CONFIG } from '../../core/config/config';
import { DocIdType } from '../../core/enums/doc-id-type';
import { DEVICE_FILE_READER, DeviceFileEntry } from '../../core/platform/device-file-reader';
import { environment } from '../../core/environments/environment';
import { devSwitch } from '../../core/environments/environment.model';
import { BackendService } from '../../core/http/backend.service';
import { Logger } from '../../core/logger/logger';
import { RouterExtraService } from '../../core/platform/router-extra.service';
import { isSafeExternalUrl } from '../../core/platform/system-browser.service';
import { InformationTextDocument } from '../../core/typological/information-text-document';
import { TypologicalService } from '../../core/typological/typological.service';
import { Utils } from '../../core/utils/utils';
import { DigitalSignatureService } from '../../profile/digital-signature/services/digital-signature.service';
import { HelpPageController } from '../../shared/controllers/help-page.controller';
import { BackgroundType, HelpPage, TextAlignType, VerticalAlignType } from '../../shared/help-page/help-page.model';
import { UserRegistrationService } from '../../user-registration/services/user-registration.service';
import { DepositService } from '../../works/services/deposit.service';
import { DepositStepService } from '../../works/services/deposit-step.service';
import { NEW_DEPOSIT_ROUTE } from '../../works/services/new-deposit-starter.service';
import {
  CompleteRegistrationStatus,
  RegistrationCallController,
  noCompletion,
} from '../models/completion-status';
import { FulfillmentCard, FulfillmentLink, InformationSheetText } from '../models/fulfillment-card';
import { FulfillmentCode, FulfillmentRef, LinksTag } from '../models/fulfillment-code';
import {
  CINEMA_QUALIFICATIONS,
  DECLARATION_STEPS,
  FulfillmentOption,
  USES_PRUN_AF,
  USES_PRUN_OL,
  translatedOptions,
} from '../models/fulfillment-options';
import { Fulfillment, RegistrationTicket, TicketSearchReply, TicketState } from '../models/registration-ticket';
import { RELOAD_DOC_CODES, ReloadDoc, ReloadDocKey, noReloadDoc } from '../models/reload-doc';
import { FulfillmentAttachment, FulfillmentsData, OperaDataSummary } from '../models/fulfillments-data';
import {
  ConfirmFulfillmentRequest,
  DeclarationCode,
  UploadableDocument,
  confirmationRequest,
  declarationDocument,
  setFulfillmentObj,
  uploadDocumentCrmRequest,
} from './declaration-requests';
import { EnrolmentAnswers, PositionEnrolment, TicketAnswer, enrolmentAfter, reloadDocAfterAnswer } from './position-enrolment';
import { DueList, TicketCardPlan, anyReloadDue, fulfillmentsOf, markDue, openFulfillmentsOf, ticketCards } from './ticket-cards';

// The service's module exports the records and code tables the pages compare with.
export type { CompleteRegistrationStatus, RegistrationCallController } from '../models/completion-status';
export type { FulfillmentCard, FulfillmentLink, InformationSheetText } from '../models/fulfillment-card';
export { ENROLMENT_FORM_CODE, FulfillmentCode, LinksTag, StepFulfillmentsEnum } from '../models/fulfillment-code';
export type { FulfillmentRef } from '../models/fulfillment-code';
export type { FulfillmentOption } from '../models/fulfillment-options';
export { TicketState } from '../models/registration-ticket';
export type {
  Fulfillment,
  RegistrationTicket,
  RegistrationTicketRecord,
  TicketSearchReply,
  TicketSection,
} from '../models/registration-ticket';
export type { ReloadDoc, ReloadDocEntry } from '../models/reload-doc';
export { FulfillmentsFileType } from '../models/fulfillments-data';
export type { FulfillmentAttachment, FulfillmentsData, OperaDataSummary } from '../models/fulfillments-data';
export type { ConfirmFulfillmentRequest, DeclarationCode, UploadDocumentCrmRequest } from './declaration-requests';

const REGISTRATION_API = '/api/registration/v1';
export const RELOAD_DOC_ROUTE = 'welcome/reload-doc';
export const DISABILITY_DOCUMENT_ROUTE = 'user-registration/personal-data/disability-document';
export const VIDEO_CAPTURE_ROUTE = 'user-registration/video-capture';
export const SIGNATURE_HOME_ROUTE = '/profile/digital-signature';
export const ENROLMENT_FORM_ROUTE = '/user-registration/personal-data/registration-document';
/** The completion sheet closes this long after the page it opened is shown. */
export const SHEET_CLOSE_DELAY_MS = 500;
/** Documents travel with 15 minutes instead of the default time-out. */
export const UPLOAD_TIMEOUT_MS = 900000;

/** The document store's answer: `content` "Uploaded" when the document was stored. */
export interface UploadDocumentReply {
  content?: string;
  [key: string]: unknown;
}

function noRegistrationCalls(): RegistrationCallController {
  return { uploadVideo: false, payed: false, idTicketNew: '', calculateFee: false, registerAuthor: false };
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- an information text is read member by member
function parsedText(text: string | undefined): Record<string, any> {
  try {
    const value = JSON.parse(text ?? '');
    return value && typeof value === 'object' ? value : {};
  } catch {
    return {};
  }
}

/** Downloadable documents of the declarations: secure addresses only, whatever the text held. */
export function safeLinksDocuments(value: unknown): Partial<Record<LinksTag, FulfillmentLink[]>> {
  const links: Partial<Record<LinksTag, FulfillmentLink[]>> = {};
  if (!value || typeof value !== 'object') return links;
  for (const tag of Object.values(LinksTag)) {
    const list = (value as Record<string, unknown>)[tag];
    if (!Array.isArray(list)) continue;
    links[tag] = list.filter(
      (link): link is FulfillmentLink => !!link && typeof link.label === 'string' && isSafeExternalUrl(link.value),
    );
  }
  return links;
}

function isEnrolling(position: Customer | null | undefined): boolean {
  return position?.posizioniZUBO?.[0]?.sottoTipoScheda === CONFIG.USER_TYPE_ISCRIVENDO;
}

function hasId(idCRM: number | string | null | undefined): idCRM is number | string {
  return idCRM !== null && idCRM !== undefined && idCRM !== '';
}

/** The section texts the cards open, by section. */
interface InformationSheets {
  qal?: InformationSheetText;
  liric?: InformationSheetText;
  cinema?: InformationSheetText;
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
 * What a newly enrolled member still owes: the enrolment ticket read into the home page's cards,
 * the completion steps (signature, enrolment form), the re-upload of rejected documents, and the
 * submission state the enrolment pages share.
 */
@Injectable({ providedIn: 'root' })
export class FulfillmentStepService {
  private readonly backend = inject(BackendService);
  private readonly translate = inject(TranslateService);
  private readonly navController = inject(NavController);
  private readonly authService = inject(AuthService);
  private readonly helpPages = inject(HelpPageController);
  private readonly typological = inject(TypologicalService);
  // The signature, deposit and enrolment services are needed only once an enrolling member's ticket
  // arrives or a card is used, so they are taken then.
  private readonly injector = inject(Injector);

  private readonly retries = signal({ click: 0, upload: 0 });
  private readonly calls = signal<RegistrationCallController>(noRegistrationCalls());
  private readonly links = signal<Partial<Record<LinksTag, FulfillmentLink[]>>>({});
  private linksRead = false;
  /** The signature status, followed from the first ticket on; until then inactive. */
  private readonly signatureStatus = signal<Signal<boolean> | undefined>(undefined);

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
  private readonly ticketReply = linkedSignal<{ value: TicketSearchReply | undefined; cleared: boolean }, TicketSearchReply | undefined>({
    source: () => ({ value: this.ticketSearch.value(), cleared: this.ticketSearch.status() === 'idle' }),
    computation: ({ value, cleared }, previous) => value ?? (cleared ? undefined : previous?.value),
  });
  /** The documents the back office asks again: marked by the position's tickets, changed by the re-upload's pages. */
  private readonly reloadDocState = linkedSignal<TicketAnswer, ReloadDoc>({
    source: () => ({ position: this.authService.currentPosition(), reply: this.ticketReply() }),
    computation: reloadDocAfterAnswer,
  });
  /**
   * Tickets and completion steps of the current position: derived from the newest ticket and the
   * signature status, changed by the methods below until the next answer.
   */
  private readonly enrolment = linkedSignal<EnrolmentAnswers, PositionEnrolment>({
    source: () => ({
      position: this.authService.currentPosition(),
      reply: this.ticketReply(),
      signActive: this.signatureStatus()?.() === true,
    }),
    computation: (answers, previous) =>
      untracked(() => enrolmentAfter(answers, previous, this.authService.currentUser?.user?.isIscrivendoApp === true, this.reloadDocState())),
  });
  private readonly cardFacts = computed(() => this.enrolment().cards, {
    equal: (a, b) => a.reloadDue === b.reloadDue && a.completeStep === b.completeStep,
  });
  // Writable only so that a test of the home page may lay cards of its own.
  private readonly cards = linkedSignal((): readonly FulfillmentCard[] => {
    const ticket = this.ticketReply()?.content?.[0];
    if (!ticket) return [];
    // The count as it stands when the cards are drawn.
    const depositsTotal = untracked(() => this.injector.get(DepositService).homeCardCountDeposits?.total);
    return ticketCards(ticket, { ...this.cardFacts(), depositsTotal }).map((plan) => this.card(plan, ticket));
  });
  /** The three section texts of an enrolling position, read as it becomes current. */
  private readonly sheets = positionScoped(() => this.informationSheets(), { eager: (position) => this.enrollingApp(position) });

  /** Choices of the work-data page, translated once. */
  readonly tipoUtilizzoOperaPrunAf: readonly FulfillmentOption[];
  readonly tipoUtilizzoOperaPrunOl: readonly FulfillmentOption[];
  readonly qualificheAutoriCinema: readonly FulfillmentOption[];
  readonly stepData: readonly string[] = DECLARATION_STEPS;

  constructor() {
    const translate = (key: string) => this.translate.instant(key) as string;
    this.tipoUtilizzoOperaPrunAf = translatedOptions(USES_PRUN_AF, translate);
    this.tipoUtilizzoOperaPrunOl = translatedOptions(USES_PRUN_OL, translate);
    this.qualificheAutoriCinema = translatedOptions(CINEMA_QUALIFICATIONS, translate);
  }

  // --- State read by the pages ----------------------------------------------------------------------

  /** The home page's enrolment cards, built from the newest ticket reply. */
  get cardFulfillments(): readonly FulfillmentCard[] {
    return this.cards();
  }

  /** The fulfilments being answered: a declaration's, or the re-uploaded documents'. */
  get fulfillmentId(): readonly FulfillmentRef[] {
    return this.refs.value();
  }

  /** The ticket the declarations and the re-upload answer. */
  get ticketId(): string {
    return this.enrolment().ticketId;
  }

  /** The enrolling member's ticket, for the enrolment-form signature. */
  get ticketIdRegistration(): string {
    return this.enrolment().registrationTicket.id;
  }

  /** "ASSOCIATO" or "MANDANTE", of the enrolling member's ticket. */
  get typeRegistration(): string {
    return this.enrolment().registrationTicket.type;
  }

  get qalInformation(): InformationSheetText | undefined {
    return this.sheets.value()?.qal;
  }
  get liricInformation(): InformationSheetText | undefined {
    return this.sheets.value()?.liric;
  }
  get cinemaInformation(): InformationSheetText | undefined {
    return this.sheets.value()?.cinema;
  }

  /** Documents to download for the declarations, by kind; secure addresses only. */
  get linksDocuments(): Readonly<Partial<Record<LinksTag, FulfillmentLink[]>>> {
    return this.links();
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

  /** Where the member stands with the completion steps: the later of the ticket and the signature status decides. */
  get statusCompleteRegistration(): Readonly<CompleteRegistrationStatus> {
    return this.enrolment().status;
  }

  /** True while a newly enrolled member still has a completion step to do. */
  get completeStepRegistration(): boolean {
    return this.enrolment().complete;
  }

  // --- Resets and small changes ---------------------------------------------------------------------

  /** No document is asked again. */
  resetReloadDoc(): void {
    this.setReloadDoc(noReloadDoc());
  }

  /** The enrolment summary is shown again: no document returns to it; what is due stays due. */
  resetFulfillmentsBack(): void {
    const current = this.reloadDoc;
    const next = { ...current };
    for (const [key] of RELOAD_DOC_CODES) next[key] = { ...current[key], backFromSummary: false };
    this.setReloadDoc(next);
  }

  /** The enrolment summary sends the member back to change one document (or the video). */
  setReloadBackFromSummary(key: ReloadDocKey): void {
    const current = this.reloadDoc;
    this.setReloadDoc({ ...current, [key]: { ...current[key], backFromSummary: true } });
  }

  /**
   * Marks as due each document whose list of open fulfilments is not empty, with the first one's id;
   * an empty list leaves its entry as it was.
   */
  checkReloadDocuments(fiscalCode: DueList, identityCard: DueList, invalidDoc: DueList, video: DueList): void {
    this.setReloadDoc(markDue(this.reloadDoc, { fiscalCode, identityCard, invalidDoc, video }));
  }

  resetCompleteStatus(): void {
    this.enrolment.update((state) => ({ ...state, status: noCompletion() }));
  }

  /** A new enrolment submission: no retries counted, no call succeeded yet. */
  resetSubmission(): void {
    this.retries.set({ click: 0, upload: 0 });
    this.calls.set(noRegistrationCalls());
  }

  /** Where the member stands with the completion steps, until the next ticket or signature status. */
  setCompletion(complete: boolean, status: Partial<CompleteRegistrationStatus> = {}): void {
    this.enrolment.update((state) => ({ ...state, complete, status: { ...state.status, ...status } }));
  }

  /** The enrolment's signature step is done; the form remains to be signed. */
  markSignatureDone(): void {
    this.enrolment.update((state) => ({ ...state, status: { ...state.status, firma: true, firstStep: false } }));
  }

  /** Records a re-uploaded document's fulfilment, once per kind. */
  addFulfillmentRef(ref: FulfillmentRef): void {
    if (this.refs.value().some((entry) => entry.type === ref.type)) return;
    this.refs.update((list) => [...list, ref]);
  }

  /** No fulfilment is being answered any more. */
  clearFulfillmentIds(): void {
    this.refs.set([]);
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

  /** The enrolment tickets of a person still enrolling; the registration token travels with the request. */
  searchTicket(idCRM: number | string): Observable<TicketSearchReply> {
    Logger.debug(this, 'Search Ticket With Token');
    return this.backend.post<TicketSearchReply>(
      'apiUrl',
      `${REGISTRATION_API}/searchTicket/`,
      { idCRM: String(idCRM) },
      { code: 'E16-04', devPath: 'fulfillment.searchTicket' },
    );
  }

  /**
   * Reads the current position's ticket again and rebuilds the cards from it, for an app enrolment's
   * enrolling position only; `idCRM` is that position's customer number, without which nothing is asked.
   */
  refreshCardRegistration(idCRM: number | string | null | undefined): void {
    if (!hasId(idCRM) || !this.enrollingApp(this.authService.currentPosition())) return;
    // A failure is logged by the search itself.
    this.ticketSearch.load().subscribe({ error: () => undefined });
  }

  // --- Completion sheet and information sheets ---------------------------------------------------------

  /** The sheet that leads to the signature activation or to the enrolment form to sign. */
  completeRegistration(): Promise<void> {
    const { firma, moduloIscrizione } = this.enrolment().status;
    const text = (key: string) => this.translate.instant(key) as string;
    const title = text('label.registrationAlmostComplete');
    const page = Object.assign(new HelpPage(), {
      title,
      subtitle: text('label.signingUp.personalData.isIscrivendoApp.fulfillments.modal.subTitle'),
      paragraphs: [text('label.activeSign'), text('label.signingUp.personalData.isIscrivendoApp.fulfillments.modal.paragraph2')],
      paragraphs_icon: [firma, moduloIscrizione],
      alias: firma
        ? title + text('label.alias.completeRegistration.electronicSign')
        : text('label.alias.completeRegistration.registrationDoc'),
      vAlign: VerticalAlignType.top,
      backgroundType: BackgroundType.bkg6,
      closeable: false,
    });
    const dismiss = () => void this.helpPages.dismissModal().catch(() => undefined);
    const [buttonText, handler] = !firma
      ? [text('label.digitalSignature.add'), () => void this.openFromSheet(SIGNATURE_HOME_ROUTE)]
      : !moduloIscrizione
        ? [
            text('label.signingUp.personalData.isIscrivendoApp.fulfillments.modal.buttonDocument'),
            () => void this.openFromSheet(ENROLMENT_FORM_ROUTE),
          ]
        : [text('label.ok'), dismiss];
    page.extras = { buttonText, handler, linkText: text('label.cancel'), linkHandler: dismiss };
    return this.helpPages.openByObj(page);
  }

  /** An information text of a section, as a sheet with titled paragraphs and one "OK". */
  openFulfillmentsInfo(info: InformationSheetText | undefined): Promise<void> {
    const page = Object.assign(new HelpPage(), {
      title: info?.mainTitle ?? '',
      subtitle: info?.mainSubtitle ?? '',
      isParSubpar: true,
      dataParSubPar: info,
      textAlign: TextAlignType.left,
      vAlign: VerticalAlignType.top,
      closeable: false,
      extras: {
        buttonText: this.translate.instant('label.ok'),
        handler: () => void this.helpPages.dismissModal().catch(() => undefined),
      },
    });
    return this.helpPages.openByObj(page);
  }

  informationQal(): Promise<void> {
    return this.openFulfillmentsInfo(this.qalInformation);
  }

  informationLirica(): Promise<void> {
    return this.openFulfillmentsInfo(this.liricInformation);
  }

  informationCinema(): Promise<void> {
    return this.openFulfillmentsInfo(this.cinemaInformation);
  }

  // --- Re-upload of rejected documents ---------------------------------------------------------------

  /** Whether any document is to be sent again. */
  checkReloadAllDocuments(): boolean {
    return anyReloadDue(this.reloadDoc);
  }

  /** The re-upload card: a new enrolment record in re-upload mode, then the first document due. */
  async initUploadDocument(): Promise<void> {
    const registration = this.injector.get(UserRegistrationService);
    registration.takeUpRecord({
      anagrafica: this.authService.currentPosition()?.anagrafica,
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
      await registration.deleteDirVideoStore().catch((error: unknown) => Logger.warn(this, 'Videos not removed', error));
      await this.navController.navigateForward(VIDEO_CAPTURE_ROUTE);
    }
  }

  // --- Declarations ----------------------------------------------------------------------------------

  /**
   * The declaration cards' action: the ticket and the fulfilments being answered, then the
   * declaration's first page, or its summary when it is complete already.
   */
  fulfillmentDeclaration(fulfillments: Fulfillment[], idTicket: string | undefined, mod344 = false): Promise<void> {
    return this.startFulfillment(fulfillments, idTicket, mod344);
  }

  // --- Work declarations: the record the three declaration pages fill, its uploads and confirmations --

  // A declaration belongs to its position: another position never confirms it.
  private readonly declaration = positionState<{ code?: DeclarationCode; data?: FulfillmentsData; mod344?: string | null }>(() => ({}));
  private readonly refs = positionState<readonly FulfillmentRef[]>(() => []);

  /** The declaration in progress: cinema, literary works or figurative arts; none between declarations. */
  get fulfillmentCode(): DeclarationCode | undefined {
    return this.declaration.value().code;
  }

  /** The declaration being filled or viewed. */
  get fulfillmentsData(): Readonly<FulfillmentsData> | undefined {
    return this.declaration.value().data;
  }

  /** The declaration's first page opens: a declaration without a record gets an empty one; one that has it keeps it. */
  openDeclarationData(): void {
    this.declaration.update((current) => (current.data ? current : { ...current, data: {} }));
  }

  /** Fields of the declaration as a page wrote them; the others stay. */
  updateDeclarationData(changes: Partial<FulfillmentsData>): void {
    this.declaration.update((current) => ({ ...current, data: { ...current.data, ...changes } }));
  }

  /** Document ids of a completed Mod. 344/DL, while a completed literary declaration is viewed. */
  get mod344documents(): string | null | undefined {
    return this.declaration.value().mod344;
  }

  /**
   * Opens a declaration: to fill, or to view when it is complete. The first fulfilment is the
   * declaration; with the Mod. 344/DL flag the second is the form's own fulfilment.
   */
  async startFulfillment(fulfillments: (Fulfillment | undefined)[], idTicket: string | undefined, mod344 = false): Promise<void> {
    const list = fulfillments.filter((entry): entry is Fulfillment => !!entry);
    const [first, second] = list;
    if (!first) return;
    this.enrolment.update((state) => ({ ...state, ticketId: String(idTicket ?? '') }));
    // Entries left by a re-upload or an earlier declaration are never confirmed with this one.
    this.clearFulfillmentIds();
    this.declaration.set({});
    if (first.isCompleto === '1') {
      if (mod344 && second?.isCompleto === '1') this.declaration.update((current) => ({ ...current, mod344: second.idDocumento ?? '' }));
      await this.showFulfillment(first);
      return;
    }
    if (mod344) {
      this.declaration.update((current) => ({ ...current, code: FulfillmentCode.PRUN_O }));
      for (const entry of list) this.addFulfillmentRef({ type: entry.codice as FulfillmentCode, id: entry.idAdempimento });
      await this.completeFulfillment(list.find((entry) => entry.codice === FulfillmentCode.PRUN_O)?.isCompleto ?? '0');
      return;
    }
    const code =
      first.codice === FulfillmentCode.CINEMA ? FulfillmentCode.CINEMA : first.codice === FulfillmentCode.PRUN_A ? FulfillmentCode.PRUN_A : FulfillmentCode.PRUN_O;
    this.declaration.update((current) => ({ ...current, code }));
    this.addFulfillmentRef({ type: first.codice as FulfillmentCode, id: first.idAdempimento });
    await this.completeFulfillment(first.isCompleto);
  }

  /** "0": the work-data page; otherwise the summary, read-only. */
  async completeFulfillment(isCompleto: string): Promise<void> {
    if (isCompleto === '0') await this.navController.navigateForward('/auth/welcome/fulfillments/opera-data');
    else await this.navController.navigateForward('/auth/welcome/fulfillments/summary', { queryParams: { isComplete: isCompleto } });
  }

  /** A completed declaration, with the ticket's texts, in the read-only summary. */
  async showFulfillment(fulfillment: Fulfillment): Promise<void> {
    const code =
      fulfillment.codice === FulfillmentCode.PRUN_O ? FulfillmentCode.PRUN_O : fulfillment.codice === FulfillmentCode.PRUN_A ? FulfillmentCode.PRUN_A : FulfillmentCode.CINEMA;
    const mod344 = this.declaration.value().mod344;
    this.declaration.set({
      code,
      mod344,
      data: {
        titoloOpera: fulfillment.titoloOpera ?? '',
        luogoPrimaDiffusione: fulfillment.luogoPrimaDiffusione ?? '',
        dataPrimaDiffusione: fulfillment.dataPrimaDiffusione ?? '',
        genereOpera: { label: fulfillment.genereOpera ?? '', value: '' },
        tipoUtilizzo: fulfillment.tipoUtilizzo ?? '',
        qualificheOpera: fulfillment.qualificheOpera ?? '',
        titolareUnico: mod344 ? '02' : '01',
        documenti: fulfillment.idDocumento ?? '',
      },
    });
    await this.navController.navigateForward('/auth/welcome/fulfillments/summary', { queryParams: { isComplete: fulfillment.isCompleto } });
  }

  checkFulfillments(code: FulfillmentCode | string): boolean {
    return this.declaration.value().code === code;
  }

  /** Leaves the declaration from any of its pages: home, then nothing of it is kept. */
  async closeFulfillment(): Promise<void> {
    await this.navController.navigateBack('/welcome');
    this.cleanFulfillments();
  }

  cleanFulfillments(): void {
    if (!this.declaration.value().data) return;
    this.declaration.set({ data: {}, mod344: null });
    this.clearFulfillmentIds();
  }

  /** One pending secure upload per file, in the files' order. */
  uploadFulfillmentDocument(attachments: FulfillmentAttachment[], summary: OperaDataSummary): Observable<UploadDocumentReply>[] {
    const code = this.declaration.value().code;
    if (!code) return [];
    const translate = (key: string) => this.translate.instant(key) as string;
    return attachments.map((attachment) =>
      this.uploadDocumentUserRegistration(declarationDocument(attachment, summary, code, translate), null, false, this.ticketId, true),
    );
  }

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
    const body = uploadDocumentCrmRequest(document, idCRM, isLast, idTicket, (key) => this.translate.instant(key) as string);
    return this.backend.post<UploadDocumentReply>(
      'apiUrl',
      secure ? '/firma-elettronica/v1/upload-document-crm-secure' : '/firma-elettronica/v1/upload-document-crm',
      body,
      { code: 'E16-01', timeout: UPLOAD_TIMEOUT_MS },
    );
  }

  /** The confirmation of one fulfilment of the declaration in progress; not sent. */
  confirmCinemaFulfillment(ref: FulfillmentRef, summary: OperaDataSummary, mod344 = false): ConfirmFulfillmentRequest {
    return confirmationRequest(ref, summary, this.declaration.value().code ?? FulfillmentCode.CINEMA, mod344, {
      ticketId: this.ticketId,
      userName: this.authService.currentUser?.user?.userName ?? '',
      translate: (key) => this.translate.instant(key) as string,
    });
  }

  setFulfillmentObj(
    record: ConfirmFulfillmentRequest['adempimento'],
    titleKey: string,
    code: string,
    nameKey: string,
    upper = false,
  ): ConfirmFulfillmentRequest['adempimento'] {
    return setFulfillmentObj(record, titleKey, code, nameKey, (key) => this.translate.instant(key) as string, upper);
  }

  confirmFulfillment(request: ConfirmFulfillmentRequest): Observable<unknown> {
    return this.backend.post<unknown>('apiUrl', `${REGISTRATION_API}/confirmFullfillment`, request, { code: 'E16-00' });
  }

  // --- Inside ------------------------------------------------------------------------------------------

  private enrollingApp(position: Customer | null | undefined): boolean {
    return isEnrolling(position) && this.authService.currentUser?.content?.isIscrivendoApp === true;
  }

  /** Each reply of the current position's ticket; which one the cards stand on is the search's own business. */
  private ticketArrived(reply: TicketSearchReply): void {
    // The state takes in the reply kept before this one, if nothing has read it since: every kept
    // reply counts, in order, even with no reader in between (this one is kept, or dropped, just after).
    // A search answering while the service is still being set up had none before it.
    if (this.ticketSearch) void [this.reloadDocState(), this.enrolment()];
    const ticket = reply?.content?.[0];
    if (!ticket) return;
    const type = ticket.customer?.datiAssociativi?.tipologieIscrizione?.[0]?.tipoIscrizione ?? '';
    Logger.debug(this, 'Position ticket', { ticket: ticket.idTicket, type });
    if (ticket.statoTicket?.codice === TicketState.AWAITING_DOCUMENTS) {
      // Ids and counts only: the ticket holds personal data.
      const [fiscalCode, identityCard, invalidDoc, video] = RELOAD_DOC_CODES.map(([, code]) => openFulfillmentsOf(ticket, code).length);
      Logger.debug(this, 'Reload doc', { ticket: ticket.idTicket, fiscalCode, identityCard, invalidDoc, video });
    }
    this.followSignature();
  }

  /** From the first ticket on, the completion steps follow the signature status too. */
  private followSignature(): void {
    if (this.signatureStatus()) return;
    const signature = this.injector.get(DigitalSignatureService);
    this.signatureStatus.set(toSignal(signature.digitalSignatureStatusObservable, { injector: this.injector, initialValue: false }));
  }

  private setReloadDoc(reloadDoc: ReloadDoc): void {
    this.reloadDocState.set(reloadDoc);
  }

  private async openFromSheet(route: string): Promise<void> {
    await this.navController.navigateForward(route);
    await Utils.delay(SHEET_CLOSE_DELAY_MS);
    await this.helpPages.dismissModal().catch(() => undefined);
  }

  private card(plan: TicketCardPlan, ticket: RegistrationTicket): FulfillmentCard {
    const t = (key: string) => this.translate.instant(key) as string;
    const idTicket = ticket.idTicket;
    switch (plan.kind) {
      case 'reloadDoc':
        return {
          title: t('label.completeRegistration'),
          subTitle: t('label.home.cardRegistration.document.subTitle'),
          labelButton: t('label.home.cardRegistration.document.labelButton'),
          handlerButton: () => void this.initUploadDocument(),
        };
      case 'complete':
        return {
          title: t('label.completeRegistration'),
          subTitle: t('label.registrationAlmostComplete'),
          labelButton: t('label.complete'),
          handlerButton: () => void this.completeRegistration(),
        };
      case 'firstDeposit':
        return {
          icon: './assets/svg/archive_blue.svg',
          title: t('label.deposit.onlineDeposit.header'),
          subTitle: t('label.home.depositFirst.signActive.title'),
          labelButton: t('label.home.deposit.first.button'),
          handlerButton: () => void this.startFirstDeposit(),
        };
      case 'qal':
        return {
          icon: './assets/svg/qal_blue.svg',
          title: t('label.home.cardRegistration.QAL.title'),
          subTitle: t('label.home.cardRegistration.QAL.subTitle'),
          labelButton: t('label.fingOutMore'),
          handlerButton: () => void this.informationQal(),
        };
      case 'lirica':
        return {
          icon: './assets/svg/lirica_blue.svg',
          title: t('label.home.cardRegistration.LIRICA.title'),
          subTitle: t('label.home.cardRegistration.LIRICA.subTitle'),
          labelButton: t('label.fingOutMore'),
          handlerButton: () => void this.informationLirica(),
        };
      case 'cinema':
        return {
          icon: './assets/svg/videocam_blue.svg',
          title: t('label.home.cardRegistration.onlineRegistration.cinema'),
          subTitle: t(plan.open ? 'label.home.cardRegistration.CINEMA.subTitle' : 'label.home.cardRegistration.CINEMA.subTitle.visualize'),
          labelButton: t(plan.open ? 'label.fill' : 'label.displays'),
          handlerButton: () => void this.fulfillmentDeclaration(fulfillmentsOf(ticket, FulfillmentCode.CINEMA), idTicket),
        };
      case 'prunOl':
        return {
          icon: './assets/svg/ritratto_blue.svg',
          title: t('label.home.cardRegistration.onlineRegistration.prun_ol'),
          subTitle: t(plan.open ? 'label.home.cardRegistration.PRUN_OL.subTitle' : 'label.home.cardRegistration.PRUN_OL.subTitle.visualize'),
          labelButton: t(plan.open ? 'label.home.cardRegistration.labelButton' : 'label.home.cardRegistration.labelButton.visualize'),
          handlerButton: () =>
            void this.fulfillmentDeclaration(
              [fulfillmentsOf(ticket, FulfillmentCode.PRUN_O)[0], fulfillmentsOf(ticket, FulfillmentCode.MOD344)[0]],
              idTicket,
              true,
            ),
        };
      case 'prunAf':
        return {
          icon: './assets/svg/ritratto_blue.svg',
          title: t('label.home.cardRegistration.onlineRegistration.prun_af'),
          subTitle: t(plan.open ? 'label.home.cardRegistration.PRUN_AF.subTitle' : 'label.home.cardRegistration.PRUN_AF.subTitle.visualize'),
          labelButton: t(plan.open ? 'label.home.cardRegistration.labelButton' : 'label.home.cardRegistration.labelButton.visualize'),
          handlerButton: () => void this.fulfillmentDeclaration(fulfillmentsOf(ticket, FulfillmentCode.PRUN_A), idTicket),
        };
    }
  }

  /** The first-deposit card: the wizard, returning here; a new deposit starts from an empty draft. */
  private async startFirstDeposit(): Promise<void> {
    const previousUrl = (this.injector.get(RouterExtraService).getCurrentUrl() ?? '').split('?')[0];
    this.injector.get(DepositStepService).startWizard({}, previousUrl);
    await this.navController.navigateForward(NEW_DEPOSIT_ROUTE);
  }

  /** The three section texts, kept together once all three have arrived; with them, once, the declarations' documents. */
  private informationSheets(): Observable<InformationSheets> {
    // The declarations' documents are read once, when an enrolling member first needs them.
    if (!this.linksRead) this.loadLinksDocuments();
    const lang = CONFIG.DEFAULT_LANG;
    return forkJoin([
      this.typological.getInformationText(InformationTextDocument['15']),
      this.typological.getInformationText(InformationTextDocument['16']),
      this.typological.getInformationText(InformationTextDocument['18']),
    ]).pipe(
      map(([liric, qal, cinema]) => ({
        liric: parsedText(liric?.testo)['signupLiricInformation']?.[lang],
        qal: parsedText(qal?.testo)['signupQalInformation']?.[lang],
        cinema: parsedText(cinema?.testo)['signupCinemaInformation']?.[lang],
      })),
      tap({ error: (error: unknown) => Logger.warn(this, 'Section texts not loaded', error) }),
    );
  }

  private loadLinksDocuments(): void {
    this.linksRead = true;
    this.typological.getInformationText(InformationTextDocument['14']).subscribe({
      next: (answer) => this.links.set(safeLinksDocuments(parsedText(answer?.testo)['fulfillments'])),
      error: (error: unknown) => {
        // Asked again at the next enrolling position.
        this.linksRead = false;
        Logger.warn(this, 'Declaration documents not loaded', error);
      },
    });
  }

  // --- Enrolment uploads, submission record and error page --------------------------------------------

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
    const timeout = devSwitch(environment, 'mockVideoReload') && this.retryClickUploadVideo < 2 ? 1 : UPLOAD_TIMEOUT_MS;
    const path = session ? `${REGISTRATION_API}/uploadVideo/session` : `${REGISTRATION_API}/uploadVideo`;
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
    return this.helpPages.openByObj(page);
  }

  /** The support page of the enrolment's link texts; taken when needed, the enrolment service being the older one. */
  private supportLink(): string {
    return this.injector.get(UserRegistrationService).links?.supporto ?? '';
  }

  // --- end of the enrolment uploads block ------------------------------------------------------------
}
