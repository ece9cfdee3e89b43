/*
 * Opens a new deposit and decides whether the user goes straight to the wizard or first sees one
 * of two notices about the digital signature. The empty draft and the return URL go to the step
 * service before that choice, so they are in place whichever way the wizard is reached. The
 * notices are help pages whose handlers call back into this service, ending in the wizard, at the
 * signature home or with the notice simply closed. One setting links both ends: it is read for the
 * choice and handed to the notices' do-not-show option.
 */
import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';

import { SessionStore } from '../../data/session/session-store';
import { Grants } from '../../core/config/grants';
import { Logger } from '../../core/logger/logger';
import { RouterExtraService } from '../../core/platform/router-extra.service';
import { SettingsProperties } from '../../core/settings/app-settings';
import { SettingsService } from '../../core/settings/settings.service';
import { NEW_DEPOSIT_ROUTE } from '../../data/deposits/new-deposit-request';
import { DigitalSignatureService } from '../../data/signature/digital-signature.service';
import { HelpPageController } from '../../shared/controllers/help-page.controller';
import { HelpPage, VerticalAlignType } from '../../shared/help-page/help-page.model';
import { newDepositStep } from '../works-blocks';
import { DepositStepService } from './deposit-step.service';

const SIGNATURE_HOME = '/profile/digital-signature';

/** Starts a new deposit from the works pages: an empty draft, then the wizard or first a word on the signature. */
@Injectable({ providedIn: 'root' })
export class NewDepositStarter {
  private readonly navController = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly session = inject(SessionStore);
  private readonly settingsService = inject(SettingsService);
  private readonly depositStepService = inject(DepositStepService);
  private readonly digitalSignatureService = inject(DigitalSignatureService);
  private readonly helpPageController = inject(HelpPageController);
  private readonly routerExtra = inject(RouterExtraService);

  async openNewDeposit(): Promise<void> {
    this.depositStepService.startWizard({}, this.returnUrl());
    const step = newDepositStep(
      this.settingsService.getValue(SettingsProperties.rememberNewDeposit),
      this.session.can(Grants.PROFILE.DIGITAL_SIGNATURE),
      this.digitalSignatureService.digitalSignatureStatus,
    );
    // Any step other than 'wizard' and 'signNotActive' ends in the notice for a missing grant.
    if (step === 'wizard') await this.navController.navigateForward(NEW_DEPOSIT_ROUTE);
    else if (step === 'signNotActive') await this.openInformativaAbilitatoNonAttiva();
    else await this.openInformativaNonAbilitato();
  }

  /** The signature home, which continues into the wizard once the signature is active. */
  async activeSign(): Promise<void> {
    this.digitalSignatureService.setRedirectAfterActivation(NEW_DEPOSIT_ROUTE);
    await this.navController.navigateForward(SIGNATURE_HOME);
    await this.closeModal();
  }

  openInformativaAbilitatoNonAttiva(): Promise<void> {
    const page = this.noticePage('label.deposit.new.informativa.signNotActive.subTitle');
    page.paragraphs = [this.translate.instant('label.deposit.new.informativa.signNotActive.paragraph_1')];
    page.extras = {
      buttonText: this.translate.instant('label.deposit.new.informativa.signNotActive.labelButton'),
      // The handlers are arrow functions so that `this` stays the service when the help page calls
      // them; `void` drops the promise, so they return nothing.
      handler: () => void this.activeSign(),
      linkText: this.translate.instant('label.deposit.new.informativa.signNotActive.continue'),
      linkHandler: () => void this.continueToWizard(),
      ...this.doNotShowAgain(),
    };
    return this.helpPageController.openByObj(page);
  }

  /**
   * Here the button goes on to the wizard, while the link only closes the notice and leaves the
   * draft already started as it is.
   */
  openInformativaNonAbilitato(): Promise<void> {
    const page = this.noticePage('label.deposit.new.informativa.notGrant.subTitle');
    page.extras = {
      buttonText: this.translate.instant('label.proceed'),
      handler: () => void this.continueToWizard(),
      linkText: this.translate.instant('label.cancel'),
      linkHandler: () => void this.closeModal(),
      ...this.doNotShowAgain(),
    };
    return this.helpPageController.openByObj(page);
  }

  /**
   * Both notices share one title and differ by subtitle. A new page is built on each call, so the
   * callers can set paragraphs and extras without touching an earlier notice.
   */
  private noticePage(subtitleKey: string): HelpPage {
    const page = new HelpPage();
    page.title = this.translate.instant('label.deposit.new.informativa.signNotActive.title');
    page.subtitle = this.translate.instant(subtitleKey);
    page.vAlign = VerticalAlignType.top;
    return page;
  }

  /**
   * The label goes out as a translation key, unlike the button and link texts, which are already
   * translated.
   */
  private doNotShowAgain() {
    return {
      showNextTime: true,
      showNextTimeValue: SettingsProperties.rememberNewDeposit,
      showNextTimeLabel: 'label.doNotShow',
    };
  }

  private async continueToWizard(): Promise<void> {
    await this.closeModal();
    // The return URL is read again before navigating; afterwards the current route would no longer
    // be the page the user came from.
    this.rememberReturn();
    await this.navController.navigateForward(NEW_DEPOSIT_ROUTE);
  }

  /** The wizard returns to the page it was started from, without its query. */
  private rememberReturn(): void {
    this.depositStepService.setPreviousUrl(this.returnUrl());
  }

  private returnUrl(): string {
    return this.routerExtra.getCurrentRoute() ?? '/works';
  }

  /**
   * A failed dismissal is logged and swallowed, so continueToWizard still reaches its navigation
   * when there is no notice to close.
   */
  private async closeModal(): Promise<void> {
    await this.helpPageController.dismissModal().catch((error: unknown) => Logger.warn(this, 'No notice to close', error));
  }
}
