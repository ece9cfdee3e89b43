/*
 * Holds the search form as signals: a detached copy of the service's filter, the web protocol
 * numbers and the tick for the other right holders. The setters replace the copy with a new
 * object, from which the date bounds, the reset offer and the state label are computed again. The
 * edits reach DepositService only in search(), which joins copy and protocols, stores the result
 * and then opens the list. The copy is taken once, at construction, so a later change of the
 * service's filter does not show in an open form.
 */
import { UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBack, helpCircleOutline } from 'ionicons/icons';

import { PageFrameModule } from '../../../ionic/page-frame.module';
import { AnalyticsService } from '../../../core/platform/analytics.service';
import { StatusBarService } from '../../../core/platform/status-bar.service';
import { KeyboardService } from '../../../core/platform/keyboard.service';
import { HelpPageController } from '../../../shared/controllers/help-page.controller';
import { DateFieldComponent, PickedDate } from '../../../shared/forms/date-field.component';
import { HelpPage, VerticalAlignType } from '../../../shared/help-page/help-page.model';
import { DepositFilter } from '../../models/deposit-filter';
import { TypeDepositFilter } from '../../models/deposit-state';
import { DepositService } from '../../services/deposit.service';
import { dateBounds, pickedDay, showResetButtonFooter, withStartDate } from './filter-dates';

export { TypeDepositFilter };

export const STATE_CHOICES = [
  '',
  'BOZZA',
  'DA_FIRMARE',
  'ATTESA_ALTRE_FIRME',
  'PRECOMPILATI',
  'INVIATI_ONLINE',
  'IN_LAVORAZIONE',
  'ACQUISITO',
  'ANNULLATO',
];

/** The search form of the deposits: it edits a copy of the shared filter and opens the list on search. */
@Component({
  selector: 'app-deposit-filter',
  imports: [
    PageFrameModule,
    IonButton,
    IonContent,
    IonItem,
    IonInput,
    IonCheckbox,
    IonSegment,
    IonSegmentButton,
    IonSelect,
    IonSelectOption,
    DateFieldComponent,
    TranslatePipe,
    UpperCasePipe,
  ],
  templateUrl: './deposit-filter.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DepositFilterPage {
  private readonly navController = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(AnalyticsService);
  private readonly statusBar = inject(StatusBarService);
  private readonly depositService = inject(DepositService);
  private readonly helpPageController = inject(HelpPageController);
  private readonly keyboard = inject(KeyboardService);

  /**
   * Taken once, so the upper bound of both date fields stays the day on which the page was
   * created.
   */
  private readonly today = new Date();
  /**
   * The JSON round trip copies nested values too, so no edit can reach the service's object.
   * Fields are initialised in order: the service must stand above this line, and `otherEntitled`
   * below it.
   */
  readonly depositFilter = signal<DepositFilter>(JSON.parse(JSON.stringify(this.depositService.depositFilter)) as DepositFilter);
  /**
   * Edited apart from the copy, which may still carry the protocols of an earlier search; search()
   * settles the two.
   */
  readonly webProtocols = signal<number[]>((this.depositService.depositFilter.webProtocols ?? []).map(Number));
  readonly otherEntitled = signal(
    !!(this.depositFilter().entitledName || this.depositFilter().entitledPosition || this.depositFilter().entitledIpiCode),
  );
  readonly bounds = computed(() => dateBounds(this.depositFilter().dateFrom, this.today));
  readonly showReset = computed(() => showResetButtonFooter(this.depositFilter(), this.webProtocols()));
  /**
   * Both a missing status and a code without an entry in the table end at the label for no state.
   */
  readonly stateLabel = computed(() => TypeDepositFilter[this.depositFilter().status ?? ''] ?? TypeDepositFilter['']);
  readonly stateChoices = STATE_CHOICES;
  readonly TypeDepositFilter = TypeDepositFilter;
  readonly disableToolbar = toSignal(this.keyboard.visible$, { initialValue: false });

  constructor() {
    addIcons({ chevronBack, helpCircleOutline });
  }

  /**
   * Ionic calls this on each entry, also when a kept page is shown again, which the constructor
   * would miss.
   */
  ionViewWillEnter(): void {
    void this.statusBar.setDarkContent();
    void this.analytics.setScreenName('DepositFilterPage');
  }

  ionViewWillLeave(): void {
    void this.statusBar.setLightContent();
  }

  /** The stored day, as the date field takes it. */
  dayOf(value: Date | string | null | undefined): string {
    return value ? String(value).slice(0, 10) : '';
  }

  /**
   * The signal compares by identity, so changing the object in place would not refresh the
   * computed values.
   */
  set<K extends keyof DepositFilter>(field: K, value: DepositFilter[K]): void {
    this.depositFilter.update((filter) => ({ ...filter, [field]: value }));
  }

  /**
   * An unset field is stored as an empty text, which already counts as a change for the reset
   * offer.
   */
  trim(field: 'title' | 'repertory'): void {
    this.set(field, (this.depositFilter()[field] ?? '').trim());
  }

  setWebProtocol(value: string | null | undefined): void {
    // Number('') is 0 and not NaN, hence the separate test of `value`: '5650' gives [5650], while
    // an empty or non-numeric text gives [].
    const number = Number(value);
    this.webProtocols.set(value && !Number.isNaN(number) ? [number] : []);
  }

  onChangeStartDate(value: PickedDate): void {
    // Goes through withStartDate() because the end may have to go: a start of 2024-03-05 clears an
    // end of 2024-03-04.
    this.depositFilter.update((filter) => withStartDate(filter, pickedDay(value)));
  }

  onChangeEndDate(value: PickedDate): void {
    this.set('dateTo', pickedDay(value));
  }

  clickOtherEntitled(ticked: boolean): void {
    this.otherEntitled.set(ticked);
    // JSON text leaves out undefined values, so a copy emptied this way can equal the empty filter
    // again and withdraw the reset offer.
    if (!ticked)
      this.depositFilter.update((filter) => ({
        ...filter,
        entitledName: undefined,
        entitledPosition: undefined,
        entitledIpiCode: undefined,
      }));
  }

  openInfoProtocollWeb(): Promise<void> {
    const page = new HelpPage();
    page.title = this.translate.instant('label.deposit.detail.protocol');
    page.subtitle = this.translate.instant('label.deposit.depositFilter.info.protocollWeb.subTitle');
    page.vAlign = VerticalAlignType.top;
    return this.helpPageController.openByObj(page);
  }

  /**
   * The three signals are set together, since protocols and tick are not derived from the copy.
   */
  resetFilter(): void {
    this.depositFilter.set({ page: 0 });
    this.webProtocols.set([]);
    this.otherEntitled.set(false);
  }

  search(): Promise<boolean> {
    // `page` comes after the spread, so it overrides a copied page such as 3.
    const filter: DepositFilter = { ...this.depositFilter(), page: 0 };
    const protocols = this.webProtocols();
    // Without the delete, protocols copied from an earlier search would be sent although the field
    // was emptied.
    if (protocols[0]) filter.webProtocols = [...protocols];
    else delete filter.webProtocols;
    // Stored before navigating, because the list in search mode takes its criteria from the
    // service.
    this.depositService.setDepositFilter(filter);
    return this.navController.navigateForward('/works/deposit/deposit-list', { queryParams: { search: true } });
  }

  resetPage(): void {
    this.depositService.setSearchPage(0);
    void this.navController.back();
  }

  hideKeyboard(key: string): void {
    if (key === 'Enter') void this.keyboard.hide();
  }
}
