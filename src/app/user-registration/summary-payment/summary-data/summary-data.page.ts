/*
 * Shows the collected enrolment data and drives its submission. Entering the page copies parts of
 * the shared registration record into signals. An edit marks the chosen step as opened from the
 * summary and navigates back to it, so the next entry picks up what changed there. Next checks the
 * contact confirmations outside reload mode, then follows a stream of submission steps, turning
 * each into a progress modal, spinner, notice or navigation before taking the following one.
 * Destroying the component ends that stream.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDownOutline, chevronUpOutline } from 'ionicons/icons';
import { Observable, Subject, concatMap, lastValueFrom, takeUntil } from 'rxjs';

import { PageFrameModule } from '../../../ionic/page-frame.module';
import { EnrolmentTicketStore } from '../../../data/enrolment/enrolment-ticket-store';
import { memberMobile } from '../../../data/member/member-mobile';
import { DocIdType } from '../../../core/enums/doc-id-type';
import { Logger } from '../../../core/logger/logger';
import { AnalyticsService } from '../../../core/platform/analytics.service';
import { RouterExtraService } from '../../../core/platform/router-extra.service';
import { EnrolmentStepService } from '../../services/enrolment-step.service';
import { UserBankDataService } from '../../../data/bank-data/user-bank-data.service';
import { runOnce } from '../../../shared/actions/run-once';
import { HelpPageController } from '../../../shared/controllers/help-page.controller';
import { BackgroundType, HelpPage, TextAlignType, VerticalAlignType } from '../../../shared/help-page/help-page.model';
import { ItemDoubleLabelComponent } from '../../../shared/list-items/item-double-label.component';
import { CapitalizeFirstPipe } from '../../../shared/pipes/capitalize-first.pipe';
import { addressLine } from '../../../shared/pipes/address-line.pipe';
import { EmptyDataPipe } from '../../../shared/pipes/empty-data.pipe';
import type { AppIcon } from '../../../shared/icons/app-icons';
import { AlertService } from '../../../shared/services/alert.service';
import { SpinnerDialogService } from '../../../shared/services/spinner-dialog.service';
import { RepertoryIcon, repertoryIconOf } from '../../../data/repertory/repertory-icon';
import { LoadingDocController } from '../../components/loading-doc/loading-doc.controller';
import { RegistrationHeaderComponent } from '../../components/registration-header.component';
import { type LoadingDocModalData, StepPayment } from '../../models/loading-doc';
import type { RegistrationDocument } from '../../models/user-registration-request';
import { CalculateFeeService } from '../../services/calculate-fee.service';
import { EnrolmentSubmissionService, SubmissionStep } from '../../services/enrolment-submission.service';
import { UserRegistrationService } from '../../services/user-registration.service';
import { EDIT_TARGETS, StepSummaryEnum, summaryDocuments, unconfirmedContact, videoFileName } from './summary-data-rules';

const FEE_PAYMENT = '/user-registration/summary-payment/fee-payment';
const PASSWORD_CREATION = 'user-registration/password-creation';

/** The enrolment's last page: everything entered, each step reopened from its section, and the submission. */
@Component({
  selector: 'app-summary-data',
  imports: [PageFrameModule, IonContent, IonButton, TranslatePipe, EmptyDataPipe, RegistrationHeaderComponent, ItemDoubleLabelComponent],
  providers: [CapitalizeFirstPipe],
  templateUrl: './summary-data.page.html',
  styleUrl: './summary-data.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SummaryDataPage {
  private readonly registration = inject(UserRegistrationService);
  private readonly fees = inject(CalculateFeeService);
  private readonly enrolmentSteps = inject(EnrolmentStepService);
  private readonly ticketStore = inject(EnrolmentTicketStore);
  private readonly submission = inject(EnrolmentSubmissionService);
  private readonly bankData = inject(UserBankDataService);
  private readonly nav = inject(NavController);
  private readonly routerExtra = inject(RouterExtraService);
  private readonly analytics = inject(AnalyticsService);
  private readonly loadingDoc = inject(LoadingDocController);
  private readonly helpPages = inject(HelpPageController);
  private readonly spinner = inject(SpinnerDialogService);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  /**
   * Resolved from the component's own providers, so this instance lives and ends with the page.
   */
  readonly capitalize = inject(CapitalizeFirstPipe);

  /**
   * Templates can reach component members but not imported symbols, hence this copy of the enum on
   * the instance.
   */
  readonly StepSummaryEnum = StepSummaryEnum;
  /** The mobile number written as everywhere else in the app. */
  readonly mobileText = memberMobile;
  readonly repertoryIcon = RepertoryIcon;

  /**
   * The seven sections start closed and have independent flags, so opening one leaves the others
   * as they are. expandItem flips them.
   */
  readonly expandDatiPersonali = signal(false);
  readonly expandContatti = signal(false);
  readonly expandIndirizzi = signal(false);
  readonly expandDocumenti = signal(false);
  readonly expandDatiTutela = signal(false);
  readonly expandDatiBancari = signal(false);
  readonly expandVideo = signal(false);
  /**
   * These three lists keep their previous contents when an entry finds no documenti in the record,
   * because retrieveInfo skips the whole group then.
   */
  readonly cfDoc = signal<RegistrationDocument[]>([]);
  readonly identityDoc = signal<RegistrationDocument[]>([]);
  readonly disabilityDoc = signal<RegistrationDocument[]>([]);
  /**
   * Text of the first entry in indirizzi; homeAddress holds that of the second. The position in
   * the array is what tells them apart.
   */
  readonly residenceAddress = signal('');
  readonly homeAddress = signal('');
  readonly videoName = signal('');
  /** Bumped whenever the page becomes active, so values changed by an edited step are read again. */
  readonly shown = signal(0);

  /** "Avanti": one submission at a time, whatever the taps. */
  readonly next = runOnce(() => this.onNextPage());

  // The submission watched ends with the page: a late step changes nothing.
  private readonly left = new Subject<void>();
  /**
   * Needed besides the subject: takeUntil reacts to an emission, not to completion, so a chain
   * started after left has completed would run on. watch tests this flag first, which covers a
   * notice button tapped once the page is gone.
   */
  private alive = true;

  constructor() {
    // Icons referred to by name have to be registered with ionicons before they can be drawn.
    addIcons({ chevronDownOutline, chevronUpOutline });
    // The flag drops before the subject emits, so code run synchronously by that emission already
    // sees the page as gone.
    inject(DestroyRef).onDestroy(() => {
      this.alive = false;
      this.left.next();
      this.left.complete();
    });
  }

  // --- What the template reads ------------------------------------------------------------------

  get request() {
    // The record is a plain service property, which an OnPush view does not track. Reading the
    // counter here ties the view to it, so the bump in ionViewWillEnter makes the template read
    // the record again. reloadMode and info inherit this by going through the getter.
    this.shown();
    return this.registration.userRegistrationRequest;
  }
  get reloadMode(): boolean {
    return !!this.request.reloadDoc;
  }
  /**
   * Falls back to an empty object so that its properties can be read before the record has any
   * infoRegistration.
   */
  get info() {
    return this.request.infoRegistration ?? {};
  }
  /**
   * Builds a new array on each read, holding just the entries marked as selected.
   */
  get repertory() {
    return this.fees.repertory.filter((entry) => entry.select);
  }
  get bank() {
    return this.bankData.USER_BANK_DATA_EDITING;
  }
  get fiscalCodeCard() {
    return this.registration.fiscalCodeCard;
  }
  /**
   * Looks at the service's field, not at the videoName signal, which holds the shortened display
   * name and is not cleared when the field becomes empty.
   */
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
    // For IDSezione '4', "PRUN - AF" splits at the hyphen into "PRUN " and " AF"; the first part
    // loses its whitespace and "PRUN" is looked up. Other entries are looked up by their whole
    // section name, hyphens included.
    return repertoryIconOf(entry.IDSezione === '4' ? entry.section.split('-')[0].replace(/\s/g, '') : entry.section);
  }

  // --- Becoming active, sections, edits, going back ---------------------------------------------

  ionViewWillEnter(): void {
    // A failed analytics call is swallowed, so it cannot surface as an unhandled rejection or
    // disturb the entry.
    this.analytics.setScreenName('Registration_SummaryDataPage').catch(() => undefined);
    // Ionic can keep a page alive in its stack and bring it back without running the constructor,
    // so the refresh belongs in this hook.
    this.shown.update((n) => n + 1);
    this.retrieveInfo();
    // Clears the mark that editData set, since the trip to the edited step is over. In reload mode
    // the ticket store holds a similar mark, reset just below.
    this.registration.resetBackFromSummary();
    if (this.reloadMode) this.ticketStore.resetFulfillmentsBack();
  }

  /**
   * Copies the record into the signals group by group. A group missing from the record is skipped,
   * leaving the earlier values displayed rather than blanking them.
   */
  retrieveInfo(): void {
    const request = this.registration.userRegistrationRequest;
    if (request.documenti) {
      const docs = summaryDocuments(request.documenti);
      this.cfDoc.set(docs.cfDoc);
      this.identityDoc.set(docs.identityDoc);
      this.disabilityDoc.set(docs.disabilityDoc);
    }
    if (request.recapitiContatti) {
      // A missing indirizzi array or entry reaches addressLine as undefined instead of throwing
      // here.
      this.residenceAddress.set(addressLine(request.recapitiContatti.indirizzi?.[0]));
      this.homeAddress.set(addressLine(request.recapitiContatti.indirizzi?.[1]));
    }
    if (this.registration.videoName) this.videoName.set(videoFileName(this.registration.videoName));
  }

  expandItem(section: StepSummaryEnum): void {
    // The map is partial: a section with no flag of its own is accepted and the call does nothing.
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

  /**
   * Reopens the step behind a section; onNextPage uses it too, for an unconfirmed contact. In
   * reload mode documents take their own route, while a video still pending is marked in the
   * ticket store as well as in the registration. The marks are set before navigating, so the
   * target step finds them when it opens.
   */
  editData(section: StepSummaryEnum): void {
    if (this.reloadMode && section === StepSummaryEnum.DOCUMENTS) {
      this.editReloadDocuments();
      return;
    }
    if (this.reloadMode && section === StepSummaryEnum.VIDEO && this.ticketStore.reloadDoc.video.check) {
      this.ticketStore.setReloadBackFromSummary('video');
    }
    const target = EDIT_TARGETS[section];
    this.registration.setBackFromSummary(target.flag);
    void this.nav.navigateBack(target.url);
  }

  /**
   * Opens one pending document per call, in the order fiscal code, identity card, disability
   * document. With the identity card and the disability document both pending, the identity card
   * opens and the other waits. With nothing pending the call has no effect.
   */
  private editReloadDocuments(): void {
    const pending = this.ticketStore.reloadDoc;
    if (pending.fiscalCode.check) {
      this.ticketStore.setReloadBackFromSummary('fiscalCode');
      void this.nav.navigateBack('welcome/reload-doc', {
        queryParams: { titlePage: this.translate.instant(DocIdType['07']), docType: '07', step: 'front' },
      });
    } else if (pending.identityCard.check) {
      this.ticketStore.setReloadBackFromSummary('identityCard');
      void this.nav.navigateBack('welcome/reload-doc', {
        queryParams: { titlePage: this.translate.instant('label.identityDoc'), docType: '01', step: 'front' },
      });
    } else if (pending.invalidDoc.check) {
      this.ticketStore.setReloadBackFromSummary('invalidDoc');
      void this.nav.navigateBack('user-registration/personal-data/disability-document');
    }
  }

  goToBack(): void {
    // The fixed route applies when no previous address is known.
    void this.nav.navigateBack(this.routerExtra.getPreviousUrl() ?? '/user-registration/video-capture');
  }

  // --- The submission: the service runs it, the page shows its steps --------------------------------

  async onNextPage(): Promise<void> {
    // Reload mode goes straight to the submission, without the contact check.
    if (!this.reloadMode) {
      const unconfirmed = unconfirmedContact(this.registration.confirmEmailOtp, this.registration.confirmMobileOtp);
      // Compared with undefined rather than tested for truth, so a section whose enum value is
      // falsy would still count as found.
      if (unconfirmed !== undefined) {
        // A contact changed after its code: its step asks for the code again.
        this.editData(unconfirmed);
        // Nothing is submitted on this path; the user has to come back and press Next again.
        return;
      }
    }
    await this.watch(this.submission.submit());
  }

  /** Shows each step in turn; the chain, and its timers, stop when the page goes. */
  private async watch(steps: Observable<SubmissionStep>): Promise<void> {
    if (!this.alive) return;
    // concatMap holds each step until the previous one's promise settles, so a navigation cannot
    // overtake the closing of a modal. A rejection from show ends the chain and rejects this
    // promise. The default value covers a stream that ends before emitting, for which
    // lastValueFrom would otherwise reject with an EmptyError.
    await lastValueFrom(
      steps.pipe(
        takeUntil(this.left),
        concatMap((step) => this.show(step)),
      ),
      { defaultValue: undefined },
    );
  }

  private async show(step: SubmissionStep): Promise<void> {
    switch (step.kind) {
      case 'progress':
        // openLoading returns without waiting for the modal, so the chain moves straight on to the
        // next step.
        return this.openLoading({ haveToPay: step.haveToPay, step: step.step, reloadVideo: step.reloadVideo }, 'loading');
      case 'secondPhase':
        return this.openLoading({ haveToPay: true, step: StepPayment.SECOND }, 'loading-second');
      case 'closeProgress':
        return this.closeLoading(step.modal);
      case 'busy':
        return step.shown ? this.spinner.show() : this.spinner.hide();
      case 'failed':
        return this.enrolmentSteps.openInfoErrorReg();
      case 'feePayment':
        // Without a ticket the options stay empty, which keeps a ticketId parameter out of the
        // address.
        await this.nav.navigateForward(FEE_PAYMENT, step.ticketId === undefined ? {} : { queryParams: { ticketId: step.ticketId } });
        return;
      case 'passwordCreation':
        // The navigation is awaited first so that the notice opens on top of the new page.
        await this.nav.navigateForward(PASSWORD_CREATION);
        if (step.noPaymentInfo) await this.openInfoNotPayment();
        return;
      case 'videoNotUploaded':
        // This step ends once the notice has been opened. The user's answer does not return
        // through the current stream: each button starts a new one.
        return this.infoReloadVideo();
      case 'reuploadVideoGivenUp':
        this.alerts.error_info(this.translate.instant('label.signingUp.spinnerLoading.reloadVideo.error.giveUp'), false);
        return;
      case 'reuploadDone':
        await this.nav.navigateForward('/welcome');
        return;
    }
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
        // retryVideo is called as soon as the button is tapped, but its steps are watched after
        // the notice has been dismissed. The second button works the same way with skipVideo.
        handler: () => void this.afterVideoNotice(this.submission.retryVideo()),
        buttonTextSecond: t('label.next'),
        handlerSecond: () => void this.afterVideoNotice(this.submission.skipVideo()),
      },
    });
    return this.helpPages.openByObj(page);
  }

  private async afterVideoNotice(steps: Observable<SubmissionStep>): Promise<void> {
    // Waiting here keeps the first progress modal from opening while the notice is still up. A
    // failed dismissal is ignored so that the user's choice still goes ahead.
    await this.helpPages.dismissModal().catch(() => undefined);
    await this.watch(steps);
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

  private openLoading(content: LoadingDocModalData, id: string): void {
    // Progress is just display: if the modal cannot open, a warning is logged and the submission
    // continues. The id given here is the one closeLoading needs to find the modal again.
    void this.loadingDoc.openLoading(content, id).catch((error: unknown) => Logger.warn(this, 'Progress not shown', error));
  }

  private async closeLoading(id: string): Promise<void> {
    // Awaited, unlike the opening, so that the next step begins with the modal gone. Finding none
    // to close is an expected case, logged at debug level and not passed on.
    await this.loadingDoc
      .dismissLoading(id)
      .catch((error: unknown) => Logger.debug(this, 'No progress modal to close', error instanceof Error ? error.message : ''));
  }
}
