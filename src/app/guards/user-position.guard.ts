import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivate, RouterStateSnapshot } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { lazyService } from '../core/utils/lazy-module';
import { SessionStore } from '../data/session/session-store';
import { SpinnerDialogService } from '../shared/services/spinner-dialog.service';
import type { PositionChoiceService } from '../auth/services/position-choice.service';

/**
 * On the position choice: an account with exactly one position never sees a list of one. The guard
 * chooses it and goes on to the home page (or the pending notification of that position); when the
 * position's general terms are still to be accepted, the list opens under the contract modal.
 */
@Injectable({ providedIn: 'root' })
export class UserPositionGuard implements CanActivate {
  private readonly session = inject(SessionStore);
  private readonly spinnerDialogService = inject(SpinnerDialogService);
  private readonly navCtrl = inject(NavController);
  // The choice brings the sign-in's collaborators and the contract modal: loaded when an only position is chosen.
  private readonly positionChoice = lazyService(
    () => import('../auth/services/position-choice.service'),
    (m) => m.PositionChoiceService,
  );

  canActivate(route: ActivatedRouteSnapshot, _state?: RouterStateSnapshot): boolean | Promise<boolean> {
    const positions = this.session.currentUser?.positions ?? [];
    if (!this.session.currentUser || positions.length !== 1) return true;
    const fromSetPassword: string | undefined = route.queryParams['fromSetPassword'];
    return this.chooseOnlyPosition(positions[0], fromSetPassword);
  }

  /**
   * A failed choice has been reported (as on the position page): the list opens with the position, whose
   * tap tries again; a choice given up (the member went back) opens nothing.
   */
  private async chooseOnlyPosition(
    position: { numPosizione: string; progressivoErede: string },
    fromSetPassword?: string,
  ): Promise<boolean> {
    const choice = await this.positionChoice();
    const outcome = await choice.signIn(position);
    await this.spinnerDialogService.hide();
    if (outcome === 'failed') return true;
    if (outcome !== 'signed') return false;
    if (choice.termsInForce) {
      // Started before answering: this navigation takes the place of the pending one.
      void choice.landAfterSignIn();
    } else {
      // The list opens under the contract modal.
      void this.contractStep(choice, fromSetPassword);
    }
    return true;
  }

  private async contractStep(choice: PositionChoiceService, fromSetPassword?: string): Promise<void> {
    if (!(await choice.termsAccepted({ enableScroll: true }))) {
      await this.navCtrl.navigateBack('/auth/login');
      return;
    }
    const withFlag = fromSetPassword !== undefined && fromSetPassword !== null;
    await choice.landAfterSignIn(withFlag ? { fromSetPassword } : undefined);
  }
}
