import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { AllotmentRankingWork } from '../../data/allotment/allotment-last-period';
import { SelectedWork } from '../../data/allotment/selected-work';
import { SessionStore } from '../../data/session/session-store';
import { Logger } from '../../core/logger/logger';
import { AnalyticsService } from '../../core/platform/analytics.service';
import { AppShell } from '../../core/platform/app-shell';
import { RouterExtraService } from '../../core/platform/router-extra.service';
import { SpinnerDialogService } from '../../shared/services/spinner-dialog.service';
import { NEW_DEPOSIT_ROUTE, NewDepositRequest } from '../../data/deposits/new-deposit-request';
import { firstDepositOffer } from '../home-cards';

/** Where the home's cards and shortcuts lead, each tap told to analytics (from a phone only). */
@Injectable({ providedIn: 'root' })
export class HomeShortcutsService {
  private readonly navController = inject(NavController);
  private readonly session = inject(SessionStore);
  private readonly analytics = inject(AnalyticsService);
  private readonly shell = inject(AppShell);
  private readonly spinner = inject(SpinnerDialogService);
  private readonly newDeposit = inject(NewDepositRequest);
  private readonly routerExtra = inject(RouterExtraService);
  private readonly selectedWork = inject(SelectedWork);
  private openingAccountingData = false;

  /** An analytics event with the signed-in member's id, from a phone only. */
  private sendEvent(name: string): void {
    if (!this.shell.isNative) return;
    this.analytics.logEvent(name, { login: this.session.currentUser?.user?.userID }).then(
      () => Logger.debug(this, 'Event logged', name),
      (error: unknown) => Logger.warn(this, 'Event not logged', name, error),
    );
  }

  openRankings(): void {
    void this.spinner.show();
    this.sendEvent('zubo_home_rankings');
    void this.navController.navigateForward('/rankings');
  }

  /** Opens the statement once: a second tap while it loads would cancel the first load and its spinner. */
  openAccountingData(): void {
    if (this.openingAccountingData) return;
    this.openingAccountingData = true;
    this.sendEvent('zubo_home_accounting_data');
    void this.navController.navigateForward('/accounting-data').finally(() => (this.openingAccountingData = false));
  }

  openAllotment(): void {
    this.sendEvent('zubo_home_allotment');
    void this.navController.navigateForward('/allotment', { queryParams: { loadData: 'true' } });
  }

  /** The split of the latest distribution's best work, for the current position. */
  openBestWork(work: AllotmentRankingWork): void {
    this.sendEvent('zubo_home_allotment_works_detail');
    this.selectedWork.hand(work, true);
    void this.navController.navigateForward('/allotment/allotment-works-detail');
  }

  openDeposits(): void {
    this.sendEvent('zubo_home_your_deposits');
    void this.navController.navigateForward('/works/deposit');
  }

  /** The first-deposit card: the signature first when it is missing and may be activated, else the wizard. */
  startFirstDeposit(signActive: boolean): void {
    if (firstDepositOffer(signActive, (id) => this.session.can(id)) === 'activate-signature') {
      this.sendEvent('zubo_home_activate_digital_sign');
      void this.navController.navigateForward('/profile/digital-signature');
      return;
    }
    // The wizard's first step starts it from an empty draft, so it never overwrites the last draft.
    this.newDeposit.ask(this.routerExtra.getCurrentRoute() ?? '/welcome');
    this.sendEvent('zubo_home_new_deposit');
    void this.navController.navigateForward(NEW_DEPOSIT_ROUTE);
  }
}
