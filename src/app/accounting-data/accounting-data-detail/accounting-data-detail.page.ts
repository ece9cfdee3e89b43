import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronBackOutline } from 'ionicons/icons';

import { AnalyticsService } from '../../core/platform/analytics.service';
import { RouterExtraService } from '../../core/platform/router-extra.service';
import { autoColor } from '../../core/utils/money';
import { ItemTotalComponent } from '../../shared/list-items/item-total.component';
import { CapitalizeFirstPipe } from '../../shared/pipes/capitalize-first.pipe';
import { ACCOUNTING_PAGE_IMPORTS } from '../accounting-page-imports';
import { AccountingDataService } from '../services/accounting-data.service';
import { euroText } from '../models/accounting-records';
import { AccountingMovement, AccountingSummaryItem } from '../../data/accounting/accounting-data';
import { MovementGroup, createData, descriptionParts, keyDescOrder, orderedGroups } from './movement-groups';

/** The movements of one statement item, grouped by date, the latest first. */
@Component({
  selector: 'app-accounting-data-detail',
  imports: [...ACCOUNTING_PAGE_IMPORTS, CapitalizeFirstPipe, ItemTotalComponent],
  templateUrl: './accounting-data-detail.page.html',
  styleUrl: './accounting-data-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountingDataDetailPage {
  private readonly navController = inject(NavController);
  private readonly routerExtra = inject(RouterExtraService);
  private readonly analytics = inject(AnalyticsService);
  private readonly accounting = inject(AccountingDataService);

  readonly keyDescOrder = keyDescOrder;
  readonly descriptionParts = descriptionParts;
  readonly autoColor = autoColor;

  /** The item its summary row handed; the route's guard opens the page only with one. */
  readonly sectionItem = computed<Readonly<AccountingSummaryItem>>(() => this.accounting.selectedItem() ?? {});
  readonly data = computed(() => this.createData(this.sectionItem().dettagli));
  readonly groups = computed<MovementGroup[]>(() => orderedGroups(this.data()));
  readonly total = computed(() => euroText(this.sectionItem().importo));

  constructor() {
    addIcons({ chevronBackOutline });
  }

  ionViewWillEnter(): void {
    this.analytics.setScreenName('AccountingDataDetailPage').catch(() => undefined);
  }

  createData(movements: AccountingMovement[] | null | undefined): Map<string, AccountingMovement[]> {
    return createData(movements);
  }

  movementText(importo: string | null | undefined): string {
    return (importo ?? '') + ' €';
  }

  /** Back where it came from; the summary shows its statement again without a request. */
  back(): void {
    const previous = this.routerExtra.getPreviousRoute() || '/accounting-data';
    void this.navController.navigateBack(previous, { queryParams: { skipLoadData: true } });
  }
}
