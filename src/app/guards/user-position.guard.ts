import { Injectable, Injector, inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivate, RouterStateSnapshot } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';

import { AuthService } from '../auth/services/auth.service';
import { Logger } from '../core/logger/logger';
import { Utils } from '../core/utils/utils';
import { SpinnerDialogService } from '../shared/services/spinner-dialog.service';

interface OnlyPosition {
  numPosizione: string;
  progressivoErede: string;
}

/**
 * On the position choice: an account with exactly one position never sees a list of one. The guard
 * chooses it and goes on to the home page (or the pending notification of that position); when the
 * position's general terms are still to be accepted, the list opens under the contract modal.
 */
@Injectable({ providedIn: 'root' })
export class UserPositionGuard implements CanActivate {
  private readonly authService = inject(AuthService);
  private readonly spinnerDialogService = inject(SpinnerDialogService);
  private readonly modalCtrl = inject(ModalController);
  private readonly navCtrl = inject(NavController);
  // The failure handling brings the sign-in's collaborators: loaded only when a choice fails.
  private readonly injector = inject(Injector);

  /** The query parameter `fromSetPassword` of the navigation last examined. */
  fromSetPassword?: string;

  canActivate(route: ActivatedRouteSnapshot, _state?: RouterStateSnapshot): boolean | Promise<boolean> {
    this.fromSetPassword = route.queryParams['fromSetPassword'];
    const positions = this.authService.currentUser?.positions ?? [];
    if (!this.authService.currentUser || positions.length !== 1) return true;
    return this.chooseOnlyPosition(positions[0]);
  }

  /** A failed choice has been reported by the error step; the navigation then fails and the user stays. */
  private async chooseOnlyPosition(position: OnlyPosition): Promise<boolean> {
    const auth = this.authService;
    await this.spinnerDialogService.show();
    try {
      await firstValueFrom(auth.setUserPosition(position.numPosizione, position.progressivoErede), {
        defaultValue: undefined,
      });
    } catch (error) {
      // The member is told why, as on the position page; the navigation then fails.
      const { MfaService } = await import('../auth/services/mfa.service');
      await this.injector.get(MfaService).positionNotSignedIn(error);
      throw error;
    } finally {
      await this.spinnerDialogService.hide();
    }
    Logger.debug(this, 'CONTRACT_STATUS_INFO', auth.CONTRACT_STATUS_INFO);
    if (auth.CONTRACT_STATUS_INFO.status) {
      // Started before answering: this navigation takes the place of the pending one.
      void this.goOn(position, false);
    } else {
      void this.contractStep(position);
    }
    return true;
  }

  private async contractStep(position: OnlyPosition): Promise<void> {
    // Loaded when needed: the route table, and with it this guard, is part of the app's start.
    const { CONTRACT_CANCEL, ContractPage } = await import('../shared/contract/contract.page');
    const modal = await this.modalCtrl.create({ component: ContractPage, componentProps: { enableScroll: true } });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    if (data === CONTRACT_CANCEL) {
      await this.navCtrl.navigateBack('/auth/login');
      return;
    }
    await this.goOn(position, true);
  }

  /** The notification that opened the app when it is for this position, else the home page. */
  private goOn(position: OnlyPosition, afterContract: boolean): Promise<boolean> {
    const notification = this.authService.notification;
    if (notification && String(notification.posizioneSis) === String(position.numPosizione)) {
      return this.navCtrl.navigateForward('/notification', {
        queryParams: { notifica: Utils.simplyEncode(notification) },
      });
    }
    const withFlag = afterContract && this.fromSetPassword !== undefined && this.fromSetPassword !== null;
    return this.navCtrl.navigateForward('/welcome', withFlag ? { queryParams: { fromSetPassword: this.fromSetPassword } } : {});
  }
}
