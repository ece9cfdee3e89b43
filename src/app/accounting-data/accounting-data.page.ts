/*
 * Builds its whole view from the statement reply that the route carries and the filter that the
 * accounting service holds. The build runs when the route emits data and again on each entry,
 * copying both into signals; computed values then derive the payment texts, the deceased author's
 * name and whether the future entries show. The page requests no statement itself. What the next
 * page needs is left in the service and not in the address.
 */
import { UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBackOutline, options } from 'ionicons/icons';

import { Customer } from '../data/member/customer';
import { SessionStore } from '../data/session/session-store';
import { AnalyticsService } from '../core/platform/analytics.service';
import { FiltersListHsComponent } from '../shared/filter/filters-list-hs.component';
import { ItemTotalComponent } from '../shared/list-items/item-total.component';
import { capitalizeFirst } from '../shared/pipes/capitalize-first.pipe';
import { titleCase } from '../shared/social-share/share-drawing';
import { SUMMARY_BLUE_ITEMS, findItem, hasFutureOperations, itemAmount, listedItems, paidAmount } from './models/accounting-records';
import { ACCOUNTING_PAGE_IMPORTS } from './accounting-page-imports';
import { activeSearches } from './accounting-filter-texts';
import { AccountingBalancesComponent } from './components/accounting-balances.component';
import { AccountingItemRowComponent } from './components/accounting-item-row.component';
import {
  AccountingData,
  AccountingItemName,
  AccountingMovement,
  AccountingSummary,
  AccountingSummaryItem,
  MUSIC_SECTION,
} from '../data/accounting/accounting-data';
import { AccountingDataService } from './services/accounting-data.service';
import { openMovements } from './open-movements';

