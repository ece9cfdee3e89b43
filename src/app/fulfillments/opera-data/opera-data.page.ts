/*
 * Collects the data of one work in a reactive form and keeps it in a shared step service, which
 * the page reads on entry and writes before it moves on. The fulfilment code, read once at
 * construction, picks the form, the use options, the labels and the list that the check boxes
 * fill. Entering the view either fills the form from the stored record or opens a new record. The
 * genre picked in the modal takes a shorter path: it goes to the form and the service at once, and
 * the later save reuses the stored copy. Timers and the modal can outlast the page, so their
 * callbacks test a shared destroyed flag first.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal, viewChild } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { PageFrameModule } from '../../ionic/page-frame.module';
import { LazyModalController } from '../../ionic/lazy-modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { caretDown, close, informationCircleOutline } from 'ionicons/icons';

import { Logger } from '../../core/logger/logger';
import { AnalyticsService } from '../../core/platform/analytics.service';
import { StatusBarService } from '../../core/platform/status-bar.service';
import { pickerDayToItalian, registerDayToItalian } from '../../data/signature/document-dates';
import { keyboardShown } from '../../core/platform/keyboard-shown';
import { FiltersRadioGroup } from '../../shared/filter/filters-radio-group';
import { FiltersRadioModalComponent } from '../../shared/filter/filters-radio-modal.component';
import { StepperNavigationDepositComponent } from '../../shared/stepper/stepper-navigation-deposit.component';
import { FulfillmentOption } from '../models/fulfillment-options';
import { listOf } from '../models/fulfillments-data';
import { FulfillmentCode, FulfillmentStepService } from '../services/fulfillment-step.service';
import { declarationPrefix } from '../declaration-kind';
import { CINEMA_GENRES, FIGURATIVE_GENRES, figurativeGenre } from './genres';
import { REQUIRED_FIELDS, localDay, operaDataForm, pickerBounds, storedDay } from './opera-data-form';
import { FieldErrorComponent } from '../../shared/forms/field-error.component';

/** Targets of the Enter key along the form. */
export enum OperaDataEnum {
  OPERA_DATE = 0,
  DIFF_PLACE = 1,
  GENERE_OPERA = 2,
}

