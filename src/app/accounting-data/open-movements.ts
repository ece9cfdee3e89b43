import { NavController } from '@ionic/angular/nav-controller';

import { Utils } from '../core/utils/utils';
import { AccountingSummaryItem } from '../data/accounting/accounting-data';

/** Opens the movements of a statement item; the item and its movements travel in the query. */
export function openMovements(navController: NavController, item: AccountingSummaryItem): void {
  void navController.navigateForward('/accounting-data/accounting-data-detail', {
    queryParams: { sectionItem: Utils.simplyEncode(item), data: Utils.simplyEncode(item.dettagli ?? []) },
  });
}
