/*
 * Shows a finished deposit for review and starts its sending. The wizard's record is read once at
 * construction: plain fields become display values, while a cloned rights scheme is split into the
 * member's own entries and the others'. Checks on that same clone, the member's grant and the live
 * signature state feed the sending choice, which decides the roads on offer. The road picked in
 * the dialog runs one of three methods: sign online, send precompiled after a second confirmation,
 * or go and activate the signature. Activation leaves the page, with this route stored as the
 * return target.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDownOutline, chevronUpOutline, close, createOutline } from 'ionicons/icons';

import { PageFrameModule } from '../../../../ionic/page-frame.module';
import { SessionStore } from '../../../../data/session/session-store';
import { Grants } from '../../../../core/config/grants';
import { AnalyticsService } from '../../../../core/platform/analytics.service';
import { TypologicalService } from '../../../../core/typological/typological.service';
import { DigitalSignatureService } from '../../../../data/signature/digital-signature.service';
import { PageScope } from '../../../../shared/actions/page-scope';
import { runOnce } from '../../../../shared/actions/run-once';
import { ItemDoubleLabelComponent } from '../../../../shared/list-items/item-double-label.component';
import { CapitalizeFirstPipe } from '../../../../shared/pipes/capitalize-first.pipe';
import { DecodeUtf8Pipe } from '../../../../shared/pipes/decode-utf8.pipe';
import { SpinnerDialogService } from '../../../../shared/services/spinner-dialog.service';
import { AventeDiritto } from '../../../models/avente-diritto';
import { FileType } from '../../../models/attachment-upload';
import { DatiBollettinoMusica, Deposit } from '../../../models/deposit';
import {
  ClauseDeposit,
  FlagReplacementToLabel,
  GenreDeposit,
  TypeMusicDeposit,
  TypeTextDeposit,
  TypologyBranoDeposit,
  TypologyOperaDeposit,
} from '../../../models/deposit-codes';
import { STEP_DEPOSIT_ROUTES, StepDepositEnum } from '../../../models/step-deposit';
import { DepositSendingService } from '../../../services/deposit-sending.service';
import { DepositStepService } from '../../../services/deposit-step.service';
import { CardDepositDetailComponent } from '../../card-deposit-detail/card-deposit-detail.component';
import { StepperNavigationDepositComponent } from '../../../../shared/stepper/stepper-navigation-deposit.component';
import { ConfirmService } from '../../../../shared/services/confirm.service';
import { SendingRoad, sendingChoice } from './sending-choice';
import { attachmentNames, getDurata, territorialValidity } from './summary-view';

/**
 * Stored by activeSign as the place to come back to, so it has to stay equal to the path the
 * router gives this page.
 */
export const SUMMARY_ROUTE = '/works/deposit/deposit-new/summary';
/**
 * Button text for each road. The Record type makes the compiler reject a new road that has no
 * label here.
 */
const ROAD_LABELS: Readonly<Record<SendingRoad, string>> = {
  precompiled: 'label.deposit.depositNew.summary.sendPrecompiled',
  online: 'label.deposit.depositNew.summary.sendOnline',
  activate: 'label.digitalSignature.add',
};

/**
 * Gives the label key for a code, or an empty string when the code is null, empty or not in the
 * map, so a row never holds undefined.
 */
const label = (map: Readonly<Record<string, string>>, code: string | null | undefined) => (code && map[code]) || '';

