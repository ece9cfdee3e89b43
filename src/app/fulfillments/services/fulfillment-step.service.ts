import { Injectable, computed, inject, linkedSignal, signal, untracked } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { Observable, forkJoin, map, tap } from 'rxjs';

import { SessionStore } from '../../data/session/session-store';
import { positionScoped, positionState } from '../../data/position/position-scoped';
import { CONFIG } from '../../core/config/config';
import { BackendService } from '../../core/http/backend.service';
import { Logger } from '../../core/logger/logger';
import { isSafeExternalUrl } from '../../core/platform/system-browser.service';
import { InformationTextDocument } from '../../core/typological/information-text-document';
import { TypologicalService } from '../../core/typological/typological.service';
import { EnrolmentCompletionService } from '../../data/signature/enrolment-completion.service';
import { CompletionSheetService } from '../../flows/signature/completion-sheet.service';
import { HelpPageController } from '../../shared/controllers/help-page.controller';
import { HelpPage, TextAlignType, VerticalAlignType } from '../../shared/help-page/help-page.model';
import { DOCUMENT_REUPLOAD } from '../../data/enrolment/document-reupload';
import { DocumentUploadService } from '../../data/enrolment/document-upload.service';
import { EnrolmentTicketStore } from '../../data/enrolment/enrolment-ticket-store';
import type { UploadDocumentReply } from '../../data/enrolment/document-upload-request';
import {
  Fulfillment,
  FulfillmentCode,
  FulfillmentRef,
  RegistrationTicket,
  getFulfillmentContent,
} from '../../data/enrolment/registration-ticket';
import { FirstDepositStarter } from '../../works/services/first-deposit-starter.service';
import { FulfillmentCard, FulfillmentLink, InformationSheetText } from '../models/fulfillment-card';
import { LinksTag } from '../models/fulfillment-code';
import {
  CINEMA_QUALIFICATIONS,
  DECLARATION_STEPS,
  FulfillmentOption,
  USES_PRUN_AF,
  USES_PRUN_OL,
  translatedOptions,
} from '../models/fulfillment-options';
import { FulfillmentAttachment, FulfillmentsData, OperaDataSummary } from '../models/fulfillments-data';
import {
  ConfirmFulfillmentRequest,
  DeclarationCode,
  confirmationRequest,
  declarationDocument,
  setFulfillmentObj,
} from './declaration-requests';
import { TicketCardPlan, createCardWelcomePageRegistration } from './ticket-cards';

// The service's module exports the records and code tables the pages compare with.
export type { FulfillmentCard, FulfillmentLink, InformationSheetText } from '../models/fulfillment-card';
export { LinksTag, StepFulfillmentsEnum } from '../models/fulfillment-code';
export { FulfillmentCode } from '../../data/enrolment/registration-ticket';
export type { Fulfillment, FulfillmentRef } from '../../data/enrolment/registration-ticket';
export type { FulfillmentOption } from '../models/fulfillment-options';
export { FulfillmentsFileType } from '../models/fulfillments-data';
export type { FulfillmentAttachment, FulfillmentsData, OperaDataSummary } from '../models/fulfillments-data';
export type { ConfirmFulfillmentRequest, DeclarationCode } from './declaration-requests';
export type { UploadDocumentReply } from '../../data/enrolment/document-upload-request';

const REGISTRATION_API = '/api/registration/v1';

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
    links[tag] = list.filter((link): link is FulfillmentLink => !!link && typeof link.label === 'string' && isSafeExternalUrl(link.value));
  }
  return links;
}

/** The section texts the cards open, by section. */
interface InformationSheets {
  qal?: InformationSheetText;
  liric?: InformationSheetText;
  cinema?: InformationSheetText;
}

/**
 * What a newly enrolled member fills in after the enrolment: the home page's cards read from the
 * enrolment ticket, the section texts they open, and the work declarations (cinema, literary works,
 * figurative arts) with their uploads and confirmations.
 */
@Injectable({ providedIn: 'root' })
export class FulfillmentStepService {
  private readonly backend = inject(BackendService);
  private readonly translate = inject(TranslateService);
  private readonly navController = inject(NavController);
  private readonly session = inject(SessionStore);
  private readonly helpPages = inject(HelpPageController);
  private readonly typological = inject(TypologicalService);
  private readonly enrolment = inject(EnrolmentTicketStore);
  private readonly documents = inject(DocumentUploadService);
  private readonly reupload = inject(DOCUMENT_REUPLOAD);
  private readonly completion = inject(EnrolmentCompletionService);
  private readonly completionSheet = inject(CompletionSheetService);
  private readonly firstDeposit = inject(FirstDepositStarter);

  private readonly links = signal<Partial<Record<LinksTag, FulfillmentLink[]>>>({});
  private linksRead = false;

