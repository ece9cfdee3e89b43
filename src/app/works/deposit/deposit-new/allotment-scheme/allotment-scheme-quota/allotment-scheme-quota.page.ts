/*
 * Shows the DEM and DRM shares of a work's right holders, lets the member edit or split them, and
 * sends the scheme for validation. On entry the page clones the wizard's work data and sorts its
 * entries into own, other and public-domain lists; edits then change the cloned entries in place.
 * `updateInsertQuote` is the path back from an edit: it recomputes totals and flags, redraws, and
 * commits the shares to `DepositStepService`. Because entries change in place, signals notice
 * nothing until `refresh` publishes a new `work` object. Saving, validating and moving to another
 * step commit first, so that the wizard holds the latest shares.
 */
import { TitleCasePipe, UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { caretDown, chevronForward, close, helpCircleOutline } from 'ionicons/icons';

import { PageFrameModule } from '../../../../../ionic/page-frame.module';
import { SessionStore } from '../../../../../data/session/session-store';
import { AnalyticsService } from '../../../../../core/platform/analytics.service';
import { KeyboardService } from '../../../../../core/platform/keyboard.service';
import { PAGE_LEFT, PageScope } from '../../../../../shared/actions/page-scope';
import { runOnce } from '../../../../../shared/actions/run-once';
import { ItemDoubleLabelComponent } from '../../../../../shared/list-items/item-double-label.component';
import { CapitalizeFirstPipe } from '../../../../../shared/pipes/capitalize-first.pipe';
import { EmptyDataPipe } from '../../../../../shared/pipes/empty-data.pipe';
import { AlertService } from '../../../../../shared/services/alert.service';
import { ConfirmService } from '../../../../../shared/services/confirm.service';
import { SpinnerDialogService } from '../../../../../shared/services/spinner-dialog.service';
import { OptionPickerService } from '../../../../../shared/social-share/option-picker.service';
import { DatiBollettinoMusica, Deposit, DepositStepFe } from '../../../../models/deposit';
import { DepositStepService } from '../../../../services/deposit-step.service';
import { StepperNavigationDepositComponent } from '../../../../../shared/stepper/stepper-navigation-deposit.component';
import { ItemCardQuotaComponent } from './item-card-quota.component';
import { AventiDirittoType, OmonimiaType, QuotaEntry, QuotaStatus, QuotaTotalRow } from './models/quota-types';
import { ProgressBarComponent } from './progress-bar.component';
import {
  SplitContext,
  compileOwnQuotes,
  formatArrayOther,
  isNonPublicDomain,
  isPublicDomain,
  leadingWhole,
  resetQuotes,
  round,
  setQuestion,
  setQuestionRules,
  setQuotes,
  showQuestion,
  updateInsertQuote,
} from './quota-arithmetic';
import { DENOMINATOR_OPTIONS, denominatorIndex } from './quota-input-rules';
import {
  BLOCK_HEADERS,
  fullName,
  publicDomainCards,
  questionPending,
  quotaBlock,
  quotaFieldInError,
  samePublicDomainName,
} from './quota-screen';
import { classifyValidationFailure } from './quota-validation';

export const ATTACHMENTS_ROUTE = 'works/deposit/deposit-new/attachments';
export const ROLE_ROUTE = 'works/deposit/deposit-new/allotment-scheme/allotment-scheme-role';
export const WORK_DATA_ROUTE = 'works/deposit/deposit-new/work-data';

/**
 * `value` is the position in the list and not the denominator itself: '48' is the second option
 * and has the value 1.
 */
export interface PickerColumnOption {
  text: string;
  value: number;
}

export interface PickerColumn {
  name: string;
  options: PickerColumnOption[];
  selectedIndex: number;
}

/**
 * Wizard step 3: the members' DEM and DRM shares. The arithmetic changes the entries of the page's copy
 * of the scheme, which goes back to the wizard after every change; the page keeps the lists, the
 * question, the totals and their status, and has the back end judge the wizard's record on "Avanti".
 */
@Component({
  selector: 'app-allotment-scheme-quota',
  imports: [
    PageFrameModule,
    IonButton,
    IonContent,
    IonCard,
    IonRadioGroup,
    IonRadio,
    TranslatePipe,
    UpperCasePipe,
    TitleCasePipe,
    CapitalizeFirstPipe,
    EmptyDataPipe,
    ItemDoubleLabelComponent,
    StepperNavigationDepositComponent,
    ItemCardQuotaComponent,
    ProgressBarComponent,
  ],
  templateUrl: './allotment-scheme-quota.page.html',
  styleUrl: './allotment-scheme-quota.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AllotmentSchemeQuotaPage {
  private readonly depositStepService = inject(DepositStepService);
  private readonly session = inject(SessionStore);
  private readonly analytics = inject(AnalyticsService);
  private readonly navController = inject(NavController);
  private readonly confirm = inject(ConfirmService);
  private readonly alertService = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly spinner = inject(SpinnerDialogService);
  private readonly picker = inject(OptionPickerService);
  /**
   * Tells whether the page is still the one on screen. Code that resumes after a picker, an alert
   * or a request asks it before changing the page or navigating.
   */
  private readonly scope = new PageScope(inject(DestroyRef));

  /**
   * The page's working copy of the work data, taken on every entry: the arithmetic and the quota cards
   * change its entries and its denominator in place.
   */
  private working: DatiBollettinoMusica = {};

  /**
   * The own and the public-domain list are filtered from the working copy and hold the same entry
   * objects, so a change made through one of them is a change to the scheme.
   */
  readonly yourRightSolder = signal<QuotaEntry[]>([]);
  readonly otherRightSolder = signal<QuotaEntry[]>([]);
  readonly publicDomain = signal<QuotaEntry[]>([]);
  readonly showQuest = signal(false);
  /**
   * -1 while there is no answer, 0 for an equal split, 1 for shares typed by hand.
   */
  readonly chooseQuestion = signal(-1);
  readonly samePublicDomainName = signal(true);
  /**
   * The DEM row comes first and the DRM row second; `updateProgBar` relies on this order.
   */
  readonly inputProgressBarQuote = signal<QuotaTotalRow[]>([]);
  readonly cardBorderColor = signal<QuotaStatus>('');
  readonly disableToolbar = signal(false);

  readonly aaType = AventiDirittoType;
  readonly DepositStepFe = DepositStepFe;
  readonly stepData = this.depositStepService.stepData;

  /** The working copy as last drawn: a new record after every change. */
  readonly work = signal<DatiBollettinoMusica>({});
  readonly errorValidations = computed(() => this.depositStepService.errorValidationsAllotmentSchema);
  readonly block = computed(() =>
    quotaBlock(this.showQuest(), this.chooseQuestion(), this.yourRightSolder().length, this.otherRightSolder().length),
  );
  readonly blockHeader = computed(() => {
    const block = this.block();
    return block ? BLOCK_HEADERS[block] : '';
  });
  readonly publicDomainCards = computed(() => publicDomainCards(this.publicDomain(), this.samePublicDomainName()));
  readonly questionPending = computed(() => questionPending(this.showQuest(), this.chooseQuestion()));
  /** The cards' flags change on the entries themselves: read again with every drawing of the work. */
  readonly fieldInError = computed(() => {
    // Read only to register the dependency. The flags are plain fields on the entries, so without
    // this read the result would stay cached after an edit and "Avanti" would keep its old state.
    this.work();
    return quotaFieldInError(this.block(), this.yourRightSolder(), this.otherRightSolder());
  });
  readonly fullName = fullName;

  /**
   * Wrapped in `runOnce`, which also exposes `running`, so that a second tap does not start the
   * same action while the first is under way.
   */
  readonly saveDepositAction = runOnce(() => this.saveDeposit());
  readonly saveDraft = runOnce(() => this.saveDepositBozza(false));

  constructor() {
    addIcons({ close, helpCircleOutline, caretDown, chevronForward });
    inject(KeyboardService)
      .visible$.pipe(takeUntilDestroyed())
      .subscribe((visible) => this.disableToolbar.set(visible));
  }

  /**
   * The order matters: the totals rows must exist before `updateInsertQuote` fills them,
   * `showQuestion` must run before `showQuest` is read, and the lists must be set before the loop
   * at the end, which gives the entries their flags.
   */
  ionViewWillEnter(): void {
    this.scope.enter();
    void this.analytics.setScreenName('NewDeposit_AllotmentSchemePage_Share');
    // A deep clone, because the arithmetic writes into the entries: the wizard's record changes
    // only through `commit`. Taking it anew on entry picks up what other steps have changed
    // meanwhile.
    this.working = structuredClone((this.depositStepService.deposit as Partial<Deposit>).datiBollettinoMusicaDTO ?? {});
    this.refresh();
    const work = this.working;
    this.createInputProgressBar();
    this.showQuestion(work.tipoOpera, work.musica, work.testo);
    const entries = this.entries();
    const own = this.ownPosition();
    // Both sides are compared as text, since a position may be stored as a number; a missing one
    // becomes an empty string.
    this.yourRightSolder.set(entries.filter((entry) => String(entry.posizioneZubo ?? '') === own));
    this.otherRightSolder.set(
      this.depositStepService.createYourDataAsRightSolder(
        entries.filter((entry) => String(entry.posizioneZubo ?? '') !== own && isNonPublicDomain(entry)),
      ),
    );
    this.publicDomain.set(entries.filter(isPublicDomain));
    this.samePublicDomainName.set(samePublicDomainName(this.publicDomain(), this.samePublicDomainName()));
    if (this.showQuest()) this.setQuestion(work);
    for (const entry of entries) this.updateInsertQuote(entry);
  }

  ionViewWillLeave(): void {
    this.scope.leave();
  }

  /** The entries of the page's copy of the scheme. */
  private entries(): QuotaEntry[] {
    // A missing list is stored in the working copy as well as returned, so that later calls work
    // on the same array.
    return (this.working.aventiDiritto ??= []) as QuotaEntry[];
  }

  private ownPosition(): string {
    return this.session.currentUserPosition()?.numPosizione ?? '';
  }

  /** After a change: drawn again, and handed back to the wizard. */
  private refresh(): void {
    // The spread makes a new object. Signals compare by identity, so setting `this.working` itself
    // again would notify nobody; the entries inside stay the same objects.
    this.work.set({ ...this.working });
    this.commit();
  }

  private commit(): void {
    // Hands over the shares and the denominator only, which leaves the rest of the wizard's
    // record, such as an id received from a save, as it is.
    this.depositStepService.setQuotas(this.entries(), this.working.scalaQuoteDEM);
  }

  setQuestion(work: DatiBollettinoMusica): void {
    this.chooseQuestion.set(setQuestion((work.aventiDiritto ?? []).filter(isNonPublicDomain), this.chooseQuestion()));
  }

  showQuestion(tipoOpera: unknown, musica: unknown, testo: unknown): void {
    const wizard = { showOnlyAADD: this.depositStepService.showOnlyAADD, selectPartecipants: this.depositStepService.selectPartecipants };
    // The rules go in as a callback, so that `showQuestion` runs them only if its own conditions
    // call for them.
    this.showQuest.set(showQuestion(tipoOpera, musica, testo, wizard, () => this.setQuestionRules()));
  }

  setQuestionRules(): boolean {
    const entries = this.entries().filter(isNonPublicDomain);
    // The spread gives the service a list of its own, so whatever it does to the order or length
    // of that list leaves `entries` intact; the entry objects are shared.
    return setQuestionRules(entries, this.depositStepService.createYourDataAsRightSolder([...entries]));
  }

  createInputProgressBar(): void {
    // Rows that already exist are kept on a later entry, because their values and the DEM limit
    // are rewritten by `updateProgBar`.
    if (this.inputProgressBarQuote().length) return;
    const scala = this.working.scalaQuoteDEM;
    // The denominator is stored as text, so '48' becomes 48, and 24 applies while none is set. The
    // DRM limit is a percentage and stays at 100.
    const limit = scala ? leadingWhole(scala) : 24;
    this.inputProgressBarQuote.set([
      { label: 'Quote DEM', value: 0, limit, percent: false },
      { label: 'Quote DRM', value: 0, limit: 100, percent: true },
    ]);
  }

  /** Totals, the bar, the entry's flags and the status; the quota cards call it with the entry just edited. */
  updateInsertQuote(entry?: QuotaEntry): void {
    // The totals run over the whole scheme whichever entry is given. With 20 and 8 at '24' the DEM
    // total is 28 against 24, and the status becomes 'error'. Without an entry there is none to
    // flag.
    const update = updateInsertQuote(this.entries(), this.working.scalaQuoteDEM, entry);
    this.updateProgBar(update.dem, update.denominator, update.drm);
    this.cardBorderColor.set(update.status);
    this.refresh();
  }

  updateProgBar(dem: number, denominator: number, drm: number): void {
    const [demRow, drmRow] = this.inputProgressBarQuote();
    // Rounding removes the traces that floating-point sums leave, so 33.334 + 33.333 + 33.333
    // shows as 100. The DEM row also takes the current denominator as its limit, while the DRM row
    // keeps its own.
    this.inputProgressBarQuote.set([
      { ...demRow, value: round(dem, 2), limit: denominator },
      { ...drmRow, value: round(drm, 3) },
    ]);
  }

  changeQuestion(answer: number): void {
    // Repeating the current answer must change nothing, or a second "Si" would split again and
    // overwrite the shares edited since.
    if (answer === this.chooseQuestion()) return;
    this.chooseQuestion.set(answer);
    if (answer === 0) {
      this.setQuotes();
    } else {
      resetQuotes(this.entries());
      for (const entry of this.entries()) this.updateInsertQuote(entry);
    }
  }

  /**
   * What the split needs besides the entries. `shares` is the number of parts: one own entry and
   * two others make 3, so 24 DEM gives 8 each. `data` is the working copy itself, so the results
   * land in the scheme directly.
   */
  private splitContext(): SplitContext {
    return {
      data: this.working,
      shares: this.yourRightSolder().length + formatArrayOther(this.otherRightSolder()).length,
      publicDomain: this.publicDomain(),
      checkPublicD: this.depositStepService.checkPublicD,
    };
  }

  /** The automatic equal split, then totals and flags of every entry. */
  setQuotes(): void {
    // The bare name is the imported function that does the arithmetic; the method around it adds
    // the refresh of totals and flags.
    setQuotes(this.splitContext());
    for (const entry of this.entries()) this.updateInsertQuote(entry);
  }

  /** For a member who deposits alone, his own shares at the new denominator. */
  updateOnlyMyQuotes(): void {
    // Both conditions are needed: 0 in `selectPartecipants` marks the member as the only
    // participant. With 16 of 48 in the public domain he is given 32.
    if (!this.depositStepService.showOnlyAADD || this.depositStepService.selectPartecipants !== 0) return;
    const own = this.ownPosition();
    compileOwnQuotes(
      this.entries().filter((entry) => String(entry.posizioneZubo ?? '') === own),
      this.splitContext(),
    );
    this.updateInsertQuote();
  }

  getColumnOptions(_column: number, count: number, texts: readonly string[]): PickerColumnOption[] {
    return texts.slice(0, count).map((text, value) => ({ text, value }));
  }

  getColumns(columns: number, count: number, texts: readonly string[]): PickerColumn[] {
    // Places the picker on the current denominator: '24' is index 0, '48' index 1.
    const selectedIndex = denominatorIndex(leadingWhole(this.working.scalaQuoteDEM));
    return Array.from({ length: columns }, (_, index) => ({
      name: `col-${index}`,
      options: this.getColumnOptions(index, count, texts),
      selectedIndex,
    }));
  }

  /** The denominator picker; quotas already typed are not rescaled. */
  async openSelectDenominatoreDem(columns = 1, count = DENOMINATOR_OPTIONS.length): Promise<void> {
    // Only the first column is used, so `columns` must be at least 1.
    const [column] = this.getColumns(columns, count, DENOMINATOR_OPTIONS);
    const chosen = await this.picker.pick({
      cssClass: 'denominator-picker',
      header: '',
      columnName: column.name,
      options: column.options.map((option) => option.text),
      selectedIndex: column.selectedIndex,
      cancelText: this.translate.instant('label.cancel'),
      confirmText: this.translate.instant('label.choose'),
      confirmCssClass: 'confirm-btn',
    });
    // Compared with undefined and not tested for truth, because index 0, the option '24', is a
    // valid choice.
    const option = chosen === undefined ? undefined : column.options[chosen];
    if (!option || !this.scope.alive) return;
    // The option's text is stored, since the record keeps the denominator as text. Shares that
    // were computed, by the equal split or for a member alone, are computed again below, while
    // typed ones stay as they are.
    this.working.scalaQuoteDEM = option.text;
    this.updateInsertQuote();
    if (this.chooseQuestion() === 0) this.setQuotes();
    this.updateOnlyMyQuotes();
  }

  /** "Avanti": the back end validates the scheme as it stands, once no field shows an error. */
  async saveDeposit(): Promise<void> {
    // The same conditions that disable the button are checked here too, so a direct call cannot
    // send a pending or faulty scheme.
    if (this.questionPending() || this.fieldInError()) return;
    this.commit();
    await this.spinner.show();
    let reply: unknown;
    try {
      reply = await this.scope.reply(this.depositStepService.verifyAllotmentSchema(this.depositStepService.deposit as Deposit));
    } catch (failure) {
      await this.spinner.hide();
      // Errors of an earlier attempt are dropped before the new failure is sorted, so the bar can
      // only show what this answer brings.
      this.depositStepService.clearSchemeErrors();
      this.onValidationFailure(failure);
      return;
    }
    await this.spinner.hide();
    // Tested after the spinner is hidden, so that leaving during the request does not leave it up;
    // the reply itself is then ignored.
    if (reply === PAGE_LEFT) return;
    this.goForward();
  }

  /**
   * Picks one reaction for each kind of failure. A kind outside these three is passed over without
   * a message from the page; a server error, for example, is told by the HTTP interceptor.
   */
  private onValidationFailure(failure: unknown): void {
    const outcome = classifyValidationFailure(failure);
    // Not awaited, so that `saveDeposit` ends while the alert is still open.
    if (outcome.kind === 'homonymy') void this.openAlertOmonimia(outcome.type);
    else if (outcome.kind === 'scheme') this.depositStepService.setSchemeErrors(outcome.messages);
    else if (outcome.kind === 'generic') this.alertService.error(this.translate.instant('error.genericError'));
  }

  private goForward(): void {
    this.depositStepService.clearSchemeErrors();
    void this.navController.navigateForward(ATTACHMENTS_ROUTE);
  }

  async openAlertOmonimia(type: OmonimiaType): Promise<void> {
    // NUOVO asks for another title and leads to the work data; the other type is a warning that
    // the member may pass, going on to the attachments without a new validation.
    const second =
      type === OmonimiaType.NUOVO
        ? 'msg.deposit.depositNew.allotmentSchema.omonimia.paragraph_2'
        : 'msg.deposit.depositNew.allotmentSchema.omonimia.paragraph_3';
    const confirmed = await this.confirm.confirm({
      header: 'label.attention',
      message: ['msg.deposit.depositNew.allotmentSchema.omonimia.paragraph_1', second],
      cssClass: 'alert-omonimia',
      confirmText: type === OmonimiaType.NUOVO ? 'label.iUnderstand' : 'label.proceed',
    });
    if (!confirmed || !this.scope.alive) return;
    if (type === OmonimiaType.NUOVO) this.goToStepWorkData();
    else this.goForward();
  }

  /**
   * Saving passes true, which also leaves the wizard; closing goes back without a save. On any
   * other answer the member stays on the step.
   */
  async closeAllotmentScheme(): Promise<void> {
    const answer = await this.confirm.leaveNewDeposit();
    if (answer === 'save') {
      await this.saveDepositBozza(true);
    } else if (answer === 'close') {
      await this.navController.navigateBack(this.depositStepService.previousUrl, { queryParams: { doSearchDeposit: true } });
    }
  }

  /** The header save and the close alert's: the scheme as it stands, at the quota step. */
  private saveDepositBozza(redirect: boolean): Promise<void> {
    this.commit();
    return this.depositStepService.saveDepositBozzaFirstStep(redirect, DepositStepFe.VALIDAZIONE_SCHEMA_DI_RIPARTO);
  }

  goToAllotmentRoleStep(): void {
    this.commit();
    // A forward navigation drawn with the transition of going back, since the role step comes
    // earlier in the wizard.
    void this.navController.navigateForward(ROLE_ROUTE, { animationDirection: 'back' });
  }

  goToStepWorkData(): void {
    this.commit();
    void this.navController.navigateForward(WORK_DATA_ROUTE, { animationDirection: 'back' });
  }

  openStatusAllotmentScheme(): void {
    // Passes the stored messages, so the modal lists the same errors that the bar announces.
    void this.depositStepService.openStatusScheme(this.depositStepService.errorValidationsAllotmentSchema);
  }

  openInfoQuote(): void {
    void this.depositStepService.openInfoQuote();
  }
}
