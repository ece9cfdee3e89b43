import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDownOutline, chevronUpOutline } from 'ionicons/icons';
import { catchError, firstValueFrom, forkJoin, of } from 'rxjs';

import { AuthService } from '../../../auth/services/auth.service';
import { DocIdType } from '../../../core/enums/doc-id-type';
import { environment } from '../../../core/environments/environment';
import { devSwitch } from '../../../core/environments/environment.model';
import { Logger } from '../../../core/logger/logger';
import { AnalyticsService } from '../../../core/platform/analytics.service';
import { RouterExtraService } from '../../../core/platform/router-extra.service';
import { EnrolmentStepService } from '../../services/enrolment-step.service';
import { UserBankDataService } from '../../../profile/user-bank-data/services/user-bank-data.service';
import { runOnce } from '../../../shared/actions/run-once';
import { HelpPageController } from '../../../shared/controllers/help-page.controller';
import { BackgroundType, HelpPage, TextAlignType, VerticalAlignType } from '../../../shared/help-page/help-page.model';
import { ItemDoubleLabelComponent } from '../../../shared/list-items/item-double-label.component';
import { CapitalizeFirstPipe } from '../../../shared/pipes/capitalize-first.pipe';
import { EmptyDataPipe } from '../../../shared/pipes/empty-data.pipe';
import type { AppIcon } from '../../../shared/icons/app-icons';
import { AlertService } from '../../../shared/services/alert.service';
import { SpinnerDialogService } from '../../../shared/services/spinner-dialog.service';
import { RepertoryIcon, repertoryIconOf } from '../../../support/models/repertory-icon';
import { LoadingDocController } from '../../components/loading-doc/loading-doc.controller';
import { RegistrationHeaderComponent } from '../../components/registration-header.component';
import type { CalculateFeeResponse } from '../../models/calculate-fee';
import { LoadingElementId, StepPayment } from '../../models/loading-doc';
import type { RegistrationActiveReply } from '../../models/registration-checks';
import type { RegistrationCustomer, RegistrationDocument } from '../../models/user-registration-request';
import { CalculateFeeService } from '../../services/calculate-fee.service';
import { UserRegistrationService } from '../../services/user-registration.service';
import {
  EDIT_TARGETS,
  StepSummaryEnum,
  addressText,
  amountDue,
  decideActive,
  predictedNotPaying,
  summaryDocuments,
  unconfirmedContact,
  videoFileName,
} from './summary-data-rules';

/** The operation code of the non-paying registration. */
export const RegisterAuthorOperation = { PAGANTE: '01', NON_PAGANTE: '02' } as const;

const FAILED_UPLOAD = { content: 'failed' } as const;
const FEE_PAYMENT = '/user-registration/summary-payment/fee-payment';
const PASSWORD_CREATION = 'user-registration/password-creation';