  /** What the cards show of the re-upload and of the completion steps, as the answers left it. */
  private readonly cardFacts = computed(
    () => ({ reloadDue: this.enrolment.reloadCardDue(), completeStep: this.completion.completionCardDue() }),
    { equal: (a, b) => a.reloadDue === b.reloadDue && a.completeStep === b.completeStep },
  );
  // Writable only so that a test of the home page may lay cards of its own.
  private readonly cards = linkedSignal((): readonly FulfillmentCard[] => {
    const ticket = this.enrolment.ticketReply()?.content?.[0];
    if (!ticket) return [];
    // The count as it stands when the cards are drawn.
    const depositsTotal = untracked(() => this.firstDeposit.depositsTotal);
    return createCardWelcomePageRegistration(ticket, { ...this.cardFacts(), depositsTotal }).map((plan) => this.card(plan, ticket));
  });
  /** The three section texts of an enrolling position, read as it becomes current. */
  private readonly sheets = positionScoped(() => this.informationSheets(), { eager: (position) => this.enrolment.enrollingApp(position) });

  // A declaration belongs to its position: another position never confirms it.
  private readonly declaration = positionState<{ code?: DeclarationCode; data?: FulfillmentsData; mod344?: string | null }>(() => ({}));
  private readonly refs = positionState<readonly FulfillmentRef[]>(() => []);
  private readonly declarationTicket = positionState(() => '');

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

  /** The fulfilments the declaration in progress answers. */
  get fulfillmentId(): readonly FulfillmentRef[] {
    return this.refs.value();
  }