/** The last wizard step: the whole deposit for review, any step reopened, then the choice of how to send it. */
@Component({
  selector: 'app-summary',
  imports: [
    PageFrameModule,
    IonButton,
    IonContent,
    TranslatePipe,
    CapitalizeFirstPipe,
    DecodeUtf8Pipe,
    ItemDoubleLabelComponent,
    CardDepositDetailComponent,
    StepperNavigationDepositComponent,
  ],
  templateUrl: './summary.page.html',
  styleUrl: './summary.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DepositSummaryPage {
  private readonly navController = inject(NavController);
  private readonly confirm = inject(ConfirmService);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(AnalyticsService);
  private readonly session = inject(SessionStore);
  private readonly spinner = inject(SpinnerDialogService);
  private readonly typological = inject(TypologicalService);
  private readonly digitalSignatureService = inject(DigitalSignatureService);
  private readonly sending = inject(DepositSendingService);
  readonly depositStepService = inject(DepositStepService);
  private readonly scope = new PageScope(inject(DestroyRef));

  readonly StepDepositEnum = StepDepositEnum;
  /** The wizard's work data as the summary opened; the page only reads it. */
  readonly work: DatiBollettinoMusica = (this.depositStepService.deposit as Partial<Deposit>).datiBollettinoMusicaDTO ?? {};
  /**
   * Both lists are filled in the constructor from one cloned scheme; together they hold its
   * entries divided by whether the position is the current user's.
   */
  readonly aventeDiritto: AventeDiritto[];
  readonly aventiDiritto: AventeDiritto[];
  /**
   * The initialisers from here on read the work data, and class fields initialise in the order
   * written, so they have to stay below it.
   */
  readonly partitura = attachmentNames(this.work.bollettinoAllegati, FileType.score);
  readonly registrazioni = attachmentNames(this.work.bollettinoAllegati, FileType.record);
  readonly ricevuta = attachmentNames(this.work.bollettinoAllegati, FileType.receipt);
  readonly expandDatiOpera = signal(true);
  readonly expandRipartito = signal(true);
  readonly expandAllegati = signal(true);

  /**
   * Stays false until the signature service emits; a choice made before that treats the signature
   * as not active.
   */
  readonly signActive = signal(false);
  readonly digitalSignature: boolean;
  readonly rightOwnersNotQualified: boolean;
  readonly rightOwnersAddManual: boolean;

  /**
   * Turns the stored text into a number: "48" gives 48, while an empty, missing, zero or
   * non-numeric value gives undefined.
   */
  readonly scale = Number(this.work.scalaQuoteDEM) || undefined;
  readonly durata = getDurata(this.work);
  /**
   * The nations and the translated text are taken once, at construction, so a later change of
   * language does not update this value.
   */
  readonly territories = territorialValidity(
    this.work.territori,
    this.typological.getNations(),
    this.translate.instant('label.deposit.depositNew.workData.territoryValidity.worldWithoutItaly'),
  );
  /**
   * Label keys, not translated text. A code that is missing or unknown leaves its row empty.
   */
  readonly rows = {
    genre: label(GenreDeposit, this.work.genere),
    tipology: label(TypologyOperaDeposit, this.work.tipoOpera),
    clause: label(ClauseDeposit, this.work.clausolaDRMSubedizione),
    music: label(TypeMusicDeposit, this.work.musica),
    text: label(TypeTextDeposit, this.work.testo),
    brano: label(TypologyBranoDeposit, this.work.tipologiaBrano),
    replacement: label(FlagReplacementToLabel, this.work.sostituzionePrecedente),
  };

  readonly next = runOnce(() => this.handleNext());

  constructor() {
    addIcons({ close, chevronDownOutline, chevronUpOutline, createOutline });
    // A return target left by an earlier flow must not catch this summary's activation.
    this.digitalSignatureService.clearRedirectAfterActivation();
    const position = this.session.currentUserPosition()?.numPosizione;
    // The deep clone keeps the in-place changes made below away from the wizard's record. The
    // filters build new arrays but share the cloned entry objects, which is how a flag set on an
    // own entry is also seen through the scheme.
    const scheme = structuredClone([...(this.work.aventiDiritto ?? [])]);
    // The member's own entries of the page's copy are grouped in place, which also sets his signature flag for the checks below.
    this.aventeDiritto = this.depositStepService.createYourDataAsRightSolder(scheme.filter((entry) => entry.posizioneZubo === position));
    this.aventiDiritto = this.depositStepService.createListAADDOtherQualify(scheme.filter((entry) => entry.posizioneZubo !== position));
    // Called without an argument, takeUntilDestroyed needs an injection context, which the
    // constructor provides; moved to a lifecycle hook it would throw unless given a DestroyRef.
    this.digitalSignatureService.digitalSignatureStatusObservable
      .pipe(takeUntilDestroyed())
      .subscribe((active) => this.signActive.set(active));
    this.digitalSignature = this.session.can(Grants.PROFILE.DIGITAL_SIGNATURE);
    // Both checks read the clone, not the wizard's record, and have to follow the grouping above
    // because that sets the own entry's signature flag.
    this.rightOwnersNotQualified = this.depositStepService.checkRightsOwnersSignNotQualified(scheme);
    this.rightOwnersAddManual = this.depositStepService.checkRightsOwnersAddManual(scheme);
  }

  /**
   * Ionic can keep a page alive in its stack, so the scope follows entering and leaving the view
   * rather than creation and destruction. The constructor does not run again when the same
   * instance is shown once more.
   */
  ionViewWillEnter(): void {
    this.scope.enter();
    void this.analytics.setScreenName('NewDeposit_SummaryPage');
    // The attachments step opens this page while its draft save still shows the spinner.
    if (this.spinner.isLoading()) void this.spinner.hide();
  }

  ionViewWillLeave(): void {
    this.scope.leave();
  }

  /**
   * Returns a suffix to append to a title, with its leading space and brackets, or nothing when
   * there is no code.
   */
  getLanguageTitle(code: string | null | undefined): string {
    return code ? ` (${this.translate.instant('label.deposit.title.language.' + code)})` : '';
  }

  /**
   * Flips one section; called without an argument it flips the allotment section, the fallback of
   * the chain.
   */
  expandItem(section?: 'opera' | 'allegati'): void {
    const target = section === 'opera' ? this.expandDatiOpera : section === 'allegati' ? this.expandAllegati : this.expandRipartito;
    target.update((open) => !open);
  }

  /** Reopens a step on the wizard's record. */
  editDeposit(step: StepDepositEnum): void {
    const route = STEP_DEPOSIT_ROUTES[step];
    // A step with no route is ignored rather than navigated to.
    if (!route) return;
    // Pushes the step as a forward navigation, so this page stays beneath it, yet animates like a
    // step back because the user returns to earlier data.
    void this.navController.navigateForward(route, { animationDirection: 'back' });
  }

  closeSummuryDeposit(): void {
    void this.navController.navigateBack(this.depositStepService.previousUrl, { queryParams: { doSearchDeposit: true } });
  }

  /** The choice of how to send the deposit. */
  async handleNext(): Promise<void> {
    // The signature state is read at the moment of the call, so an activation that arrived while
    // the page was open counts.
    const choice = sendingChoice({
      signActive: this.signActive(),
      digitalSignature: this.digitalSignature,
      rightOwnersNotQualified: this.rightOwnersNotQualified,
      rightOwnersAddManual: this.rightOwnersAddManual,
    });
    // Wrapped in functions so that building the table starts nothing; only the entry for the
    // chosen road is called.
    const actions: Record<SendingRoad, () => Promise<void>> = {
      precompiled: () => this.alertPrecompiled(),
      online: () => this.signDeposit(),
      activate: () => this.activeSign(),
    };
    // With both roads offered, precompiled takes the tertiary style and online the secondary one.
    // Precompiled on its own takes the secondary style, so the dialog does not lack a main button.
    const both = choice.roads.includes('precompiled') && choice.roads.includes('online');
    const road = await this.confirm.choose<SendingRoad | undefined>({
      header: choice.header,
      message: choice.message,
      cssClass: 'sending-choice',
      buttons: [
        { text: 'label.cancel', answer: undefined, role: 'cancel', cssClass: 'alert-button-tertiary' },
        ...choice.roads.map((road) => ({
          text: ROAD_LABELS[road],
          answer: road,
          cssClass: road === 'precompiled' && both ? 'alert-button-tertiary' : 'alert-button-secondary',
        })),
      ],
    });
    // Cancel answers undefined, which leaves the deposit as it is and the page open.
    if (road) await actions[road]();
  }

  async signDeposit(): Promise<void> {
    // Without an active signature this goes to the activation page and stops there; nothing is
    // signed in this call.
    if (!this.signActive()) return this.activeSign();
    await this.sending.signOnline(this.depositId(), {
      naming: 'NewDeposit',
      operation: 'label.deposit.new.electronicSign.sendOtp.operation',
      isFromOtp: true,
    });
  }

  async alertPrecompiled(): Promise<void> {
    // This road asks twice: once in the choice of roads and once here, before the service is
    // called.
    const confirmed = await this.confirm.confirm({
      header: 'msg.deposit.depositNew.summary.signSuccess.alertSendPrecompiled.title',
      confirmText: 'label.proceed',
    });
    if (confirmed) await this.sendPrecompiled();
  }

  sendPrecompiled(): Promise<void> {
    return this.sending.sendPrecompiled(this.depositId(), this.scope);
  }

  async activeSign(): Promise<void> {
    // Set before navigating, so the return target is already there when the activation page opens.
    // A newly built summary clears it again in its constructor.
    this.digitalSignatureService.setRedirectAfterActivation(SUMMARY_ROUTE);
    await this.navController.navigateForward('/profile/digital-signature');
  }

  private depositId(): number | string {
    // Read from the wizard's current record at the time of sending, not from the copy of the work
    // data. A null or undefined id becomes an empty string; 0 would be kept.
    return this.depositStepService.deposit.idBollettino ?? '';
  }
}