/** The account statement of the current position for the held section and period. */
@Component({
  selector: 'app-accounting-data',
  imports: [
    ...ACCOUNTING_PAGE_IMPORTS,
    IonBackButton,
    UpperCasePipe,
    FiltersListHsComponent,
    ItemTotalComponent,
    AccountingBalancesComponent,
    AccountingItemRowComponent,
  ],
  templateUrl: './accounting-data.page.html',
  styleUrl: './accounting-data.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountingDataPage {
  private readonly route = inject(ActivatedRoute);
  private readonly navController = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly session = inject(SessionStore);
  private readonly analytics = inject(AnalyticsService);
  /**
   * Protected, since an Angular template can read protected members but not private ones.
   */
  protected readonly accountingDataService = inject(AccountingDataService);

  /**
   * Items drawn blue whatever their sign, among them the advance, the payment on account and the
   * settlement.
   */
  readonly blueItems = SUMMARY_BLUE_ITEMS;

  /**
   * Starts as an empty object, so its blocks can be read before the first build without a null
   * check.
   */
  readonly accountingData = signal<AccountingData>({});
  readonly deCuiusData = signal<Customer | null>(null);
  /**
   * Undefined when there is no payment to show; the two computed texts below allow for that.
   */
  readonly lastPayment = signal<AccountingMovement | undefined>(undefined);
  readonly startingBalance = signal<string | undefined>(undefined);
  readonly endingBalance = signal<string | undefined>(undefined);
  /**
   * Held apart because listedItems leaves the settlement out, while this page still draws it.
   */
  readonly paidInFull = signal<AccountingSummaryItem | undefined>(undefined);
  readonly accountingDataSectionSummary = signal<AccountingSummaryItem[]>([]);
  /**
   * Tells only whether the block has operations; the section decides as well whether the entry
   * shows.
   */
  readonly hasFutureOperations = signal(false);
  readonly hasFutureOperationsHeir = signal(false);
  readonly activeSearches = signal<string[]>([]);
  readonly sezione = signal('');
  readonly skipPerformancePage = signal(false);

  /**
   * The leading space parts the label from the heading before it. Without a label the text is
   * empty, so no bare brackets appear.
   */
  readonly lastPaymentHeader = computed(() => {
    const label = this.lastPayment()?.label;
    return label ? ` (${label})` : '';
  });
  /**
   * No payment reads "0,00 €"; a payment takes its text from paidAmount and gets the euro sign
   * here, as in "1.234,56 €".
   */
  readonly lastPaymentAmount = computed(() => (this.lastPayment() ? paidAmount(this.lastPayment()!.importo) : '0,00') + ' €');
  /**
   * Even a filled future block stays hidden while the filter holds all sections or QAL.
   */
  readonly showFutureOperations = computed(() => this.sezione() === MUSIC_SECTION && this.hasFutureOperations());
  /**
   * Judged on the deceased author's block alone, so either entry can show without the other.
   */
  readonly showFutureOperationsHeir = computed(() => this.sezione() === MUSIC_SECTION && this.hasFutureOperationsHeir());
  /** The deceased author's name and surname, as the heir block shows them. */
  readonly deCuiusName = computed(() => {
    const registry = this.deCuiusData()?.anagrafica;
    return [registry?.nome, registry?.cognomeDenominazione].filter(Boolean).join(' ');
  });
  /**
   * MARIO ROSSI becomes "Mario rossi" here and "Mario Rossi" in the title below.
   */
  readonly deCuiusHeading = computed(() => capitalizeFirst(this.deCuiusName()));
  readonly deCuiusTitle = computed(() => titleCase(this.deCuiusName()));

  /**
   * The route's data stream emits its current value on subscription, so the first build already
   * runs in here. That works because the signals and injected services are field initialisers,
   * which run before the constructor body.
   */
  constructor() {
    addIcons({ chevronBackOutline, options });
    // A return to the page with a new reply (a new search) shows it at once.
    this.route.data.pipe(takeUntilDestroyed(inject(DestroyRef))).subscribe(() => this.build());
  }

  /**
   * Ionic can keep this page alive under another one, and coming back then need not emit new route
   * data. Building again picks up a filter, session or flag that changed in the meantime.
   */
  ionViewWillEnter(): void {
    this.build();
    this.analytics.setScreenName('AccountingDataPage').catch(() => undefined);
  }

  /** Every field from the resolver's reply and the held filter. */
  build(): void {
    const filter = this.accountingDataService.accountingDataFilter;
    // Reading the snapshot lets both callers share this method; Angular updates it before the data
    // stream emits. A route without a reply counts as an empty statement.
    const data: AccountingData = this.route.snapshot.data['accountingData'] ?? {};
    const own = data.riepilogoContabile;
    this.sezione.set(filter.sezione);
    this.skipPerformancePage.set(this.accountingDataService.skipPerformancePage);
    this.deCuiusData.set(this.session.deCuiusCustomerData);
    // Has to be set before checkFutureOperations runs, which reads the future blocks from this
    // signal and not from the local variable.
    this.accountingData.set(data);
    this.lastPayment.set(this.accountingDataService.retrieveLastPayment(data));
    this.startingBalance.set(itemAmount(own, AccountingItemName.STARTING_BALANCE));
    this.endingBalance.set(this.getEndingBalance(own));
    this.paidInFull.set(findItem(own, AccountingItemName.PAID_IN_FULL));
    this.accountingDataSectionSummary.set(listedItems(own));
    this.checkFutureOperations();
    // The keys are translated at this moment, so the chips keep their texts until the next build.
    this.activeSearches.set(activeSearches(filter, (key) => this.translate.instant(key)));
  }

  checkFutureOperations(): void {
    this.hasFutureOperations.set(hasFutureOperations(this.accountingData().riepilogoContabileFuturo));
    this.hasFutureOperationsHeir.set(hasFutureOperations(this.accountingData().riepilogoContabileDefuntoFuturo));
  }

  /**
   * Serves the own block and the deceased author's alike, so each forecast can start from the
   * balance of its own statement.
   */
  getEndingBalance(block: AccountingSummary | null | undefined): string | undefined {
    return itemAmount(block, AccountingItemName.ENDING_BALANCE);
  }

  showAccountDataDetail(item: AccountingSummaryItem): void {
    openMovements(this.navController, this.accountingDataService, item);
  }

  /** The operations of the coming days of a future block, forecast from the given closing balance. */
  goToFutureOperations(block: AccountingSummary | null | undefined, balance: string | null | undefined): void {
    // The selection is stored before the navigation starts, because the address carries neither
    // the block nor the balance. A missing balance is held as 0,00.
    this.accountingDataService.selectFuture(block, balance);
    void this.navController.navigateForward('/accounting-data/future-operations');
  }

  goToOwnFutureOperations(): void {
    this.goToFutureOperations(this.accountingData().riepilogoContabileFuturo, this.endingBalance());
  }

  /**
   * Pairs the deceased author's future block with his own closing balance; the member's balance
   * would shift the whole forecast.
   */
  goToHeirFutureOperations(): void {
    const data = this.accountingData();
    this.goToFutureOperations(data.riepilogoContabileDefuntoFuturo, this.getEndingBalance(data.riepilogoContabileDefunto));
  }

  goToHeirSummary(): void {
    void this.navController.navigateForward('/accounting-data/accounting-data-heir');
  }

  /**
   * Pushes the filter on top, so going back leads here again.
   */
  openFilter(): void {
    void this.navController.navigateForward('/accounting-data/accounting-data-filter');
  }

  /**
   * Opens the same filter page as the new root, which leaves no statement page to go back to.
   */
  openSearch(): void {
    void this.navController.navigateRoot('/accounting-data/accounting-data-filter');
  }
}
