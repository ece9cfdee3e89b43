/*
 * Lets the member edit the state, read status and creation-date range by which the ticket list is
 * filtered. A signal holds a copy of the service's filter; the choice and date descriptors read it
 * through getters and change it through the setters, and canApply is derived from it. Applying
 * writes the copy to the service before going to the list with a request to reload, while closing
 * leaves the service as it was and asks for no reload.
 */
import { NgTemplateOutlet, UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { format } from 'date-fns';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { PageFrameModule } from '../../ionic/page-frame.module';
import { AnalyticsService } from '../../core/platform/analytics.service';
import { StatusBarService } from '../../core/platform/status-bar.service';
import { DateFieldComponent, PickedDate } from '../../shared/forms/date-field.component';
import { RequestRead, RequestState, SupportTicketFilter } from '../../data/support/support-ticket';
import { AssistanceClaimService } from '../../data/support/assistance-claim.service';

/**
 * Both ways out lead here; the skipLoadData parameter tells the list which one was taken.
 */
const LIST_PATH = '/profile/support/assistance-claim/assistance-claim-list';

/** The earliest day of a fresh page, and the earliest after "Resetta". */
export const FIRST_DAY = () => new Date(1970, 0, 1);
/**
 * Functions rather than constants, so each call gives a new Date that no other holder can change.
 * The month counts from zero: (2016, 0, 2) is 2 January 2016.
 */
export const RESET_FIRST_DAY = () => new Date(2016, 0, 2);

/** Edits a copy of the list's filter; only "Applica" hands it back. */
@Component({
  selector: 'app-assistance-claim-filter',
  templateUrl: './assistance-claim-filter.page.html',
  imports: [
    PageFrameModule,
    IonButton,
    IonContent,
    IonItem,
    IonRadioGroup,
    IonRadio,
    DateFieldComponent,
    TranslatePipe,
    UpperCasePipe,
    NgTemplateOutlet,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AssistanceClaimFilterPage {
  private readonly service = inject(AssistanceClaimService);
  private readonly navController = inject(NavController);
  private readonly analytics = inject(AnalyticsService);
  private readonly statusBar = inject(StatusBarService);

  /**
   * The copy is shallow and taken once, at construction. That is enough because the setters
   * replace the object instead of writing into it, so the service's own filter stays untouched
   * until search(). The sort order travels along in the copy.
   */
  readonly filter = signal<SupportTicketFilter>({ ...this.service.assistanceFilters });
  readonly status = RequestState;
  readonly read = RequestRead;
  /**
   * Fixed when the page is built; it is the latest end day, and resetFilter() puts the same value
   * back.
   */
  readonly today = new Date();
  readonly dateStartMinValue = signal(FIRST_DAY());
  readonly dateEndMinValue = signal(FIRST_DAY());
  readonly dateEndMaxValue = signal(this.today);

  /**
   * Must stay above stateChoice, since field initialisers run from top to bottom and that one
   * reads this list.
   */
  readonly stateOptions = [
    { label: 'label.all.male', value: RequestState.ALL },
    { label: 'label.open', value: RequestState.OPEN },
    { label: 'label.isClose', value: RequestState.CLOSE },
  ];
  readonly readOptions = [
    { label: 'label.all.male', value: RequestRead.ALL },
    { label: 'label.read.plural', value: RequestRead.READ },
    { label: 'label.notRead.plural', value: RequestRead.NOT_READ },
  ];
  /** The two single-choice lists: the request's state and whether it has been read. */
  readonly stateChoice = {
    name: 'state',
    title: 'label.support.assistance.claim.detail.requestStatus',
    options: this.stateOptions,
    // A function, not a value: it reads the signal at each call, so the shown choice follows
    // setRequestState() and resetFilter(). A plain value would freeze at what the filter held at
    // construction.
    value: () => this.filter().requestState,
    choose: (value: RequestState) => this.setRequestState(value),
  };
  readonly readChoice = {
    name: 'read',
    title: 'label.support.assistance.claim.filter.statusRead',
    options: this.readOptions,
    value: () => this.filter().requestRead,
    choose: (value: RequestRead) => this.setRequestRead(value),
  };
  /** A start day without an end day is no range. */
  readonly canApply = computed(() => !this.filter().requestCreationDateFrom || !!this.filter().requestCreationDateTo);
  /** The start and the end of the creation-date range: a field each, and its picker. */
  readonly dateFields = [
    {
      name: 'start',
      label: 'label.fromPeriod',
      enabled: () => true,
      min: this.dateStartMinValue,
      // Here min is the signal itself, while value is a function, as it has to pick one field out
      // of the filter signal.
      value: () => this.filter().requestCreationDateFrom,
      choose: (value: PickedDate) => this.setStartDate(value),
    },
    {
      name: 'end',
      label: 'label.toPeriod',
      // The end waits for a start.
      enabled: () => !!this.filter().requestCreationDateFrom,
      min: this.dateEndMinValue,
      value: () => this.filter().requestCreationDateTo,
      choose: (value: PickedDate) => this.setEndDate(value),
    },
  ];
  /**
   * Writes local time without a zone, for example 2024-03-10T00:00:00. The first ten characters
   * are the day, which is the part onChangeStartDate() reads.
   */
  readonly day = (date: Date) => format(date, "yyyy-MM-dd'T'HH:mm:ss");

  constructor() {
    addIcons({ close });
  }

  ionViewWillEnter(): void {
    // The rejection is swallowed so that a failed screen report does not surface as an unhandled
    // error.
    this.analytics.setScreenName('Support_FilterPage').catch(() => undefined);
    void this.statusBar.setDarkContent();
  }

  setRequestState(value: RequestState): void {
    // A new object each time: a signal compares by reference, so changing the filter in place
    // would not refresh canApply or the view.
    this.filter.update((filter) => ({ ...filter, requestState: value }));
  }

  setRequestRead(value: RequestRead): void {
    this.filter.update((filter) => ({ ...filter, requestRead: value }));
  }

  setStartDate(value: PickedDate): void {
    // Null and the empty string both become undefined, so a cleared start counts as no start in
    // canApply and disables the end field.
    this.filter.update((filter) => ({ ...filter, requestCreationDateFrom: value || undefined }));
    this.onChangeStartDate(value);
  }

  setEndDate(value: PickedDate): void {
    this.filter.update((filter) => ({ ...filter, requestCreationDateTo: value || undefined }));
  }

  /** The end day can no longer be chosen before the start day; an end day chosen before stays. */
  onChangeStartDate(value: string | null | undefined): void {
    // Clearing the start leaves the end's earliest day where it was.
    if (!value) return;
    // The day is taken apart by hand because new Date('2024-03-10') means midnight UTC, which is
    // still 9 March west of Greenwich. '2024-03-10T00:00:00' gives 2024, 3 and 10, and month - 1
    // turns the 3 into Date's zero-based March.
    const [year, month, date] = value.substring(0, 10).split('-').map(Number);
    this.dateEndMinValue.set(new Date(year, month - 1, date));
  }

  resetFilter(): void {
    // Spreading the old filter first keeps the fields not named below, the sort order among them.
    // The service learns of the reset only through search().
    this.filter.update((filter) => ({
      ...filter,
      requestCreationDateFrom: undefined,
      requestCreationDateTo: undefined,
      requestRead: RequestRead.ALL,
      requestState: RequestState.ALL,
    }));
    this.dateEndMaxValue.set(this.today);
    this.dateStartMinValue.set(RESET_FIRST_DAY());
    // Also drops the limit set by an earlier start day; choosing a new start raises it again.
    this.dateEndMinValue.set(RESET_FIRST_DAY());
  }

  search(): Promise<boolean> | undefined {
    // Holds the range rule for callers other than the button too; undefined means that nothing was
    // saved and no navigation began.
    if (!this.canApply()) return undefined;
    // Saved before navigating, because the list reads the service's filter for its chips while it
    // is being built, and again when the reloaded tickets arrive.
    this.service.setFilters(this.filter());
    return this.navController.navigateRoot(LIST_PATH, { queryParams: { skipLoadData: false } });
  }

  closeFilters(): Promise<boolean> {
    // The edited copy is dropped unsaved. The list then shows its stored tickets, and fetches only
    // if it has none.
    return this.navController.navigateBack(LIST_PATH, { queryParams: { skipLoadData: true } });
  }
}