/** The enrolment's last page: everything entered, each step reopened from its section, and the submission. */
@Component({
  selector: 'app-summary-data',
  imports: [
    IonHeader,
    IonContent,
    IonFooter,
    IonToolbar,
    IonButton,
    IonIcon,
    TranslatePipe,
    EmptyDataPipe,
    RegistrationHeaderComponent,
    ItemDoubleLabelComponent,
  ],
  providers: [CapitalizeFirstPipe],
  templateUrl: './summary-data.page.html',
  styleUrl: './summary-data.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SummaryDataPage {
  private readonly registration = inject(UserRegistrationService);
  private readonly fees = inject(CalculateFeeService);
  private readonly enrolmentSteps = inject(EnrolmentStepService);
  private readonly bankData = inject(UserBankDataService);
  private readonly auth = inject(AuthService);
  private readonly nav = inject(NavController);
  private readonly routerExtra = inject(RouterExtraService);
  private readonly analytics = inject(AnalyticsService);
  private readonly loadingDoc = inject(LoadingDocController);
  private readonly helpPages = inject(HelpPageController);
  private readonly spinner = inject(SpinnerDialogService);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly platform = inject(Platform);
  readonly capitalize = inject(CapitalizeFirstPipe);

  readonly StepSummaryEnum = StepSummaryEnum;
  readonly repertoryIcon = RepertoryIcon;

  readonly expandDatiPersonali = signal(false);
  readonly expandContatti = signal(false);
  readonly expandIndirizzi = signal(false);
  readonly expandDocumenti = signal(false);
  readonly expandDatiTutela = signal(false);
  readonly expandDatiBancari = signal(false);
  readonly expandVideo = signal(false);
  readonly cfDoc = signal<RegistrationDocument[]>([]);
  readonly identityDoc = signal<RegistrationDocument[]>([]);
  readonly disabilityDoc = signal<RegistrationDocument[]>([]);
  readonly residenceAddress = signal('');
  readonly homeAddress = signal('');
  readonly videoName = signal('');
  /** Bumped whenever the page becomes active, so values changed by an edited step are read again. */
  readonly shown = signal(0);

  /** "Avanti": one submission at a time, whatever the taps. */
  readonly next = runOnce(() => this.onNextPage());

  // The chain's timers end with the page: a late one changes nothing.
  private readonly timers = new Set<{ id: ReturnType<typeof setTimeout>; resolve: (fired: boolean) => void }>();
  private alive = true;

  constructor() {
    addIcons({ chevronDownOutline, chevronUpOutline });
    inject(DestroyRef).onDestroy(() => {
      this.alive = false;
      for (const timer of this.timers) {
        clearTimeout(timer.id);
        timer.resolve(false);
      }
      this.timers.clear();
    });
  }

  // --- What the template reads ------------------------------------------------------------------

  get request() {
    this.shown();
    return this.registration.userRegistrationRequest;
  }
  get reloadMode(): boolean {
    return !!this.request.reloadDoc;
  }
  get info() {
    return this.request.infoRegistration ?? {};
  }
  get repertory() {
    return this.fees.repertory.filter((entry) => entry.select);
  }
  get bank() {
    return this.bankData.USER_BANK_DATA_EDITING;
  }
  get fiscalCodeCard() {
    return this.registration.fiscalCodeCard;
  }
  get hasVideo(): boolean {
    return !!this.registration.videoName;
  }
  get hasDocuments(): boolean {
    return this.cfDoc().length + this.identityDoc().length + this.disabilityDoc().length > 0;
  }
  /** The contacts header's edit icon shows while the section is closed. */
  get changeEditContacts(): boolean {
    return !this.expandContatti();
  }

  /** The two PRUN entries ("PRUN - AF", "PRUN - OL") share the PRUN icon. */
  repertoryEntryIcon(entry: { section: string; IDSezione: string }): AppIcon | undefined {
    return repertoryIconOf(entry.IDSezione === '4' ? entry.section.split('-')[0].replace(/\s/g, '') : entry.section);
  }

  // --- Becoming active, sections, edits, going back ---------------------------------------------

  ionViewWillEnter(): void {
    this.analytics.setScreenName('Registration_SummaryDataPage').catch(() => undefined);
    this.shown.update((n) => n + 1);
    this.retrieveInfo();
    this.registration.resetBackFromSummary();
    if (this.reloadMode) this.enrolmentSteps.resetFulfillmentsBack();
  }

  retrieveInfo(): void {
    const request = this.registration.userRegistrationRequest;
    if (request.documenti) {
      const docs = summaryDocuments(request.documenti);
      this.cfDoc.set(docs.cfDoc);
      this.identityDoc.set(docs.identityDoc);
      this.disabilityDoc.set(docs.disabilityDoc);
    }
    if (request.recapitiContatti) {
      this.residenceAddress.set(addressText(request.recapitiContatti.indirizzi?.[0]));
      this.homeAddress.set(addressText(request.recapitiContatti.indirizzi?.[1]));
    }
    if (this.registration.videoName) this.videoName.set(videoFileName(this.registration.videoName));
  }

  expandItem(section: StepSummaryEnum): void {
    const flags: Partial<Record<StepSummaryEnum, ReturnType<typeof signal<boolean>>>> = {
      [StepSummaryEnum.PERSONAL_DATA]: this.expandDatiPersonali,
      [StepSummaryEnum.EMAIL]: this.expandContatti,
      [StepSummaryEnum.ADDRESSES]: this.expandIndirizzi,
      [StepSummaryEnum.DOCUMENTS]: this.expandDocumenti,
      [StepSummaryEnum.PROTECTION_DATA]: this.expandDatiTutela,
      [StepSummaryEnum.BANK_DATA]: this.expandDatiBancari,
      [StepSummaryEnum.VIDEO]: this.expandVideo,
    };
    flags[section]?.update((open) => !open);
  }

  editData(section: StepSummaryEnum): void {
    if (this.reloadMode && section === StepSummaryEnum.DOCUMENTS) {
      this.editReloadDocuments();
      return;
    }
    if (this.reloadMode && section === StepSummaryEnum.VIDEO && this.enrolmentSteps.reloadDoc.video.check) {
      this.enrolmentSteps.setReloadBackFromSummary('video');
    }
    const target = EDIT_TARGETS[section];
    this.registration.setBackFromSummary(target.flag);
    void this.nav.navigateBack(target.url);
  }

  private editReloadDocuments(): void {
    const pending = this.enrolmentSteps.reloadDoc;
    if (pending.fiscalCode.check) {
      this.enrolmentSteps.setReloadBackFromSummary('fiscalCode');
      void this.nav.navigateBack('welcome/reload-doc', {
        queryParams: { titlePage: this.translate.instant(DocIdType['07']), docType: '07', step: 'front' },
      });
    } else if (pending.identityCard.check) {
      this.enrolmentSteps.setReloadBackFromSummary('identityCard');
      void this.nav.navigateBack('welcome/reload-doc', {
        queryParams: { titlePage: this.translate.instant('label.identityDoc'), docType: '01', step: 'front' },
      });
    } else if (pending.invalidDoc.check) {
      this.enrolmentSteps.setReloadBackFromSummary('invalidDoc');
      void this.nav.navigateBack('user-registration/personal-data/disability-document');
    }
  }

  goToBack(): void {
    void this.nav.navigateBack(this.routerExtra.getPreviousUrl() ?? '/user-registration/video-capture');
  }

  // --- The submission ----------------------------------------------------------------------------


  async onNextPage(): Promise<void> {
    if (this.reloadMode) return this.reupload();
    const unconfirmed = unconfirmedContact(this.registration.confirmEmailOtp, this.registration.confirmMobileOtp);
    if (unconfirmed !== undefined) {
      // A contact changed after its code: its step asks for the code again.
      this.editData(unconfirmed);
      return;
    }
    void this.registration.eventRegistrationUnderOver30();
    this.openLoadingDocuments(StepPayment.FIRST);
    let customer: RegistrationCustomer;
    try {
      customer = await firstValueFrom(this.registration.createCustomer());
    } catch {
      return this.failStage();
    }
    if (!this.alive) return;
    this.auth.setSearchTicketToken(customer.token ?? null);
    this.setRow(LoadingElementId.ANAGRAFICA);
    // The enrolment token travels only as the session's registration header, never kept with the customer.
    const { token: _token, ...created } = customer;
    this.registration.setCustomer(created);
    this.registration.setRecordAccount(customer.userName, customer.idCRM);
    await this.uploadDocument(customer.idCRM ?? '');
  }

  /** The first progress modal, with the payer prediction; the chain goes on without waiting for it. */
  openLoadingDocuments(step: StepPayment): void {
    this.openLoadingDoc(!predictedNotPaying(this.registration.userRegistrationRequest), step);
  }

  openLoadingDoc(haveToPay: boolean, step: StepPayment, reloadVideo = false): void {
    void this.loadingDoc
      .openLoading({ haveToPay, step, reloadVideo }, 'loading')
      .catch((error: unknown) => Logger.warn(this, 'Progress not shown', error));
  }

  /** Uploads the documents not yet uploaded, all at once; each is marked by its own reply. */
  async uploadDocument(customerNumber: number | string): Promise<void> {
    const pending = (this.registration.userRegistrationRequest.documenti ?? []).filter((doc) => !!doc.fileContent && !doc.loaded);
    const ticket = this.reloadMode ? this.enrolmentSteps.ticketId : null;
    if (pending.length) {
      // Each upload answers for itself: a failed one does not hide the others' replies.
      const replies = await firstValueFrom(
        forkJoin(
          pending.map((doc) =>
            this.enrolmentSteps.uploadDocumentUserRegistration(doc, customerNumber, false, ticket).pipe(catchError(() => of(FAILED_UPLOAD))),
          ),
        ),
      );
      if (!this.alive) return;
      this.updateUplodDocumentUserReg(replies, pending);
      if (replies.includes(FAILED_UPLOAD)) return this.reloadMode ? this.reuploadFailed() : this.failStage();
    }
    if (this.reloadMode) return this.afterReuploadDocuments();
    await this.calculateFee(customerNumber);
  }

  updateUplodDocumentUserReg(replies: ReadonlyArray<{ content?: string }>, documents: readonly RegistrationDocument[]): void {
    this.registration.markDocumentsLoaded(
      documents,
      documents.map((_doc, index) => replies[index]?.content === 'Uploaded'),
    );
  }

  /** Ticket search and decision. */
  async calculateFee(customerNumber: number | string): Promise<void> {
    let reply;
    try {
      reply = await firstValueFrom(this.enrolmentSteps.searchTicket(customerNumber));
    } catch {
      return this.failStage();
    }
    if (!this.alive) return;
    const first = reply?.content?.[0];
    if (reply?.KO || !first) return this.startCalculateFee();
    const ticket = { idTicket: first.idTicket ?? '', state: first.statoTicket?.codice ?? '' };
    const cancelled = ticket.state === 'Annullata';
    if (cancelled && !this.enrolmentSteps.registrationCallController.calculateFee) {
      this.enrolmentSteps.updateRegistrationCalls({ calculateFee: true });
      return this.startCalculateFee();
    }
    let active: RegistrationActiveReply | undefined;
    try {
      active = await firstValueFrom(
        this.registration.checkRegistrationActive(this.registration.userRegistrationRequest.anagrafica?.codiceFiscale ?? ''),
      );
    } catch {
      return this.failStage();
    }
    if (!this.alive) return;
    if (cancelled && active?.found === 'S') this.auth.setSearchTicketToken(active.token ?? null);
    const customer = String(this.registration.customer?.idCRM ?? customerNumber);
    const decision = decideActive(active, ticket, this.enrolmentSteps.registrationCallController, customer);
    switch (decision.kind) {
      case 'error':
        return this.failStage();
      case 'feePayment':
        return this.toFeePayment(decision.amount, decision.ticketId);
      case 'secondPhasePassword':
      case 'secondPhaseVideo':
        this.completeStepDocument();
        await this.closeLoading('loading');
        void this.loadingDoc.openLoading({ haveToPay: true, step: StepPayment.SECOND }, 'loading-second').catch(() => undefined);
        return decision.kind === 'secondPhasePassword' ? this.goToStepPswCreation(true) : this.setVideo(false, decision.fallbackTicket);
      case 'password':
        this.completeStepDocument();
        return this.goToStepPswCreation();
      case 'video':
        this.completeStepDocument();
        return this.setVideo(false, decision.fallbackTicket);
      case 'notPaying':
        this.completeStepDocument();
        return this.notPayingUser(decision.customerNumber, decision.ticketId);
    }
  }

  /** Fee calculation. */
  async startCalculateFee(): Promise<void> {
    let reply: CalculateFeeResponse;
    try {
      reply = await firstValueFrom(
        this.fees.calculateFee(
          this.registration.userRegistrationRequest,
          this.registration.customer ?? {},
          this.bankData.USER_BANK_DATA_EDITING,
        ),
      );
    } catch {
      return this.failStage();
    }
    if (!this.alive) return;
    this.completeStepDocument();
    // The ticket of the latest fee calculation is the one the resumed stages hand on.
    if (reply?.idTicket) this.enrolmentSteps.updateRegistrationCalls({ idTicketNew: reply.idTicket });
    await this.checkPayment(reply ?? {});
  }

  /** Fee due: the payment after 1000 ms; nothing due: the non-paying registration. */
  async checkPayment(reply: CalculateFeeResponse): Promise<void> {
    const amount = amountDue(reply.totaleDaPagare);
    if (amount > 0) return this.toFeePayment(amount);
    await this.notPayingUser(String(this.registration.customer?.idCRM ?? ''), reply.idTicket ?? '');
  }

  private async toFeePayment(amount: number, ticketId?: string): Promise<void> {
    this.fees.setTotToPay(amount);
    if (!(await this.wait(1000))) return;
    await this.closeLoading('loading');
    await this.nav.navigateForward(FEE_PAYMENT, ticketId === undefined ? {} : { queryParams: { ticketId } });
  }

  async notPayingUser(customerNumber: string, ticketId: string): Promise<void> {
    try {
      await firstValueFrom(this.registration.registerAuthor(customerNumber, ticketId, RegisterAuthorOperation.NON_PAGANTE));
    } catch {
      return this.failStage();
    }
    if (!this.alive) return;
    this.enrolmentSteps.updateRegistrationCalls({ registerAuthor: true });
    if (DEVELOPMENT_BUILD && devSwitch(environment, 'skipVideoReg')) {
      this.setRow(LoadingElementId.VIDEO);
      if (!(await this.wait(4000))) return;
      this.setRow(LoadingElementId.PRATICA);
      if (!(await this.wait(1000))) return;
      await this.closeLoading('loading');
      await this.openPasswordCreation(true);
      return;
    }
    await this.setVideo(false);
  }

  /** The video upload with its automatic retries, then the hand-over or the video-failure page. */
  async setVideo(reupload: boolean, fallbackTicket?: string, manualRetry = false): Promise<void> {
    if (DEVELOPMENT_BUILD && devSwitch(environment, 'skipVideoReg') && !reupload) {
      this.setRow(LoadingElementId.VIDEO);
      if (!(await this.wait(4000))) return;
      this.setRow(LoadingElementId.PRATICA);
      if (!(await this.wait(1000))) return;
      await this.closeLoading('loading');
      await this.openPasswordCreation(!this.enrolmentSteps.registrationCallController.payed);
      return;
    }
    await this.platform.ready();
    if (reupload) await this.spinner.show();
    const uploaded = await this.tryVideoUpload(reupload, fallbackTicket);
    if (!this.alive) return;
    if (uploaded) return this.videoUploaded(reupload, manualRetry);
    const failures = this.enrolmentSteps.addRetryUploadVideo();
    if (!manualRetry && failures < 3) return this.setVideo(reupload, fallbackTicket, manualRetry);
    return this.videoGivenUp(reupload, manualRetry);
  }

  /** One try: the file read whole, then uploaded; an unreadable file is a failed try. */
  private async tryVideoUpload(reupload: boolean, fallbackTicket?: string): Promise<boolean> {
    try {
      const file = await this.enrolmentSteps.getFileFromEntry(this.registration.fileVideo);
      const blob = await this.enrolmentSteps.readFileAsBlob(file);
      const user = this.auth.currentUser?.user;
      const customer = this.registration.customer;
      const feeReply = this.fees.calculateFeeRes;
      const upload = reupload
        ? this.enrolmentSteps.uploadVideo(file, blob, user?.idCRM ?? '', user?.zuboPosition, undefined, this.enrolmentSteps.ticketId, true)
        : this.enrolmentSteps.uploadVideo(
            file,
            blob,
            customer?.idCRM ?? '',
            customer?.posizioniZUBO?.[0]?.numeroPosizione,
            feeReply.idRichiesta,
            feeReply.idTicket ?? fallbackTicket,
            false,
          );
      await firstValueFrom(upload, { defaultValue: undefined });
      return true;
    } catch (error) {
      Logger.debug(this, 'Video upload failed', error instanceof Error ? error.message : 'request');
      return false;
    }
  }

  private async videoUploaded(reupload: boolean, manualRetry: boolean): Promise<void> {
    if (reupload) {
      await this.spinner.hide();
      return this.navigateAndReset();
    }
    this.enrolmentSteps.updateRegistrationCalls({ uploadVideo: true });
    if (!manualRetry) this.setRow(LoadingElementId.VIDEO);
    if (!(await this.wait(5000))) return;
    this.setRow(manualRetry ? LoadingElementId.VIDEO : LoadingElementId.PRATICA);
    if (!(await this.wait(2000))) return;
    await this.closeLoading('loading');
    this.enrolmentSteps.resetRetryClickUploadVideo();
    await this.openPasswordCreation(!this.enrolmentSteps.registrationCallController.payed);
  }

  private async videoGivenUp(reupload: boolean, manualRetry: boolean): Promise<void> {
    this.enrolmentSteps.resetRetryUploadVideo();
    this.enrolmentSteps.updateRegistrationCalls({ uploadVideo: false });
    if (reupload) {
      // A member re-uploading stays on the summary: the spinner goes and the member is told.
      await this.spinner.hide();
      this.alerts.error_info(this.translate.instant('label.signingUp.spinnerLoading.reloadVideo.error.giveUp'), false);
      return;
    }
    if (manualRetry) {
      if (!(await this.wait(2000))) return;
      this.setRow(LoadingElementId.VIDEO, true);
      if (!(await this.wait(2000))) return;
    } else {
      this.setRow(LoadingElementId.VIDEO, true);
      if (!(await this.wait(4000))) return;
      this.setRow(LoadingElementId.PRATICA);
      if (!(await this.wait(1000))) return;
    }
    await this.closeLoading('loading');
    await this.infoReloadVideo();
  }

  /** "Video non caricato": "Riprova" makes one more try, "Avanti" goes on without the video. */
  infoReloadVideo(): Promise<void> {
    const t = (key: string) => String(this.translate.instant(key));
    const base = 'label.signingUp.spinnerLoading.reloadVideo.error';
    const page = Object.assign(new HelpPage(), {
      icon: true,
      iconType: 'app-info-error',
      title: t(`${base}.title`),
      paragraphs: [t(`${base}.subtitle_1`), t(`${base}.subtitle_2`)],
      textAlign: TextAlignType.center,
      vAlign: VerticalAlignType.middle,
      backgroundType: BackgroundType.gradient,
      closeable: false,
      extras: {
        buttonText: t('label.retry'),
        handler: () => void this.retryVideo(),
        buttonTextSecond: t('label.next'),
        handlerSecond: () => void this.skipVideo(),
      },
    });
    return this.helpPages.openByObj(page);
  }

  private async retryVideo(): Promise<void> {
    await this.helpPages.dismissModal().catch(() => undefined);
    this.enrolmentSteps.addRetryClickUploadVideo();
    this.openLoadingDoc(false, StepPayment.FIRST, true);
    await this.setVideo(false, undefined, true);
  }

  private async skipVideo(): Promise<void> {
    await this.helpPages.dismissModal().catch(() => undefined);
    this.enrolmentSteps.resetRetryClickUploadVideo();
    await this.openPasswordCreation(!this.enrolmentSteps.registrationCallController.payed);
  }

  /** "Non è previsto nessun pagamento", over the password creation. */
  openInfoNotPayment(): Promise<void> {
    const page = Object.assign(new HelpPage(), {
      title: this.translate.instant('label.signingUp.feepayment.infoUnder30.title'),
      subtitle: this.translate.instant('label.signingUp.feepayment.infoUnder30.subTitle'),
      textAlign: TextAlignType.center,
      vAlign: VerticalAlignType.middle,
      closeable: true,
      extras: {
        buttonText: this.translate.instant('label.next'),
        handler: () => void this.helpPages.dismissModal().catch(() => undefined),
      },
    });
    return this.helpPages.openByObj(page);
  }

  /** Timed hand-over: the rows done, then the modal closed and the password creation opened. */
  async goToStepPswCreation(secondPhase = false): Promise<void> {
    if (!(await this.wait(4000))) return;
    this.setRow(LoadingElementId.VIDEO);
    if (!(await this.wait(2000))) return;
    this.setRow(LoadingElementId.PRATICA);
    if (!(await this.wait(1000))) return;
    await this.closeLoading(secondPhase ? 'loading-second' : 'loading');
    await this.openPasswordCreation(false);
  }

  completeStepDocument(): void {
    this.setRow(LoadingElementId.DOCUMENTI);
  }

  /** End of a re-upload: the home cards refreshed, the re-upload state cleared, the home page. */
  async navigateAndReset(): Promise<void> {
    this.enrolmentSteps.refreshCardRegistration(this.auth.currentPosition()?.IDCRM);
    this.registration.endReloadDoc();
    this.enrolmentSteps.clearFulfillmentIds();
    this.enrolmentSteps.resetReloadDoc();
    await this.nav.navigateForward('/welcome');
  }

  // --- Re-upload mode -----------------------------------------------------------------------------

  private async reupload(): Promise<void> {
    await this.spinner.show();
    const member = this.auth.currentUser?.content?.customers?.[0];
    await this.uploadDocument(Number(member?.anagrafica?.IDCRM ?? 0));
  }

  private async reuploadFailed(): Promise<void> {
    await this.spinner.hide();
    await this.enrolmentSteps.openInfoErrorReg();
  }

  private async afterReuploadDocuments(): Promise<void> {
    if (this.enrolmentSteps.reloadDoc.video.check) return this.setVideo(true);
    await this.spinner.hide();
    await this.navigateAndReset();
  }

  // --- Helpers ------------------------------------------------------------------------------------

  private setRow(id: LoadingElementId, isError = false): void {
    this.registration.setLoadingElement({ id, isLoading: false, isError });
  }

  /** A failed stage: the progress modal goes, the error page opens. */
  private async failStage(): Promise<void> {
    if (!this.alive) return;
    await this.closeLoading('loading');
    await this.enrolmentSteps.openInfoErrorReg();
  }

  private async closeLoading(id: string): Promise<void> {
    await this.loadingDoc
      .dismissLoading(id)
      .catch((error: unknown) => Logger.debug(this, 'No progress modal to close', error instanceof Error ? error.message : ''));
  }

  private async openPasswordCreation(withNoPaymentInfo: boolean): Promise<void> {
    await this.nav.navigateForward(PASSWORD_CREATION);
    if (withNoPaymentInfo) await this.openInfoNotPayment();
  }

  /** True after `ms`, false when the page went first. */
  private wait(ms: number): Promise<boolean> {
    if (!this.alive) return Promise.resolve(false);
    return new Promise((resolve) => {
      const timer = {
        id: setTimeout(() => {
          this.timers.delete(timer);
          resolve(this.alive);
        }, ms),
        resolve,
      };
      this.timers.add(timer);
    });
  }
}
