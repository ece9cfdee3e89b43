import { NavController } from '@ionic/angular/nav-controller';

import { simplyEncode } from '../core/utils/base64-json';
import { AccountingSummaryItem } from '../data/accounting/accounting-data';

/** Opens the movements of a statement item; the item and its movements travel in the query. */
export function openMovements(navController: NavController, item: AccountingSummaryItem): void {
  void navController.navigateForward('/accounting-data/accounting-data-detail', {
    queryParams: { sectionItem: simplyEncode(item), data: simplyEncode(item.dettagli ?? []) },
  });
}
