import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { DepositMaintenanceService } from '../../data/deposits/deposit-maintenance.service';
import { SettingsProperties } from '../../core/settings/app-settings';
import { SettingsService } from '../../core/settings/settings.service';
import { HelpPageController } from '../../shared/controllers/help-page.controller';
import { HelpPage, TextAlignType, VerticalAlignType } from '../../shared/help-page/help-page.model';

/** The notices of the deposit maintenance, which the works pages and the notification centre open. */
@Injectable({ providedIn: 'root' })
export class DepositMaintenanceNoticeService {
  private readonly maintenance = inject(DepositMaintenanceService);
  private readonly settingsService = inject(SettingsService);
  private readonly helpPageController = inject(HelpPageController);
  private readonly translate = inject(TranslateService);

  /**
   * "static": the notice that the online deposits are not available now. Otherwise the notice of the
   * coming maintenance, unless the member chose not to see it again.
   */
  async openDepositMaintenanceInformation(kind: string): Promise<void> {
    const works = this.maintenance.firebaseDepositMaintenanceRemoteData?.works_deposit;
    const page = new HelpPage();
    page.vAlign = VerticalAlignType.middle;
    page.textAlign = TextAlignType.center;
    page.buttonText = this.translate.instant('label.close');
    if (kind === 'static') {
      page.title = works?.static_information?.title ?? '';
      page.subtitle = works?.static_information?.text ?? '';
    } else {
      if (this.settingsService.getValue(SettingsProperties.showDepositMaintenance) === true) return;
      page.title = works?.works_section_information?.title ?? '';
      page.subtitle = works?.works_section_information?.text ?? '';
      page.extras = {
        buttonText: page.buttonText,
        handler: () => void this.helpPageController.dismissModal().catch(() => undefined),
        showNextTime: true,
        showNextTimeValue: SettingsProperties.showDepositMaintenance,
        showNextTimeLabel: 'label.doNotShow',
      };
    }
    await this.helpPageController.openByObj(page);
  }
}
