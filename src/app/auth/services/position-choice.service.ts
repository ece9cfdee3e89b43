import { Injectable, inject } from '@angular/core';
import { LazyModalController } from '../../ionic/lazy-modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';

import { Logger } from '../../core/logger/logger';
import { PAGE_LEFT, PageScope } from '../../shared/actions/page-scope';
import { CONTRACT_CANCEL, ContractPage } from '../../shared/contract/contract.page';
import { SpinnerDialogService } from '../../shared/services/spinner-dialog.service';
import { AuthService } from './auth.service';
import { SessionStore } from '../../data/session/session-store';
import { MfaService } from './mfa.service';

/** The position to act for, as the account's position lists give it. */
export interface PositionChoice {
  numPosizione: string;
  progressivoErede: string;
}

/** How a sign-in to a position ended: signed in; failed (the member has been told); the page that asked was left meanwhile. */
export type SignInOutcome = 'signed' | 'failed' | 'left';

/** The one way to choose the current position, for the position page and the guard that picks an only position. */
@Injectable({ providedIn: 'root' })
export class PositionChoiceService {
  private readonly authService = inject(AuthService);
  private readonly session = inject(SessionStore);
  private readonly mfaService = inject(MfaService);
  private readonly spinner = inject(SpinnerDialogService);
  private readonly modalController = inject(LazyModalController);
  private readonly navController = inject(NavController);

  /**
   * Signs in to the position behind the spinner; once the page that asked (`scope`) is left, nothing of
   * it acts. The spinner is still up after 'signed' (what comes next takes its place), down otherwise.
   */
  async signIn(position: PositionChoice, scope?: PageScope): Promise<SignInOutcome> {
    await this.spinner.show();
    const signIn = this.authService.setUserPosition(position.numPosizione, position.progressivoErede);
    try {
      const reply = scope ? await scope.reply(signIn) : await firstValueFrom(signIn, { defaultValue: undefined });
      if (reply === PAGE_LEFT) {
        // The member went back during the look-ups: they are cancelled and nothing opens.
        await this.spinner.hide();
        return 'left';
      }
    } catch (error) {
      Logger.debug(this, 'Position not signed in', (error as { status?: number })?.status);
      await this.mfaService.positionNotSignedIn(error);
      return 'failed';
    }
    return 'signed';
  }

  /** True when the signed-in position's general terms are already accepted. */
  get termsInForce(): boolean {
    return !!this.authService.CONTRACT_STATUS_INFO.status;
  }

  /** True once the signed-in position's general terms are accepted: at once, or by the member in their modal. */
  async termsAccepted(contractProps?: Record<string, unknown>): Promise<boolean> {
    if (this.termsInForce) return true;
    // The terms are asked for over the page; the spinner must not stay above them.
    await this.spinner.hide();
    try {
      const modal = await this.modalController.create({
        component: ContractPage,
        ...(contractProps ? { componentProps: contractProps } : {}),
      });
      await modal.present();
      const { data } = await modal.onDidDismiss();
      return data !== CONTRACT_CANCEL;
    } catch (error) {
      Logger.error(this, 'Contract modal failed', error);
      return false;
    }
  }

  /**
   * After the first choice of a sign-in: the notification that opened the app when it is for the chosen
   * position, else the home page; the sign-in's first choice is then over.
   */
  landAfterSignIn(homeQueryParams?: Record<string, string>): Promise<boolean> {
    this.authService.clearJustLogged();
    const notification = this.authService.notification;
    const current = this.session.currentUserPosition()?.entry?.numeroPosizione;
    const forThisPosition =
      notification?.posizioneSis !== undefined &&
      notification.posizioneSis !== null &&
      String(notification.posizioneSis) === String(current);
    if (forThisPosition) {
      return this.navController.navigateForward('/notification');
    }
    this.authService.dropNotification();
    return this.navController.navigateForward('/welcome', homeQueryParams ? { queryParams: homeQueryParams } : {});
  }
}
