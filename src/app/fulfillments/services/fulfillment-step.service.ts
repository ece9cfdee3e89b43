import { Injectable, Injector, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { Observable, forkJoin } from 'rxjs';

import { Customer } from '../../auth/models/customer';
import { AuthService } from '../../auth/services/auth.service';
import { CONFIG } from '../../core/config/config';
import { DocIdType } from '../../core/enums/doc-id-type';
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
import {
  TicketCardPlan,
  anyReloadDue,
  completionAfter,
  fulfillmentsOf,
  openFulfillmentsOf,
  reloadDocAfter,
  ticketCards,
} from './ticket-cards';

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

const REGISTRATION_API = '/api/registration/v1';
export const RELOAD_DOC_ROUTE = 'welcome/reload-doc';
export const DISABILITY_DOCUMENT_ROUTE = 'user-registration/personal-data/disability-document';
export const VIDEO_CAPTURE_ROUTE = 'user-registration/video-capture';
export const SIGNATURE_HOME_ROUTE = '/profile/digital-signature';
export const ENROLMENT_FORM_ROUTE = '/user-registration/personal-data/registration-document';
/** The completion sheet closes this long after the page it opened is shown. */
export const SHEET_CLOSE_DELAY_MS = 500;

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

  private readonly status = signal<CompleteRegistrationStatus>(noCompletion());
  private readonly complete = signal(false);
  private readonly reloadDocState = signal<ReloadDoc>(noReloadDoc());
  private readonly retries = signal({ click: 0, upload: 0 });
  private readonly calls = signal<RegistrationCallController>(noRegistrationCalls());
  private readonly cards = signal<readonly FulfillmentCard[]>([]);
  private readonly refs = signal<readonly FulfillmentRef[]>([]);
  private readonly ids = signal({ ticketId: '', ticketIdRegistration: '', typeRegistration: '' });
  private readonly sheets = signal<{ qal?: InformationSheetText; liric?: InformationSheetText; cinema?: InformationSheetText }>({});
  private readonly links = signal<Partial<Record<LinksTag, FulfillmentLink[]>>>({});
  /** Counts ticket searches and position changes: only the reply of the newest search, for the same position, stands. */
  private generation = 0;
  private linksRead = false;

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
    this.authService.currentPositionObservable.subscribe((position) => this.onPosition(position));
  }

  // --- State read by the pages ----------------------------------------------------------------------

  /** The home page's enrolment cards, rebuilt from each ticket reply. */
  get cardFulfillments(): readonly FulfillmentCard[] {
    return this.cards();
  }

  /** The fulfilments being answered: a declaration's, or the re-uploaded documents'. */
  get fulfillmentId(): readonly FulfillmentRef[] {
    return this.refs();
  }

  /** The ticket the declarations and the re-upload answer. */
  get ticketId(): string {
    return this.ids().ticketId;
  }

  /** The enrolling member's ticket, for the enrolment-form signature. */
  get ticketIdRegistration(): string {
    return this.ids().ticketIdRegistration;
  }

  /** "ASSOCIATO" or "MANDANTE", of the enrolling member's ticket. */
  get typeRegistration(): string {
    return this.ids().typeRegistration;
  }

  /** The last electronic-signature status (true = active). */
  get statusSign(): boolean {
    return this.injector.get(DigitalSignatureService).digitalSignatureStatus;
  }

  get qalInformation(): InformationSheetText | undefined {
    return this.sheets().qal;
  }
  get liricInformation(): InformationSheetText | undefined {
    return this.sheets().liric;
  }
  get cinemaInformation(): InformationSheetText | undefined {
    return this.sheets().cinema;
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

  get statusCompleteRegistration(): Readonly<CompleteRegistrationStatus> {
    return this.status();
  }

  /** True while a newly enrolled member still has a completion step to do. */
  get completeStepRegistration(): boolean {
    return this.complete();
  }

  // --- Resets and small changes ---------------------------------------------------------------------

  /** No document is asked again. */
  resetReloadDoc(): void {
    this.reloadDocState.set(noReloadDoc());
  }

  /** The enrolment summary is shown again: no document returns to it; what is due stays due. */
  resetFulfillmentsBack(): void {
    const current = this.reloadDocState();
    const next = { ...current };
    for (const [key] of RELOAD_DOC_CODES) next[key] = { ...current[key], backFromSummary: false };
    this.reloadDocState.set(next);
  }

  /** The enrolment summary sends the member back to change one document. */
  setBackFromSummary(key: ReloadDocKey, back = true): void {
    this.reloadDocState.update((current) => ({ ...current, [key]: { ...current[key], backFromSummary: back } }));
  }

  resetCompleteStatus(): void {
    this.status.set(noCompletion());
  }

  /** A new enrolment submission: no retries counted, no call succeeded yet. */
  resetSubmission(): void {
    this.retries.set({ click: 0, upload: 0 });
    this.calls.set(noRegistrationCalls());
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

  /** Records a re-uploaded document's fulfilment, once per kind. */
  addFulfillmentRef(ref: FulfillmentRef): void {
    if (this.refs().some((entry) => entry.type === ref.type)) return;
    this.refs.update((list) => [...list, ref]);
  }

  /** No fulfilment is being answered any more. */
  clearFulfillmentRefs(): void {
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

  /** Reads the ticket again and rebuilds the cards, for an app enrolment's enrolling position only. */
  refreshCardRegistration(idCRM: number | string | null | undefined): void {
    if (idCRM === null || idCRM === undefined || idCRM === '' || !this.enrollingApp(this.authService.currentPosition)) return;
    this.searchCurrentTicket(idCRM, (reply) => this.createCardWelcomePageRegistration(reply));
  }

  /** The cards of a ticket reply, from nothing; a reply without a ticket leaves no card. */
  createCardWelcomePageRegistration(reply: TicketSearchReply | null | undefined): void {
    const ticket = reply?.content?.[0];
    if (ticket?.statoTicket?.codice === TicketState.AWAITING_DOCUMENTS) this.readReloadDocuments(ticket);
    let completeStep = false;
    const state = ticket?.statoTicket?.codice;
    if (state === TicketState.REQUESTED || state === TicketState.AWAITING_DOCUMENTS) completeStep = this.deriveCompletion(ticket);
    const plan = ticketCards(ticket, {
      reloadDue: anyReloadDue(this.reloadDocState()),
      completeStep,
      depositsTotal: this.injector.get(DepositService).homeCardCountDeposits?.total,
    });
    this.cards.set(plan.map((entry) => this.card(entry, ticket!)));
  }

  // --- Completion sheet and information sheets ---------------------------------------------------------

  /** The sheet that leads to the signature activation or to the enrolment form to sign. */
  completeRegistration(): Promise<void> {
    const { firma, moduloIscrizione } = this.status();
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
    return anyReloadDue(this.reloadDocState());
  }

  /** The re-upload card: a new enrolment record in re-upload mode, then the first document due. */
  async initUploadDocument(): Promise<void> {
    const registration = this.injector.get(UserRegistrationService);
    registration.takeUpRecord({
      anagrafica: this.authService.currentPosition?.anagrafica,
      documenti: [],
      reloadDoc: this.checkReloadAllDocuments(),
    });
    const due = this.reloadDocState();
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
  async fulfillmentDeclaration(fulfillments: Fulfillment[], idTicket: string | undefined, mod344 = false): Promise<void> {
    const [first] = fulfillments;
    if (!first) return;
    this.ids.update((ids) => ({ ...ids, ticketId: String(idTicket ?? '') }));
    const declared = mod344 ? fulfillments : [first];
    this.refs.set(declared.map((fulfillment) => ({ type: fulfillment.codice as FulfillmentCode, id: fulfillment.idAdempimento })));
    const isCompleto = first.isCompleto;
    if (isCompleto === '0') await this.navController.navigateForward('/auth/welcome/fulfillments/opera-data');
    else await this.navController.navigateForward('/auth/welcome/fulfillments/summary', { queryParams: { isComplete: isCompleto } });
  }

  // --- Inside ------------------------------------------------------------------------------------------

  private enrollingApp(position: Customer | null | undefined): boolean {
    return isEnrolling(position) && this.authService.currentUser?.content?.isIscrivendoApp === true;
  }

  private onPosition(position: Customer | null): void {
    // A reply still on its way belongs to the earlier position.
    this.generation++;
    if (!position || !this.enrollingApp(position)) {
      // The next member never sees the previous one's cards or documents.
      this.complete.set(false);
      this.cards.set([]);
      this.reloadDocState.set(noReloadDoc());
      return;
    }
    const idCRM = position.IDCRM;
    if (idCRM !== undefined && idCRM !== null) {
      this.searchCurrentTicket(idCRM, (reply) => {
        this.resetCompleteStatus();
        const ticket = reply?.content?.[0];
        if (ticket) {
          const type = ticket.customer?.datiAssociativi?.tipologieIscrizione?.[0]?.tipoIscrizione ?? '';
          this.ids.update((ids) => ({ ...ids, ticketIdRegistration: String(ticket.idTicket ?? ''), typeRegistration: type }));
          Logger.debug(this, 'New position', { ticket: ticket.idTicket, type });
        }
        this.createCardWelcomePageRegistration(reply);
      });
    }
    this.loadInformationSheets();
    // The declarations' documents are read once, when an enrolling member first needs them.
    if (!this.linksRead) this.loadLinksDocuments();
  }

  /** A ticket search whose reply counts only while no newer search or position change came after it. */
  private searchCurrentTicket(idCRM: number | string, onReply: (reply: TicketSearchReply) => void): void {
    const generation = ++this.generation;
    this.searchTicketSession(idCRM).subscribe({
      next: (reply) => {
        if (generation === this.generation) onReply(reply);
      },
      // The error step has told the member; the cards stay as they were.
      error: (error: unknown) => Logger.warn(this, 'Ticket not found', error),
    });
  }

  private readReloadDocuments(ticket: RegistrationTicket): void {
    const counts = Object.fromEntries(RELOAD_DOC_CODES.map(([key, code]) => [key, openFulfillmentsOf(ticket, code).length]));
    // Ids and counts only: the ticket holds personal data.
    Logger.debug(this, 'Reload doc', { ticket: ticket.idTicket, ...counts });
    const next = reloadDocAfter(this.reloadDocState(), ticket);
    this.reloadDocState.set(next);
    if (anyReloadDue(next)) this.ids.update((ids) => ({ ...ids, ticketId: String(ticket.idTicket ?? '') }));
  }

  /** The completion steps of an app enrolment; whether one is left (the completion card). */
  private deriveCompletion(ticket: RegistrationTicket | undefined): boolean {
    if (this.authService.currentUser?.user?.isIscrivendoApp !== true) return false;
    const status = completionAfter(this.status(), this.statusSign, ticket);
    this.status.set(status);
    const left = status.firstStep || status.secondStep;
    this.complete.set(left);
    return left;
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
    const wizard = this.injector.get(DepositStepService);
    wizard.deposit = {};
    wizard.previousUrl = (this.injector.get(RouterExtraService).getCurrentUrl() ?? '').split('?')[0];
    await this.navController.navigateForward(NEW_DEPOSIT_ROUTE);
  }

  /** The three section texts, set together once all three have arrived; failures keep the earlier ones. */
  private loadInformationSheets(): void {
    const lang = CONFIG.DEFAULT_LANG;
    forkJoin([
      this.typological.getInformationText(InformationTextDocument['15']),
      this.typological.getInformationText(InformationTextDocument['16']),
      this.typological.getInformationText(InformationTextDocument['18']),
    ]).subscribe({
      next: ([liric, qal, cinema]) =>
        this.sheets.set({
          liric: parsedText(liric?.testo)['signupLiricInformation']?.[lang],
          qal: parsedText(qal?.testo)['signupQalInformation']?.[lang],
          cinema: parsedText(cinema?.testo)['signupCinemaInformation']?.[lang],
        }),
      error: (error: unknown) => Logger.warn(this, 'Section texts not loaded', error),
    });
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
}
