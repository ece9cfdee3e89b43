import { NavController } from '@ionic/angular/nav-controller';

import { AccountingSummaryItem } from '../data/accounting/accounting-data';
import { AccountingDataService } from './services/accounting-data.service';

/** Opens the movements of a statement item, handed to the detail in memory. */
export function openMovements(navController: NavController, accounting: AccountingDataService, item: AccountingSummaryItem): void {
  accounting.selectItem(item);
  void navController.navigateForward('/accounting-data/accounting-data-detail');
}