  /** The ticket the declaration answers. */
  get ticketId(): string {
    return this.declarationTicket.value();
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

  /** The declaration in progress: cinema, literary works or figurative arts; none between declarations. */
  get fulfillmentCode(): DeclarationCode | undefined {
    return this.declaration.value().code;
  }

  /** Whether a declaration of a ticket is being filled or viewed: its pages open only then. */
  get declarationUnderWay(): boolean {
    return this.declaration.value().code !== undefined && this.declarationTicket.value() !== '';
  }

  /** The declaration being filled or viewed. */
  get fulfillmentsData(): Readonly<FulfillmentsData> | undefined {
    return this.declaration.value().data;
  }

  /** Document ids of a completed Mod. 344/DL, while a completed literary declaration is viewed. */
  get mod344documents(): string | null | undefined {
    return this.declaration.value().mod344;
  }

  /** Reads the current position's enrolment ticket again; the cards are rebuilt from its reply. */
  refreshCardRegistration(idCRM: number | string | null | undefined): void {
    this.enrolment.refreshCardRegistration(idCRM);
  }

  // --- Information sheets -----------------------------------------------------------------------------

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

  // --- Work declarations: the record the three declaration pages fill, its uploads and confirmations --

  /**
   * The declaration cards' action: the ticket and the fulfilments being answered, then the
   * declaration's first page, or its summary when it is complete already.
   */
  fulfillmentDeclaration(fulfillments: Fulfillment[], idTicket: string | undefined, mod344 = false): Promise<void> {
    return this.startFulfillment(fulfillments, idTicket, mod344);
  }

  /** The declaration's first page opens: a declaration without a record gets an empty one; one that has it keeps it. */
  openDeclarationData(): void {
    this.declaration.update((current) => (current.data ? current : { ...current, data: {} }));
  }

  /** Fields of the declaration as a page wrote them; the others stay. */
  updateDeclarationData(changes: Partial<FulfillmentsData>): void {
    this.declaration.update((current) => ({ ...current, data: { ...current.data, ...changes } }));
  }

  /**
   * Opens a declaration: to fill, or to view when it is complete. The first fulfilment is the
   * declaration; with the Mod. 344/DL flag the second is the form's own fulfilment.
   */
  async startFulfillment(fulfillments: (Fulfillment | undefined)[], idTicket: string | undefined, mod344 = false): Promise<void> {
    const list = fulfillments.filter((entry): entry is Fulfillment => !!entry);
    const [first, second] = list;
    if (!first) return;
    this.declarationTicket.set(String(idTicket ?? ''));
    // Entries left by an earlier declaration are never confirmed with this one.
    this.refs.set([]);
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
      first.codice === FulfillmentCode.CINEMA
        ? FulfillmentCode.CINEMA
        : first.codice === FulfillmentCode.PRUN_A
          ? FulfillmentCode.PRUN_A
          : FulfillmentCode.PRUN_O;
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
      fulfillment.codice === FulfillmentCode.PRUN_O
        ? FulfillmentCode.PRUN_O
        : fulfillment.codice === FulfillmentCode.PRUN_A
          ? FulfillmentCode.PRUN_A
          : FulfillmentCode.CINEMA;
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
    this.refs.set([]);
  }

  /** One pending secure upload per file, in the files' order. */
  uploadFulfillmentDocument(attachments: FulfillmentAttachment[], summary: OperaDataSummary): Observable<UploadDocumentReply>[] {
    const code = this.declaration.value().code;
    if (!code) return [];
    const translate = (key: string) => this.translate.instant(key) as string;
    return attachments.map((attachment) =>
      this.documents.uploadDocumentUserRegistration(
        declarationDocument(attachment, summary, code, translate),
        null,
        false,
        this.ticketId,
        true,
      ),
    );
  }

  /** The confirmation of one fulfilment of the declaration in progress; not sent. */
  confirmCinemaFulfillment(ref: FulfillmentRef, summary: OperaDataSummary, mod344 = false): ConfirmFulfillmentRequest {
    return confirmationRequest(ref, summary, this.declaration.value().code ?? FulfillmentCode.CINEMA, mod344, {
      ticketId: this.ticketId,
      userName: this.session.currentUser?.user?.userName ?? '',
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

  /** The re-upload is the enrolment's own flow: its code loads when the card is tapped. */
  private async startReupload(): Promise<void> {
    try {
      await (await this.reupload.load()).initUploadDocument();
    } catch (error) {
      // Offline: the card stays and a new tap tries again.
      Logger.warn(this, 'Re-upload not started', error);
    }
  }

  /** Records a fulfilment of the declaration, once per kind. */
  private addFulfillmentRef(ref: FulfillmentRef): void {
    if (this.refs.value().some((entry) => entry.type === ref.type)) return;
    this.refs.update((list) => [...list, ref]);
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
          handlerButton: () => void this.startReupload(),
        };
      case 'complete':
        return {
          title: t('label.completeRegistration'),
          subTitle: t('label.registrationAlmostComplete'),
          labelButton: t('label.complete'),
          handlerButton: () => void this.completionSheet.completeRegistration(),
        };
      case 'firstDeposit':
        return {
          icon: 'app-archive-blue',
          title: t('label.deposit.onlineDeposit.header'),
          subTitle: t('label.home.depositFirst.signActive.title'),
          labelButton: t('label.home.deposit.first.button'),
          handlerButton: () => void this.firstDeposit.start(),
        };
      case 'qal':
        return {
          icon: 'app-qal-blue',
          title: t('label.home.cardRegistration.QAL.title'),
          subTitle: t('label.home.cardRegistration.QAL.subTitle'),
          labelButton: t('label.fingOutMore'),
          handlerButton: () => void this.informationQal(),
        };
      case 'lirica':
        return {
          icon: 'app-lirica-blue',
          title: t('label.home.cardRegistration.LIRICA.title'),
          subTitle: t('label.home.cardRegistration.LIRICA.subTitle'),
          labelButton: t('label.fingOutMore'),
          handlerButton: () => void this.informationLirica(),
        };
      case 'cinema':
        return {
          icon: 'app-videocam-blue',
          title: t('label.home.cardRegistration.onlineRegistration.cinema'),
          subTitle: t(plan.open ? 'label.home.cardRegistration.CINEMA.subTitle' : 'label.home.cardRegistration.CINEMA.subTitle.visualize'),
          labelButton: t(plan.open ? 'label.fill' : 'label.displays'),
          handlerButton: () => void this.fulfillmentDeclaration(getFulfillmentContent(ticket, FulfillmentCode.CINEMA), idTicket),
        };
      case 'prunOl':
        return {
          icon: 'app-ritratto-blue',
          title: t('label.home.cardRegistration.onlineRegistration.prun_ol'),
          subTitle: t(
            plan.open ? 'label.home.cardRegistration.PRUN_OL.subTitle' : 'label.home.cardRegistration.PRUN_OL.subTitle.visualize',
          ),
          labelButton: t(plan.open ? 'label.home.cardRegistration.labelButton' : 'label.home.cardRegistration.labelButton.visualize'),
          handlerButton: () =>
            void this.fulfillmentDeclaration(
              [getFulfillmentContent(ticket, FulfillmentCode.PRUN_O)[0], getFulfillmentContent(ticket, FulfillmentCode.MOD344)[0]],
              idTicket,
              true,
            ),
        };
      case 'prunAf':
        return {
          icon: 'app-ritratto-blue',
          title: t('label.home.cardRegistration.onlineRegistration.prun_af'),
          subTitle: t(
            plan.open ? 'label.home.cardRegistration.PRUN_AF.subTitle' : 'label.home.cardRegistration.PRUN_AF.subTitle.visualize',
          ),
          labelButton: t(plan.open ? 'label.home.cardRegistration.labelButton' : 'label.home.cardRegistration.labelButton.visualize'),
          handlerButton: () => void this.fulfillmentDeclaration(getFulfillmentContent(ticket, FulfillmentCode.PRUN_A), idTicket),
        };
    }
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
}
