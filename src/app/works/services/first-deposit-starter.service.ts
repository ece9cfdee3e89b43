import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { RouterExtraService } from '../../core/platform/router-extra.service';
import { DepositCountsService } from '../../data/deposits/deposit-counts.service';
import { DepositStepService } from './deposit-step.service';
import { NEW_DEPOSIT_ROUTE } from '../../data/deposits/new-deposit-request';

/** The first deposit of a newly enrolled member, offered by a card of the home page. */
@Injectable({ providedIn: 'root' })
export class FirstDepositStarter {
  private readonly deposits = inject(DepositCountsService);
  private readonly depositStep = inject(DepositStepService);
  private readonly routerExtra = inject(RouterExtraService);
  private readonly navController = inject(NavController);

  /** The current position's deposits as the home card counted them; nothing until they are counted. */
  get depositsTotal(): number | null | undefined {
    return this.deposits.homeCardCountDeposits?.total;
  }

  /** The wizard, returning to the page it was started from without its query; a new deposit starts from an empty draft. */
  async start(): Promise<void> {
    const previousUrl = (this.routerExtra.getCurrentUrl() ?? '').split('?')[0];
    this.depositStep.startWizard({}, previousUrl);
    await this.navController.navigateForward(NEW_DEPOSIT_ROUTE);
  }
}
