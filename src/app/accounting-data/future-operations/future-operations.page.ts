/*
 * Shows an account's coming movements and the balance expected after them. On each entry
 * ionViewWillEnter reads the block and closing balance held by AccountingDataService, fills two
 * signals from them and opens the disclosure; the row list and the forecast text are computed from
 * those signals. The page requests no statement itself, so the selection must be made before it is
 * entered.
 */
import { formatCurrency } from '@angular/common';
import { ChangeDetectionStrategy, Component, LOCALE_ID, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBackOutline } from 'ionicons/icons';

import { CONFIG } from '../../core/config/config';
import { environment } from '../../core/environments/environment';
import { Logger } from '../../core/logger/logger';
import { AnalyticsService } from '../../core/platform/analytics.service';
import { AdvisoryPageComponent } from '../../shared/advisory-page/advisory-page.component';
import { GenericModalPageController } from '../../shared/controllers/generic-modal-page.controller';
import { ItemDoubleLabelComponent } from '../../shared/list-items/item-double-label.component';
import { ItemTotalComponent } from '../../shared/list-items/item-total.component';
import { CapitalizeFirstPipe } from '../../shared/pipes/capitalize-first.pipe';
import { ACCOUNTING_PAGE_IMPORTS } from '../accounting-page-imports';
import { AccountingDataService } from '../services/accounting-data.service';
import { ADVANCE_ONLY, amountClass, euroText } from '../models/accounting-records';
import { AccountingMovement, AccountingSummaryItem } from '../../data/accounting/accounting-data';
import { finalBalanceForecast, listedMovements } from './forecast';

/** The operations of the coming days of an account and the balance it will have once they are booked. */
@Component({
  selector: 'app-future-operations',
  imports: [...ACCOUNTING_PAGE_IMPORTS, CapitalizeFirstPipe, ItemTotalComponent, ItemDoubleLabelComponent],
  templateUrl: './future-operations.page.html',
  styleUrl: './future-operations.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FutureOperationsPage {
  private readonly accounting = inject(AccountingDataService);
  private readonly navController = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(AnalyticsService);
  private readonly genericModalPageController = inject(GenericModalPageController);
  private readonly locale = inject(LOCALE_ID);

  readonly futureOperations = signal<AccountingSummaryItem[]>([]);
  /** Nothing when an amount could not be read. */
  readonly finalBalanceForecast = signal<number | null>(0);
  /**
   * Leaves out balances and settlement, while the forecast is taken from the full items, so the
   * visible rows need not add up to the change in balance.
   */
  readonly movements = computed(() => listedMovements(this.futureOperations()));
  /**
   * Null is tested apart from 0, which is a real balance. The digits '1.2-2' mean at least one
   * integer digit and exactly two decimals.
   */
  readonly forecastText = computed(() => {
    const value = this.finalBalanceForecast();
    return value === null ? environment.noDataSymbol : formatCurrency(value, this.locale, '€', CONFIG.DEF_CURRENCY, '1.2-2');
  });

  /**
   * True while a present call is pending, so a second request cannot stack another disclosure.
   */
  private disclosureOpening = false;

  constructor() {
    addIcons({ chevronBackOutline });
  }

  ionViewWillEnter(): void {
    // A failed analytics call is swallowed so it cannot surface as an unhandled rejection.
    this.analytics.setScreenName('FutureOperationsPage').catch(() => undefined);
    // The block its summary handed; the route's guard opens the page only with one.
    const future = this.accounting.selectedFuture();
    const listed = future?.block.vociRiepilogo;
    // Anything but an array, a missing block included, becomes an empty list, since the forecast
    // loops over it.
    const items = Array.isArray(listed) ? listed : [];
    this.futureOperations.set(items);
    // Without a selection the forecast is null, not 0; with one but no items it is the closing
    // balance itself.
    this.finalBalanceForecast.set(future ? finalBalanceForecast(future.balance, items) : null);
    // Not awaited: openDisclosure catches a failed present itself, and the figures are already
    // set.
    void this.openDisclosure();
  }

  amountText(movement: AccountingMovement): string {
    return euroText(movement.importo);
  }

  amountColour(movement: AccountingMovement): string {
    return amountClass(movement.descrizione, movement.importo, ADVANCE_ONLY);
  }

  /** The notice that these operations are provisional. */
  async openDisclosure(): Promise<void> {
    if (this.disclosureOpening) return;
    this.disclosureOpening = true;
    try {
      await this.genericModalPageController.present(AdvisoryPageComponent, {
        modalProps: {
          pageTitle: this.translate.instant('label.fingOutMore'),
          buttonText: this.translate.instant('label.visionAcceptance'),
          paragraphs: [this.translate.instant('label.accountingData.nextOperations.disclosure.text')],
        },
      });
    } catch (error) {
      Logger.warn(this, 'Disclosure not shown', error);
    } finally {
      // Runs after a failure too; otherwise the notice could not be opened again on this page
      // instance.
      this.disclosureOpening = false;
    }
  }

  back(): void {
    void this.navController.navigateBack('/accounting-data', { queryParams: { skipLoadData: true } });
  }
}
