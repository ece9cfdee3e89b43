import { Injectable, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { RemoteConfigDisableSection } from '../../core/remote-config/remote-config-records';
import { SettingsProperties } from '../../core/settings/app-settings';
import { SettingsService } from '../../core/settings/settings.service';
import { jsonClone } from '../../core/utils/json-clone';
import { HelpPageController } from '../../shared/controllers/help-page.controller';
import { HelpPage, TextAlignType, VerticalAlignType } from '../../shared/help-page/help-page.model';
import { DepositMaintenance } from './deposit-maintenance';

/** What the home learnt of the deposit maintenance, which the works pages and the notices read, and its notices. */
@Injectable({ providedIn: 'root' })
export class DepositMaintenanceService {
  private readonly settingsService = inject(SettingsService);
  private readonly helpPageController = inject(HelpPageController);
  private readonly translate = inject(TranslateService);

  private readonly maintenance = signal<DepositMaintenance>({ depositMaintenanceChecked: false, showDepositMaintenanceInformation: false });

  /** The remote "disable_section" record, read once by the home page. */
  get firebaseDepositMaintenanceRemoteData(): Partial<RemoteConfigDisableSection> | null | undefined {
    return this.maintenance().firebaseDepositMaintenanceRemoteData;
  }

  get depositMaintenanceChecked(): boolean {
    return this.maintenance().depositMaintenanceChecked;
  }

  /** From a week before the deposit maintenance to its end the works home shows its notice. */
  get showDepositMaintenanceInformation(): boolean {
    return this.maintenance().showDepositMaintenanceInformation;
  }

  /** A copy of what is known of the deposit maintenance, for the home page to work on and hand back. */
  depositMaintenance(): DepositMaintenance {
    return jsonClone(this.maintenance());
  }

  /** The home page's outcome of the deposit maintenance test; a copy is kept. */
  setDepositMaintenance(maintenance: DepositMaintenance): void {
    this.maintenance.set(jsonClone(maintenance));
  }

  /**
   * "static": the notice that the online deposits are not available now. Otherwise the notice of the
   * coming maintenance, unless the member chose not to see it again.
   */
  async openDepositMaintenanceInformation(kind: string): Promise<void> {
    const works = this.maintenance().firebaseDepositMaintenanceRemoteData?.works_deposit;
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
