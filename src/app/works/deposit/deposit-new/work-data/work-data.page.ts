/*
 * Drives the first step of the deposit wizard: a reactive form, with signals kept beside it for
 * the two title lists and the territories. Entering the view refills them from the record held by
 * DepositStepService; sheets and modals then edit them, and their results go back into the form or
 * the matching signal. Saving a draft and going on to the next step both build a request body from
 * the form's raw value, that record and those signals. Both send it through ask(), whose null ends
 * the action, and hand the reply to the service so that later requests build on it. Subscriptions
 * made in the constructor last as long as the component, while those made on entering the view end
 * on leaving it.
 */
import { NgTemplateOutlet, UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { PageFrameModule } from '../../../../ionic/page-frame.module';
import { LazyModalController } from '../../../../ionic/lazy-modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { caretDown, caretForward, chevronForward, close, closeCircle, helpCircleOutline } from 'ionicons/icons';
import { Observable, Subscription, map, startWith } from 'rxjs';

import { SessionStore } from '../../../../data/session/session-store';
import { Logger } from '../../../../core/logger/logger';
import { AnalyticsService } from '../../../../core/platform/analytics.service';
import { AppShell } from '../../../../core/platform/app-shell';
import { KeyboardService } from '../../../../core/platform/keyboard.service';
import { SettingsProperties } from '../../../../core/settings/app-settings';
import { SettingsService } from '../../../../core/settings/settings.service';
import { TypologicalService } from '../../../../core/typological/typological.service';
import { EnrolmentCompletionService } from '../../../../data/signature/enrolment-completion.service';
import { PAGE_LEFT, PageScope } from '../../../../shared/actions/page-scope';
import { runOnce } from '../../../../shared/actions/run-once';
import { AdvisoryPageComponent } from '../../../../shared/advisory-page/advisory-page.component';
import { allotmentSchemeAdvisory, integrationReplacementAdvisory } from './work-data-advisories';
import { BottomSheetController } from '../../../../shared/bottom-sheet/bottom-sheet.controller';
import { GenericModalPageController } from '../../../../shared/controllers/generic-modal-page.controller';
import { HelpPageController } from '../../../../shared/controllers/help-page.controller';
import { InputNoEmojiComponent } from '../../../../shared/forms/input-no-emoji.component';
import { HelperIonInputComponent } from '../../../../shared/forms/helper-ion-input.component';
import { HelpPage, VerticalAlignType } from '../../../../shared/help-page/help-page.model';
import { ItemDoubleLabelComponent } from '../../../../shared/list-items/item-double-label.component';
import { ConfirmService } from '../../../../shared/services/confirm.service';
import { SpinnerDialogService } from '../../../../shared/services/spinner-dialog.service';
import { Deposit, DepositStepFe, OptionalTitle } from '../../../models/deposit';
import { DepositTerritory } from '../../../../data/deposits/deposit-territory';
import { TERRITORY_ITALY, TERRITORY_WORLD, TerritoryPickerResult } from '../../../../data/deposits/deposit-territory';
import { OptionalTitleModalData } from '../../../models/optional-title-modal-data';
import { DepositStepService } from '../../../services/deposit-step.service';
import { territoryLabel } from '../../deposit-detail/deposit-detail-view';
import { createSelectList, updateOption } from '../choice-sheet';
import { OptionalTitleDepositComponent } from '../optional-title/optional-title-deposit.component';
import { SelectTerritoryComponent } from '../select-territory/select-territory.component';
import { StepperNavigationDepositModule } from '../../../../shared/stepper/stepper-navigation-deposit.module';
import { Duration, DurationPickerComponent } from './duration-picker.component';
import { fitSheet } from '../../../../shared/bottom-sheet/fit-sheet';
import { CHOICE_LABELS, ChoiceControl, choiceList } from './work-data-choices';
import {
  createDatiOperaForm,
  draftBody,
  hasAudiovisual,
  hasReplacement,
  patchForm,
  quietly,
  registerRules,
  showClausola,
  showTitleOriginal,
  verificationBody,
} from './work-data-form';
import { FieldErrorComponent } from '../../../../shared/forms/field-error.component';

export const WORK_DATA_ROUTE = 'works/deposit/deposit-new/work-data';
/**
 * Opened by goToAllotmentSchemeStep once the back end has answered the verification.
 */
export const ROLES_ROUTE = 'works/deposit/deposit-new/allotment-scheme/allotment-scheme-role';

/** The territory row's label; an empty list names nothing (Next then stays disabled). */
export function territoryRowLabel(list: readonly { operazione: string; territorio: string }[]): string {
  return list.length ? territoryLabel(list) : '';
}

/** The first step of the new-deposit wizard: the data of the work and its territorial validity. */
@Component({
  selector: 'app-work-data',
  imports: [
    ReactiveFormsModule,
    PageFrameModule,
    IonButton,
    IonContent,
    IonItem,
    IonInput,
    IonCheckbox,
    StepperNavigationDepositModule,
    InputNoEmojiComponent,
    HelperIonInputComponent,
    FieldErrorComponent,
    ItemDoubleLabelComponent,
    NgTemplateOutlet,
    TranslatePipe,
    UpperCasePipe,
  ],
  templateUrl: './work-data.page.html',
  styleUrl: './work-data.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WorkDataPage {
  private readonly navController = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(AnalyticsService);
  private readonly shell = inject(AppShell);
  private readonly keyboard = inject(KeyboardService);
  private readonly session = inject(SessionStore);
  private readonly settingsService = inject(SettingsService);
  private readonly typologicalService = inject(TypologicalService);
  private readonly completion = inject(EnrolmentCompletionService);
  private readonly depositStepService = inject(DepositStepService);
  private readonly bottomSheetController = inject(BottomSheetController);
  private readonly genericModalPageController = inject(GenericModalPageController);
  private readonly helpPageController = inject(HelpPageController);
  private readonly modalController = inject(LazyModalController);
  private readonly spinner = inject(SpinnerDialogService);
  private readonly confirm = inject(ConfirmService);
  /**
   * Ties back-end replies to one visit of the page: ionViewWillEnter enters it, ionViewWillLeave
   * leaves it, and ask() recognises a reply that came too late by PAGE_LEFT.
   */
  private readonly scope = new PageScope(inject(DestroyRef));

  /**
   * Must stay above formState, because field initialisers run in order and formState subscribes to
   * this form at once.
   */
  readonly datiOperaForm = createDatiOperaForm();
  readonly stepData = this.depositStepService.stepData;

  /**
   * The two title lists are not read from the form: draftBody and verificationBody take them as
   * separate arguments, so a new request has to pass them too.
   */
  readonly titoliAlternativi = signal<OptionalTitle[]>([]);
  readonly braniStaccati = signal<OptionalTitle[]>([]);
  /** The territorial validity chosen on this step; the wizard's record takes it with the work data. */
  readonly territories = signal<DepositTerritory[] | undefined>(undefined);
  /**
   * Not computed from territories, so code that changes the list has to set this label as well.
   */
  readonly territorySelectionLabel = signal('');
  /**
   * The double negation turns a missing position into false, so a session without one counts as
   * not being a publisher.
   */
  readonly isEditore = computed(() => !!this.session.currentUserPosition()?.publisher);
  readonly disableToolbar = signal(false);
  /**
   * Id of the element to bring into view. focus() only stores it; the scroll happens when the
   * keyboard reports that it is open, and an id with no matching element is ignored.
   */
  scrollToElement = '';

  // One snapshot of the form on every change of value, validity or changed flag.
  private readonly formState = toSignal(
    this.datiOperaForm.events.pipe(
      startWith(null),
      map(() => ({ value: this.datiOperaForm.getRawValue(), valid: this.datiOperaForm.valid, dirty: this.datiOperaForm.dirty })),
    ),
    { requireSync: true },
  );
  /**
   * The computed values below read the same snapshot. Its first value comes from startWith(null),
   * without which requireSync would throw, and getRawValue also includes disabled controls.
   */
  readonly values = computed(() => this.formState().value);
  readonly formValid = computed(() => this.formState().valid);
  readonly formChanged = computed(() => this.formState().dirty);
  readonly showTitleOriginal = computed(() => showTitleOriginal(this.values().musica, this.values().testo));
  readonly showClausola = computed(() => showClausola(this.values().tipologiaOpera));
  /** The title left empty once the member has been in it. */
  readonly titleMissing = computed(() => {
    // The control's flags are not signals. Reading the snapshot is what makes this run again: each
    // form event produces a new object, whereas without this line the first result would stay
    // cached.
    this.formState();
    const control = this.datiOperaForm.controls.titolo;
    return control.hasError('required') && (control.dirty || control.touched);
  });
  /**
   * Stricter than titleMissing: the field must be dirty, so merely visiting it shows no error. The
   * snapshot is read for the same reason as there.
   */
  readonly repertoryError = computed(() => {
    this.formState();
    const control = this.datiOperaForm.controls.repertorio;
    return control.invalid && control.dirty;
  });
  /**
   * The parts are strings, so an hour of '00' still counts as set: '00', '03' and '25' read
   * 00:03:25. Without an hour the text is empty, whatever the other two hold.
   */
  readonly durationText = computed(() => {
    const { durataOre, durataMinuti, durataSecondi } = this.values();
    return durataOre ? [durataOre, durataMinuti, durataSecondi].join(':') : '';
  });

  /**
   * Both actions are started through run(), as closeDatiOpera does with save. The boolean tells
   * whether the page goes back after the draft is stored.
   */
  readonly save = runOnce((close: boolean) => this.saveDepositBozza(close, DepositStepFe.STEP_INIZIALE));
  readonly next = runOnce(() => this.saveDeposit());

  private entry = new Subscription();

  constructor() {
    addIcons({ caretDown, caretForward, chevronForward, close, closeCircle, helpCircleOutline });
    // The form's rules live as long as the component, not one visit, so they are already in force
    // when ionViewWillEnter refills the form.
    const rules = registerRules(this.datiOperaForm);
    inject(DestroyRef).onDestroy(() => rules.unsubscribe());
    // takeUntilDestroyed without an argument needs an injection context, so this subscription has
    // to stay in the constructor.
    this.keyboard.visible$.pipe(takeUntilDestroyed()).subscribe((open) => this.disableToolbar.set(open));
    // Nothing waits for the nations here: either outcome is only logged, and a failure does not
    // stop the page from opening.
    this.typologicalService.loadNations().subscribe({
      next: () => Logger.debug(this, 'Nations loaded'),
      error: (error: unknown) => Logger.debug(this, 'Nations not loaded', error),
    });
  }

  /**
   * Ionic keeps a page alive while another one lies on top of it, so this hook runs on each
   * showing, including a return from the roles step, while the constructor runs once. What must be
   * fresh for a visit belongs here.
   */
  ionViewWillEnter(): void {
    this.scope.enter();
    void this.analytics.setScreenName('NewDeposit_OperaDataPage');
    // A new object is needed for each visit: an RxJS Subscription that was unsubscribed stays
    // closed, and would end at once whatever is added to it.
    this.entry = new Subscription();
    // A change of typology discards the territories chosen so far; resetTerritories puts the
    // default list in their place.
    this.entry.add(this.datiOperaForm.controls.tipologiaOpera.valueChanges.subscribe((typology) => this.resetTerritories(typology)));
    if (this.completion.completeStepRegistration) this.completion.setCompletion(false);
    this.entry.add(
      this.keyboard.visible$.subscribe((open) => {
        if (open && this.scrollToElement)
          document.getElementById(this.scrollToElement)?.scrollIntoView({ block: 'start', behavior: 'instant' });
      }),
    );
    // Comes before the refill, because fillFromWizard reads the service's deposit and would not
    // see a record started afterwards.
    this.depositStepService.startAskedDeposit();
    this.fillFromWizard();
    this.logEvent('zubo_click_new_deposit');
  }

  /**
   * Leaving the scope lets ask() turn a reply still on its way into null, so it neither navigates
   * nor writes to the wizard's record. The stored id is cleared so that a keyboard opened on the
   * next visit does not scroll to the old field.
   */
  ionViewWillLeave(): void {
    this.scope.leave();
    this.entry.unsubscribe();
    this.scrollToElement = '';
  }

  /** Refills the page from the wizard's record, or from a new record on the whole world. */
  private fillFromWizard(): void {
    const data = this.record().datiBollettinoMusicaDTO;
    // The arrays are copied, so adding or removing entries on this page does not alter the
    // record's own lists. The copy is shallow: the title objects themselves are still shared.
    this.titoliAlternativi.set([...(data.altriTitoli ?? [])]);
    this.braniStaccati.set([...(data.titoliBraniStaccati ?? [])]);
    this.territories.set(data.territori ? [...data.territori] : undefined);
    const form = this.datiOperaForm;
    quietly(form, () => {
      // Both checkboxes are worked out from the record's contents by helpers, and are ticked
      // before patchForm fills in the rest.
      if (hasAudiovisual(data)) form.controls.operaAudiovisiva.setValue(true);
      if (hasReplacement(data)) form.controls.integrazioneSostituzione.setValue(true);
    });
    if (data.territori?.length) this.territorySelectionLabel.set(territoryRowLabel(data.territori));
    patchForm(form, data);
  }

  /**
   * The wizard's record as it stands, the base of the step's requests with the fields this step does not
   * edit; before the first verification a new one on the whole world, with the protocol of a draft saved here.
   */
  private record(): Deposit {
    const stored = this.depositStepService.deposit as Partial<Deposit>;
    // The presence of the work data decides which record is used; a deposit holding just a
    // protocol falls through to the new one.
    if (stored.datiBollettinoMusicaDTO) return stored as Deposit;
    const work = this.depositStepService.createDeposit().datiBollettinoMusicaDTO;
    // Spreading the stored part first keeps its other fields, such as idBollettino, so a second
    // draft save refers to the same deposit. The territory is a copy, which keeps the shared
    // constant from being changed. Until work data is stored, each call builds a new object, so
    // writing to the result would be lost.
    return { ...stored, datiBollettinoMusicaDTO: { ...work, territori: [{ ...TERRITORY_WORLD }] } };
  }

  /** The base of a request with this step's territories over the stored ones. */
  private requestBase(): Deposit {
    const record = this.record();
    // The order of the spread matters: territori comes last and replaces the stored list, even
    // when the signal is undefined.
    return { ...record, datiBollettinoMusicaDTO: { ...record.datiBollettinoMusicaDTO, territori: this.territories() } };
  }

  /** Rule 5: a new typology sets Italy for a sub-edition and the whole world otherwise. */
  private resetTerritories(typology: string | null): void {
    // For example, 'S' gives a list with Italy alone, while 'I' or null gives the whole world. The
    // constant is copied so that the list never shares it.
    const list = [{ ...(typology === 'S' ? TERRITORY_ITALY : TERRITORY_WORLD) }];
    // The list is kept in three places that have to agree: the signal feeds the requests, the
    // control counts in the form's state, and the label is what the row shows.
    this.territories.set(list);
    quietly(this.datiOperaForm, () => this.datiOperaForm.controls.territori.setValue(list));
    this.territorySelectionLabel.set(territoryRowLabel(list));
  }

  /**
   * Looks up in two steps, from code to translation key and from key to text. An empty code, or
   * one that CHOICE_LABELS lacks, gives an empty string instead of a raw key.
   */
  choiceLabel(control: ChoiceControl): string {
    const code = this.values()[control];
    const key = code ? CHOICE_LABELS[control][code] : undefined;
    return key ? this.translate.instant(key) : '';
  }

  focus(id: string): void {
    this.scrollToElement = id;
  }

  /**
   * The offered choices depend on whether the member is a publisher and on the current music code,
   * so the list is built anew at each opening. The picked code arrives through the callback to
   * selectValue, not through the returned promise.
   */
  openFilter(control: ChoiceControl): Promise<void> {
    const list = choiceList(control, this.isEditore(), this.values().musica);
    const options = list.options.map((option) => ({
      label: this.translate.instant(option.key),
      value: option.value,
      default: option.default,
    }));
    const sheet = createSelectList(
      this,
      {
        title: this.translate.instant(list.title),
        choose: this.translate.instant('label.choose'),
        cancel: this.translate.instant('label.cancel'),
      },
      updateOption(options, this.values()[control]),
      (code) => this.selectValue(code, control),
    );
    return this.bottomSheetController.openBottomOptionSheet(sheet);
  }

  /**
   * The choices offered can depend on the music code, so picking one first clears the lyrics type
   * and the title of the adapted work. This happens even when the same music code is picked again,
   * as the old value is not compared.
   */
  selectValue(code: string, control: ChoiceControl): void {
    const c = this.datiOperaForm.controls;
    quietly(this.datiOperaForm, () => {
      if (control === 'musica') {
        c.testo.setValue(null);
        c.titoloOriginaleOperaAdattata.setValue(null);
      }
      c[control].setValue(code);
    });
  }

  async openPicker(): Promise<void> {
    const { durataOre, durataMinuti, durataSecondi } = this.values();
    const modal = await this.modalController.create({
      component: DurationPickerComponent,
      componentProps: {
        current: { ore: durataOre, minuti: durataMinuti, secondi: durataSecondi },
        cancelText: this.translate.instant('label.cancel'),
        chooseText: this.translate.instant('label.choose'),
      },
      ...fitSheet('picker-selection-date'),
      // The sheet shows no title of its own.
      htmlAttributes: { 'aria-label': this.translate.instant('label.deposit.detail.duration') },
    });
    await modal.present();
    const { data, role } = await modal.onDidDismiss<Duration>();
    // Any way of closing other than 'done' leaves the duration as it was.
    if (role !== 'done' || !data) return;
    // A zero duration is ignored instead of stored: 00:00:00 keeps the previous value, while
    // 00:00:01 is accepted.
    if (data.ore === '00' && data.minuti === '00' && data.secondi === '00') return;
    const c = this.datiOperaForm.controls;
    quietly(this.datiOperaForm, () => {
      this.datiOperaForm.patchValue({ durataOre: data.ore, durataMinuti: data.minuti, durataSecondi: data.secondi });
      // Values set from code do not mark a control as touched, so this is done by hand, as if the
      // member had been in the fields.
      [c.durataOre, c.durataMinuti, c.durataSecondi].forEach((control) => control.markAsTouched());
    });
  }

  /**
   * Takes translation keys, not texts. Paragraphs are assigned only when some are given; otherwise
   * the new HelpPage keeps its own initial value.
   */
  private helpPage(title: string, subtitle: string, paragraphs: string[] = []): Promise<void> {
    const page = new HelpPage();
    page.title = this.translate.instant(title);
    page.subtitle = this.translate.instant(subtitle);
    if (paragraphs.length) page.paragraphs = paragraphs.map((key) => this.translate.instant(key));
    page.vAlign = VerticalAlignType.top;
    return this.helpPageController.openByObj(page);
  }

  /**
   * Stopping the event keeps a tap on the help control from also reaching click handlers on the
   * elements around it. The event is optional because openTitleList calls this from the modal's
   * button without one.
   */
  openInfoTitleAlt(event?: Event): Promise<void> {
    event?.stopPropagation();
    return this.helpPage('label.deposit.detail.opera.alternativeTitle.notNumber', 'label.deposit.info.titleAlt.subTitle');
  }

  openInfoTrackAudiovisual(event?: Event): Promise<void> {
    event?.stopPropagation();
    return this.helpPage('label.deposit.info.audiovisual.title', 'label.deposit.info.audiovisual.subTitle');
  }

  openInfoDetachedSong(event?: Event): Promise<void> {
    event?.stopPropagation();
    return this.helpPage('label.deposit.new.detachedSong', 'label.deposit.info.detachedSong.subTitle');
  }

  openInfoInformativaSelectTerritory(event?: Event): Promise<void> {
    event?.stopPropagation();
    return this.helpPage(
      'label.deposit.depositNew.workData.validityTerritory.title',
      'label.deposit.depositNew.workData.validityTerritory.subTitle',
      ['label.deposit.depositNew.workData.validityTerritory.paraghraph_1'],
    );
  }

  /**
   * Resolves once the advisory is shown and does not wait for it to close, since nothing depends
   * on the answer; openInfoAllotmentSchema does wait.
   */
  async openInfoIntegrazioneSostituzione(event?: Event): Promise<void> {
    event?.stopPropagation();
    const modalProps = integrationReplacementAdvisory((key) => this.translate.instant(key));
    await this.genericModalPageController.present(AdvisoryPageComponent, { modalProps });
  }

  /** The scheme advisory of a member being enrolled; its acceptance goes on to the verification. */
  async openInfoAllotmentSchema(): Promise<void> {
    const modalProps = allotmentSchemeAdvisory((key) => this.translate.instant(key));
    const modal = await this.genericModalPageController.present(AdvisoryPageComponent, { modalProps });
    const { data } = await modal.onDidDismiss();
    // Closing the advisory without a result ends here: nothing is sent and the member stays on
    // this step.
    if (data) await this.goToAllotmentSchemeStep();
  }

  /** The rows of the two title lists: the alternative titles and the detached pieces. */
  openTitles(row: 'altriTitoli' | 'braniStaccati', event?: Event): Promise<void> {
    return row === 'altriTitoli' ? this.openTitleAlt(event) : this.openDetachedSong(event);
  }

  openTitlesInfo(row: 'altriTitoli' | 'braniStaccati', event?: Event): Promise<void> {
    return row === 'altriTitoli' ? this.openInfoTitleAlt(event) : this.openInfoDetachedSong(event);
  }

  /**
   * One routine serves both lists. The signal is picked once at the start, so the texts, the live
   * updates and the final result all concern the same list.
   */
  private async openTitleList(kind: 'alternative' | 'detached'): Promise<void> {
    const t = (key: string) => this.translate.instant(key);
    const alternative = kind === 'alternative';
    const list = alternative ? this.titoliAlternativi : this.braniStaccati;
    const navigationData: OptionalTitleModalData = {
      titlePage: t(alternative ? 'label.deposit.detail.opera.alternativeTitle.notNumber' : 'label.deposit.new.detachedSong'),
      title: t(alternative ? 'label.deposit.modal.titleAlt.title' : 'label.deposit.new.titleDetached'),
      titleForm: t(alternative ? 'label.deposit.detail.opera.alternativeTitle.notNumber' : 'label.deposit.new.titleDetached'),
      titleListAdded: t(alternative ? 'label.deposit.new.titleAlternativeAdded' : 'label.deposit.new.titleDetachedAdded'),
      data: list(),
      informativaButton: { handler: () => void (alternative ? this.openInfoTitleAlt() : this.openInfoDetachedSong()) },
    };
    // The modal tells every change, so a modal closed without its result still leaves the titles as edited.
    const titlesChanged = (titles: OptionalTitle[]) => list.set(titles);
    const modal = await this.genericModalPageController.present(OptionalTitleDepositComponent, { navigationData, titlesChanged });
    const { data } = await modal.onDidDismiss<OptionalTitle[]>();
    // Without a result, list() already holds the last change reported by titlesChanged. The copy
    // gives the signal a new array reference; setting the same array again would notify nobody,
    // even if its contents had changed.
    list.set([...(data ?? list())]);
  }

  openTitleAlt(event?: Event): Promise<void> {
    event?.stopPropagation();
    return this.openTitleList('alternative');
  }

  openDetachedSong(event?: Event): Promise<void> {
    event?.stopPropagation();
    return this.openTitleList('detached');
  }

  async openSelectTerritory(): Promise<void> {
    // The picker gets the current selection and the typology, so it can start from what the page
    // already shows.
    const modal = await this.genericModalPageController.present(SelectTerritoryComponent, {
      selectedTerritory: this.territories(),
      tipoOpera: this.values().tipologiaOpera,
    });
    const { data } = await modal.onDidDismiss<TerritoryPickerResult>();
    if (!data) return;
    // As in resetTerritories, signal, control and label are set together. Closing the picker
    // without a result touches none of them.
    this.territories.set(data.listSelected);
    quietly(this.datiOperaForm, () => this.datiOperaForm.controls.territori.setValue(data.listSelected));
    this.territorySelectionLabel.set(territoryRowLabel(data.listSelected));
  }

  /**
   * An unchanged form goes back without a question. Otherwise 'save' stores a draft and then goes
   * back, 'close' goes back without saving, and any other answer keeps the page open.
   */
  async closeDatiOpera(): Promise<void> {
    if (!this.formChanged()) {
      await this.navController.navigateBack(this.returnUrl());
      return;
    }
    const answer = await this.confirm.leaveNewDeposit();
    if (answer === 'save') {
      await this.save.run(true);
    } else if (answer === 'close') {
      // The navigation is started first and awaited last, so the scheme errors are cleared without
      // waiting for the transition to finish.
      const leaving = this.navController.navigateBack(this.returnUrl(), { queryParams: { doSearchDeposit: true } });
      this.depositStepService.clearSchemeErrors();
      await leaving;
    }
  }

  /** Saves the work data as a draft, whatever the form's validity; the wizard's record keeps the protocol. */
  async saveDepositBozza(close: boolean, step: string): Promise<void> {
    // The body is built before the first await, so edits made while the call runs are not part of
    // this draft.
    const body = draftBody(this.datiOperaForm.getRawValue(), this.requestBase(), this.titoliAlternativi(), this.braniStaccati(), step);
    const reply = await this.ask(this.depositStepService.saveDepositBozza(body));
    // A failure was reported by the central error step: no protocol is kept and the page stays.
    if (!reply) return;
    // The navigation is not awaited, so the protocol below is stored straight away and not after
    // the transition.
    if (close) void this.navController.navigateBack(this.returnUrl(), { queryParams: { doSearchDeposit: true } });
    // A successful reply may carry no protocol, since ask() turns an empty answer into {}. The one
    // already stored is then left alone.
    if (reply.idBollettino !== undefined) this.depositStepService.setIdBollettino(reply.idBollettino);
    // The wizard service raises the drafts count itself, once, when this save created the draft.
    this.logEvent('zubo_draft_deposit_saved_step_1');
  }

  /** Next: an enrolling member who has not said otherwise reads the scheme advisory first. */
  async saveDeposit(): Promise<void> {
    const remember = this.settingsService.getValue(SettingsProperties.rememberAllotmentScheme);
    const enrolling = !!this.session.currentUserPosition()?.enrolling;
    if (!enrolling || remember) {
      const stored = this.record().datiBollettinoMusicaDTO;
      // The comparison needs all three stored codes; if one is missing, the flag is not touched.
      // For example, stored I, O, O against S, O, O in the form sets true, and equal codes set
      // false.
      if (stored.tipoOpera && stored.musica && stored.testo) {
        const { tipologiaOpera, musica, testo } = this.values();
        // Has to run before the verification, which hands the new work data to the service;
        // compared after that, old and new codes would no longer differ.
        this.depositStepService.setDifferentSchema(
          tipologiaOpera !== stored.tipoOpera || musica !== stored.musica || testo !== stored.testo,
        );
      }
      await this.goToAllotmentSchemeStep();
    } else {
      await this.openInfoAllotmentSchema();
    }
  }

  /** The back end checks the work data and gives the web protocol; the roles step then opens. */
  async goToAllotmentSchemeStep(): Promise<void> {
    const body = verificationBody(this.datiOperaForm.getRawValue(), this.requestBase(), this.titoliAlternativi(), this.braniStaccati());
    // On a null reply neither the record nor the route changes, so the member can correct the data
    // and press Next again.
    const reply = await this.ask(this.depositStepService.verifyDeposit(body));
    if (!reply) return;
    // A reply without a protocol keeps the record's, so the later saves do not create a second draft.
    this.depositStepService.setVerifiedWork(body.datiBollettinoMusicaDTO, reply.idBollettino ?? body.idBollettino, reply.stepFE);
    await this.navController.navigateForward(ROLES_ROUTE);
  }

  /** Where closing leads: the page that opened the wizard, the works home when none said so. */
  private returnUrl(): string {
    // The operator || also covers an empty string, which ?? would let through as a route.
    return this.depositStepService.previousUrl || '/works';
  }

  /** One back-end call under the spinner: its reply, or null once the page was left or the call failed. */
  private async ask<T extends object>(source: Observable<T>): Promise<Partial<T> | null> {
    // The spinner is awaited before the source is subscribed, and the finally block hides it on
    // each way out: reply, left page or error.
    await this.spinner.show();
    try {
      const answer = await this.scope.reply(source);
      // Null is reserved for "stop here". A call that succeeded without a body becomes {}, so the
      // callers' check on reply passes and they merely find idBollettino undefined.
      return answer === PAGE_LEFT ? null : (answer ?? {});
    } catch {
      // The error is swallowed on purpose, so callers need no try block of their own and just test
      // for null.
      return null;
    } finally {
      await this.spinner.hide();
    }
  }

  hideKeyboard(event: KeyboardEvent): void {
    if (event.key === 'Enter') void this.keyboard.hide();
  }

  clearRepertory(): void {
    this.datiOperaForm.controls.repertorio.setValue(null);
  }

  /**
   * Events are sent on a native shell only. The call is not awaited, so it never delays the page,
   * and a rejected promise is logged as a warning instead of surfacing as unhandled. Without a
   * current user, login is undefined.
   */
  private logEvent(name: string): void {
    if (!this.shell.isNative) return;
    const login = this.session.currentUser?.user?.userID;
    this.analytics.logEvent(name, { login }).catch((error: unknown) => Logger.warn(this, 'Event not sent', error));
  }
}
