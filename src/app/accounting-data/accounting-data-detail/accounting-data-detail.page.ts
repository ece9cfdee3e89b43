import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronBackOutline } from 'ionicons/icons';

import { Logger } from '../../core/logger/logger';
import { AnalyticsService } from '../../core/platform/analytics.service';
import { RouterExtraService } from '../../core/platform/router-extra.service';
import { simplyDecode } from '../../core/utils/base64-json';
import { autoColor } from '../../core/utils/money';
import { ItemTotalComponent } from '../../shared/list-items/item-total.component';
import { CapitalizeFirstPipe } from '../../shared/pipes/capitalize-first.pipe';
import { ACCOUNTING_PAGE_IMPORTS } from '../accounting-page-imports';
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
  private readonly route = inject(ActivatedRoute);
  private readonly navController = inject(NavController);
  private readonly routerExtra = inject(RouterExtraService);
  private readonly analytics = inject(AnalyticsService);

  readonly keyDescOrder = keyDescOrder;
  readonly descriptionParts = descriptionParts;
  readonly autoColor = autoColor;

  readonly sectionItem = signal<AccountingSummaryItem>({});
  readonly data = signal<Map<string, AccountingMovement[]>>(new Map());
  readonly groups = computed<MovementGroup[]>(() => orderedGroups(this.data()));
  readonly total = computed(() => euroText(this.sectionItem().importo));

  constructor() {
    addIcons({ chevronBackOutline });
    this.route.queryParamMap.pipe(takeUntilDestroyed(inject(DestroyRef))).subscribe((params) => this.read(params));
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

  private read(params: ParamMap): void {
    try {
      const item = simplyDecode<AccountingSummaryItem>(params.get('sectionItem'));
      const movements = simplyDecode<AccountingMovement[]>(params.get('data'));
      Logger.debug(this, 'Section item', item);
      Logger.debug(this, 'Movements', movements);
      this.sectionItem.set(item ?? {});
      this.data.set(this.createData(Array.isArray(movements) ? movements : []));
    } catch (error) {
      // A query that does not decode shows an empty item rather than breaking the page.
      Logger.warn(this, 'Movements not readable', error);
      this.sectionItem.set({});
      this.data.set(new Map());
    }
  }
}
