/*
 * Shows another part of a statement that is already loaded. On each entry the page copies the
 * deceased author's block from the accounting service into signals, from which the rows and the
 * title are drawn. It sends no request, so the service has to hold a reply before the page opens.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronBackOutline } from 'ionicons/icons';

import { SessionStore } from '../../data/session/session-store';
import { AnalyticsService } from '../../core/platform/analytics.service';
import { titleCase } from '../../shared/social-share/share-drawing';
import { ACCOUNTING_PAGE_IMPORTS } from '../accounting-page-imports';
import { ADVANCE_ONLY, itemAmount, itemsOf, listedItems } from '../models/accounting-records';
import { AccountingBalancesComponent } from '../components/accounting-balances.component';
import { AccountingItemRowComponent } from '../components/accounting-item-row.component';
import { AccountingItemName, AccountingSummary, AccountingSummaryItem } from '../../data/accounting/accounting-data';
import { openMovements } from '../open-movements';
import { AccountingDataService } from '../services/accounting-data.service';

/** The deceased author's statement for the heir's section and period, from the reply the summary showed. */
@Component({
  selector: 'app-accounting-data-heir',
  imports: [...ACCOUNTING_PAGE_IMPORTS, AccountingBalancesComponent, AccountingItemRowComponent],
  templateUrl: './accounting-data-heir.page.html',
  styleUrl: './accounting-data-heir.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountingDataHeirPage {
  private readonly navController = inject(NavController);
  private readonly session = inject(SessionStore);
  private readonly analytics = inject(AnalyticsService);
  private readonly accountingDataService = inject(AccountingDataService);

  /**
   * Items drawn blue whatever their sign; a narrower set than the summary page uses.
   */
  readonly blueItems = ADVANCE_ONLY;

  /**
   * Stays null or undefined when the reply has no such block; the page then shows 0,00 balances
   * and no list.
   */
  readonly accountingDataHeir = signal<AccountingSummary | null | undefined>(undefined);
  /**
   * The unfiltered items, balances and settlement included; the rows below are derived from them.
   */
  readonly accountingDataSectionSummary = signal<AccountingSummaryItem[]>([]);
  readonly startingBalance = signal<string | undefined>(undefined);
  readonly endingBalance = signal<string | undefined>(undefined);
  /** The rows: every item but the balances and the settlement, which this page leaves out. */
  readonly rows = computed(() => listedItems({ vociRiepilogo: this.accountingDataSectionSummary() }));
  /** The title names the deceased author, as the entry that opened the page does. */
  readonly deCuiusName = signal('');

  constructor() {
    addIcons({ chevronBackOutline });
  }

  /**
   * Ionic calls this on every entry, also for an instance it kept alive, so the signals follow the
   * service's latest reply. Code in the constructor would run once per instance.
   */
  ionViewWillEnter(): void {
    // A failed analytics call is swallowed, so it can't become an unhandled rejection.
    this.analytics.setScreenName('AccountingDataHeirPage').catch(() => undefined);
    const block = this.accountingDataService.accountingDataNew.riepilogoContabileDefunto;
    this.accountingDataHeir.set(block);
    this.accountingDataSectionSummary.set(itemsOf(block));
    this.startingBalance.set(itemAmount(block, AccountingItemName.STARTING_BALANCE));
    this.endingBalance.set(itemAmount(block, AccountingItemName.ENDING_BALANCE));
    const registry = this.session.deCuiusCustomerData?.anagrafica;
    // A missing name part is dropped before the join, so a lone surname gets no leading space.
    // MARIO and ROSSI give "Mario Rossi".
    this.deCuiusName.set(titleCase([registry?.nome, registry?.cognomeDenominazione].filter(Boolean).join(' ')));
  }

  showAccountDataDetail(item: AccountingSummaryItem): void {
    openMovements(this.navController, this.accountingDataService, item);
  }

  back(): void {
    // The flag marks a return that needs no new load of the statement.
    void this.navController.navigateBack('/accounting-data', { queryParams: { skipLoadData: true } });
  }
}