/** The first step of a work declaration: the work's data, by kind. Nothing is sent from here. */
@Component({
  selector: 'app-opera-data',
  imports: [
    ReactiveFormsModule,
    PageFrameModule,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    FieldErrorComponent,
    IonCheckbox,
    IonRadioGroup,
    IonRadio,
    IonModal,
    IonDatetime,
    TranslatePipe,
    StepperNavigationDepositComponent,
  ],
  templateUrl: './opera-data.page.html',
  styleUrl: './opera-data.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OperaDataPage implements OnInit {
  private readonly navController = inject(NavController);
  private readonly modalController = inject(LazyModalController);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(AnalyticsService);
  private readonly statusBar = inject(StatusBarService);
  readonly fulfillmentStepService = inject(FulfillmentStepService);

  /**
   * The enums are repeated as members because a template can reach members of its class but not
   * the module's imports.
   */
  readonly FulfillmentCode = FulfillmentCode;
  readonly OperaDataEnum = OperaDataEnum;
  /**
   * Field initialisers run from top to bottom, so this must stay below the service and above the
   * form, options and labels that depend on it. It is a plain value, not a signal: a later change
   * of code in the service does not reach this instance.
   */
  readonly code = this.fulfillmentStepService.fulfillmentCode;
  readonly adempimentiForm = operaDataForm(this.code);
  /**
   * statusChanges emits on later changes and not on subscription, so without the initial value the
   * signal would start as undefined.
   */
  readonly formStatus = toSignal(this.adempimentiForm.statusChanges, { initialValue: this.adempimentiForm.status });
  /**
   * The service's lists are copied, so reordering this array could not alter theirs. Kinds other
   * than PRUN_A and PRUN_O get an empty list.
   */
  readonly typesArray: readonly FulfillmentOption[] =
    this.code === FulfillmentCode.PRUN_A
      ? [...this.fulfillmentStepService.tipoUtilizzoOperaPrunAf]
      : this.code === FulfillmentCode.PRUN_O
        ? [...this.fulfillmentStepService.tipoUtilizzoOperaPrunOl]
        : [];
  /** The first use's date and place, as the kind of fulfilment names them. */
  readonly firstUse =
    this.code === FulfillmentCode.PRUN_O
      ? {
          date: 'label.signingUp.welcome.fulfillments.PRUN_OL.operaUseDate',
          place: 'label.signingUp.welcome.fulfillments.PRUN_OL.operaUsePlace',
        }
      : {
          date: 'label.signingUp.welcome.fulfillments.CINEMA.firstReleaseDate',
          place: 'label.signingUp.welcome.fulfillments.CINEMA.firstReleasePlace',
        };
  readonly figurativeGenres = FIGURATIVE_GENRES;
  /**
   * The first genre starts out checked in the modal alone. The form and the stored record get no
   * genre until updateFilter runs, so this preselection does not count as a choice.
   */
  readonly filtersGroups = signal<FiltersRadioGroup[]>([
    {
      title: 'label.signingUp.welcome.fulfillments.genre',
      items: CINEMA_GENRES.map((value, index) => ({
        label: `label.signingUp.welcome.fulfillments.CINEMA.genre.${value}`,
        value,
        isChecked: index === 0,
      })),
    },
  ]);
  /**
   * Keeps the day exactly as the picker gave it, while the form control holds the same day in
   * Italian format.
   */
  readonly dateInsert = signal('');
  readonly dateStartMinValue: string;
  readonly dateEndMaxValue: string;
  /** The same bounds as the picker's local days. */
  readonly minDay: string;
  readonly maxDay: string;
  readonly datePickerOpen = signal(false);
  readonly disableToolbar = keyboardShown();
  /** Bumped by each change of a list, so the check boxes follow it. */
  readonly listVersion = signal(0);

  /**
   * Both queries are optional and give undefined when the template has not rendered the input,
   * hence the "?." wherever they are used.
   */
  private readonly placeInput = viewChild<IonInput>('placeInput');
  private readonly genreInput = viewChild<IonInput>('genreInput');
  private destroyed = false;

  constructor() {
    addIcons({ close, caretDown, informationCircleOutline });
    // The bounds are worked out once from the time of construction, then kept both as returned and
    // as local days. They do not move while the page stays alive.
    const bounds = pickerBounds(new Date());
    this.dateStartMinValue = bounds.min;
    this.dateEndMaxValue = bounds.max;
    this.minDay = localDay(bounds.min);
    this.maxDay = localDay(bounds.max);
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  ngOnInit(): void {
    Logger.debug(this, 'Fulfillments Data', this.fulfillmentStepService.fulfillmentsData);
  }

  /**
   * Ionic keeps a page alive while others are stacked on top, so this runs again on the way back,
   * unlike ngOnInit. The form is then refilled from the record, and edits that were never saved to
   * it are replaced.
   */
  ionViewWillEnter(): void {
    void this.statusBar.setDarkContent();
    // A failed analytics call is swallowed here, so it neither delays the form nor surfaces as an
    // unhandled rejection.
    void this.analytics
      .setScreenName(`${declarationPrefix(this.code)}_OperaDataPage`)
      .then(() => Logger.debug(this, 'Screen name set'))
      .catch(() => undefined);
    // Only a missing record is replaced: one without a title may already hold the attachments.
    if (this.fulfillmentStepService.fulfillmentsData) this.setForm();
    else this.fulfillmentStepService.openDeclarationData();
  }

  ionViewWillLeave(): void {
    void this.statusBar.setLightContent();
  }

  isRequired(field: keyof typeof this.adempimentiForm.controls): boolean {
    // A missing code, or one without an entry in the table, falls back to an empty list, and no
    // field is then required.
    return (REQUIRED_FIELDS[this.code ?? ''] ?? []).includes(field);
  }

  /** "Campo obbligatorio" under a required field left empty once edited or left. */
  showRequired(field: 'titoloOpera' | 'luogoPrimaDiffusione'): boolean {
    const control = this.adempimentiForm.controls[field];
    return this.isRequired(field) && control.invalid && (control.dirty || control.touched);
  }

  async onChooseGenre(): Promise<void> {
    Logger.debug(this, 'On edit filter function callback');
    const modal = await this.modalController.create({
      component: FiltersRadioModalComponent,
      componentProps: {
        filtersGroups: this.filtersGroups(),
        filtersTitle: this.translate.instant('label.deposit.detail.genre'),
        filtersFulfillments: true,
      },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<FiltersRadioGroup[]>();
    // Dismissing the modal without data keeps the current genre. The wait can last longer than the
    // page, so the flag is read after it.
    if (data && !this.destroyed) this.applyNewFilter(data);
  }

  applyNewFilter(groups: FiltersRadioGroup[]): void {
    Logger.debug(this, 'Modal filters changed: ', groups);
    this.filtersGroups.set(groups);
    this.updateFilter();
  }

  updateFilter(): void {
    let genre: { label: string; value: string } | undefined;
    // Within a group the first checked item counts, and a later group with a checked item
    // overrides an earlier one.
    for (const group of this.filtersGroups()) {
      const item = group.items.find((entry) => entry.isChecked);
      if (item) genre = { label: this.translate.instant(item.label), value: String(item.value) };
    }
    // With nothing checked, the form and the stored genre both stay as they were.
    if (!genre) return;
    // The control receives just the translated label, while the service gets label and value
    // together. This write to the service matters for cinema, because setData cannot rebuild the
    // value from the label and takes the stored genre instead.
    this.adempimentiForm.controls.genereOpera.setValue(genre.label);
    this.fulfillmentStepService.updateDeclarationData({ genereOpera: genre });
  }

  /** The list of the kind keeps the ticked options in the order they were ticked. */
  onCheckboxChange(option: FulfillmentOption, checked: boolean): void {
    const control =
      this.code === FulfillmentCode.PRUN_A || this.code === FulfillmentCode.PRUN_O
        ? this.adempimentiForm.controls.tipoUtilizzoOpera
        : this.adempimentiForm.controls.qualificheOpera;
    // Removing the option by value before appending it prevents duplicates and puts a re-ticked
    // option last: tick A, tick B, untick A, tick A gives B, A. A new array is built each time, so
    // the previous one is not mutated.
    const list = control.value.filter((entry) => entry.value !== option.value);
    control.setValue(checked ? [...list, option] : list);
    // setValue called from code does not mark a control as dirty, so it is done by hand.
    control.markAsDirty();
    this.listVersion.update((n) => n + 1);
  }

  isTicked(option: FulfillmentOption, list: FulfillmentOption[]): boolean {
    // Options are compared by value rather than by identity, so an entry restored from the record
    // matches even when it is a different object.
    return list.some((entry) => entry.value === option.value);
  }

  openDatePicker(): void {
    this.datePickerOpen.set(true);
  }

  closeDatePicker(): void {
    this.datePickerOpen.set(false);
  }

  onChangeDate(value: string | string[] | null | undefined): void {
    // The datetime component gives an array when several days can be picked; the first one is
    // used. An empty value leaves the date untouched and the picker open.
    const chosen = Array.isArray(value) ? value[0] : value;
    if (!chosen) return;
    this.dateInsert.set(chosen);
    this.adempimentiForm.controls.dataPrimaDiffusione.setValue(pickerDayToItalian(chosen));
    this.closeDatePicker();
    // Cinema and PRUN_O go on to the place field. PRUN_A ends with the picker closed.
    if (this.code === FulfillmentCode.CINEMA || this.code === FulfillmentCode.PRUN_O) void this.placeInput()?.setFocus();
  }

  /** Enter moves along: title → date picker → place → genre (cinema). */
  focusInput(key: string, target: OperaDataEnum): void {
    if (key !== 'Enter') return;
    // The waits add up: the date picker opens about 600 ms after Enter, 100 ms here and 500 ms in
    // the inner timer. The page can go away during either wait, so each callback tests the flag
    // again.
    setTimeout(() => {
      if (this.destroyed) return;
      if (target === OperaDataEnum.OPERA_DATE && (this.code === FulfillmentCode.CINEMA || this.code === FulfillmentCode.PRUN_O)) {
        setTimeout(() => !this.destroyed && this.openDatePicker(), 500);
      } else if (target === OperaDataEnum.GENERE_OPERA && this.code === FulfillmentCode.CINEMA) {
        void this.genreInput()?.setFocus();
        void this.onChooseGenre();
      }
    }, 100);
  }

  setData(): void {
    const value = this.adempimentiForm.getRawValue();
    const current = this.fulfillmentStepService.fulfillmentsData ?? {};
    // For PRUN_A the form control holds the genre's value, from which the full genre is built.
    // Other kinds pass the stored genre through unchanged.
    const genereOpera =
      this.code === FulfillmentCode.PRUN_A ? figurativeGenre(value.genereOpera, (key) => this.translate.instant(key)) : current.genereOpera;
    this.fulfillmentStepService.updateDeclarationData({
      genereOpera,
      titoloOpera: value.titoloOpera,
      tipoUtilizzo: value.tipoUtilizzoOpera,
      dataPrimaDiffusione: storedDay(value.dataPrimaDiffusione),
      luogoPrimaDiffusione: value.luogoPrimaDiffusione,
      qualificheOpera: value.qualificheOpera,
      titolareUnico: value.titolareUnico,
    });
  }

  setForm(): void {
    const data = this.fulfillmentStepService.fulfillmentsData ?? {};
    const controls = this.adempimentiForm.controls;
    // The control's content depends on the kind: the genre's value for PRUN_A, its translated
    // label for cinema. Swapping them would break setData, which hands the PRUN_A control to
    // figurativeGenre. For PRUN_O the control is not filled.
    if (this.code === FulfillmentCode.PRUN_A) controls.genereOpera.setValue(data.genereOpera?.value ?? '');
    else if (this.code === FulfillmentCode.CINEMA) controls.genereOpera.setValue(data.genereOpera?.label ?? '');
    controls.titoloOpera.setValue(data.titoloOpera ?? '');
    controls.luogoPrimaDiffusione.setValue(data.luogoPrimaDiffusione ?? '');
    controls.titolareUnico.setValue(data.titolareUnico ?? '');
    controls.tipoUtilizzoOpera.setValue(listOf(data.tipoUtilizzo));
    controls.qualificheOpera.setValue(listOf(data.qualificheOpera));
    controls.dataPrimaDiffusione.setValue(registerDayToItalian(data.dataPrimaDiffusione) ?? '');
    this.listVersion.update((n) => n + 1);
  }

  goToAttachments(): void {
    if (this.adempimentiForm.invalid) return;
    // The record is updated before navigation starts, so the next page does not open on older
    // data. An invalid form stops both.
    this.setData();
    void this.navController.navigateForward('/auth/welcome/fulfillments/attachments');
  }

  closeFulfillment(): void {
    void this.fulfillmentStepService.closeFulfillment();
  }
}
