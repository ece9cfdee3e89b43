import { Injectable, Injector, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';

import { Logger } from '../../core/logger/logger';
import { SystemBrowserService } from '../../core/platform/system-browser.service';
import { RemoteConfigDisable } from '../../core/remote-config/remote-config-records';
import { HelpPageController } from '../../shared/controllers/help-page.controller';
import { AppLinks } from '../../data/session/app-links';
import { centredHelpPage } from '../../shared/help-page/centred-help-page';
import { enrolmentEntry } from './enrolment-switch';

export const ENROLMENT_START_ROUTE = 'user-registration/personal-data/info-data';

/** The way into enrolment from the sign-in and starter pages, as remote configuration allows it. */
@Injectable({ providedIn: 'root' })
export class EnrolmentEntryService {
  private readonly helpPageController = inject(HelpPageController);
  private readonly navController = inject(NavController);
  private readonly translate = inject(TranslateService);
  // Taken when a link is opened: the browser plugin is not needed to show the pages.
  private readonly injector = inject(Injector);

  /**
   * Opens the enrolment information, or the closed-enrolment notice; nothing while the switch allows neither.
   * `beforeStart` runs when the member chooses to enrol, before the enrolment's first page opens.
   */
  async open(record: RemoteConfigDisable, links: AppLinks | null | undefined, beforeStart?: () => void): Promise<void> {
    const entry = enrolmentEntry(record);
    if (entry === 'nothing') return;
    const page =
      entry === 'closed-notice'
        ? centredHelpPage(
            { subtitle: record.information_text, noMarginTitle: true },
            { buttonText: this.translate.instant('label.iUnderstand'), handler: () => void this.close() },
          )
        : centredHelpPage(
            {
              title: this.translate.instant('label.signingUp.informative.title'),
              subtitle: this.translate.instant('label.signingUp.informative.subTitle'),
              noMarginTitle: true,
            },
            {
              buttonText: this.translate.instant('label.enrollNow'),
              handler: () => void this.startEnrolment(beforeStart),
              linkText: this.translate.instant('label.signingUp.information'),
              linkHandler: () => void this.openOtherWays(links),
            },
          );
    await this.helpPageController.openByObj(page);
  }

  private async startEnrolment(beforeStart?: () => void): Promise<void> {
    beforeStart?.();
    await this.close();
    await this.navController.navigateForward(ENROLMENT_START_ROUTE);
  }

  /** The society's page on the other ways to enrol; nothing while its address is unknown. */
  private async openOtherWays(links: AppLinks | null | undefined): Promise<void> {
    const address = links?.iscriversi;
    if (!address) {
      Logger.warn(this, 'No address for the other ways to enrol');
      return;
    }
    await this.injector.get(SystemBrowserService).open(address);
  }

  private async close(): Promise<void> {
    await this.helpPageController.dismissModal().catch((error: unknown) => Logger.warn(this, 'No page to close', error));
  }
}
