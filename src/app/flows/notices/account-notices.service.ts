import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';

import { HelpPageController } from '../../shared/controllers/help-page.controller';
import { centredHelpPage } from '../../shared/help-page/centred-help-page';

/** The account's notices: what the member is told when an operation cannot go on in the app. */
@Injectable({ providedIn: 'root' })
export class AccountNoticesService {
  private readonly helpPageController = inject(HelpPageController);
  private readonly translate = inject(TranslateService);
  private readonly navController = inject(NavController);

  /** The page asking for a mobile number in the profile, when an operation needs one. */
  openInfoMobileUndefined(): Promise<void> {
    const page = centredHelpPage(
      {
        title: this.translate.instant('label.account.OTP.phoneNotFound.title'),
        subtitle: this.translate.instant('label.account.OTP.phoneNotFound.subTitle'),
        fontSizeSub: 24,
        noMarginTitle: true,
      },
      { buttonText: this.translate.instant('label.back'), handler: () => void this.helpPageController.dismissModal() },
    );
    return this.helpPageController.openByObj(page);
  }

  /** The page saying that the data cannot be edited in the app, leading to the support request form. */
  openInformativeMaintenance(): Promise<void> {
    const page = centredHelpPage(
      {
        title: this.translate.instant('msg.profile.avoidEditInformation.title'),
        subtitle: this.translate.instant('msg.profile.avoidEditInformation.subTitle'),
      },
      {
        buttonText: this.translate.instant('label.contactUs'),
        handler: async () => {
          await this.helpPageController.dismissModal();
          await this.navController.navigateForward('/profile/support/page/1');
        },
      },
    );
    return this.helpPageController.openByObj(page);
  }
}
