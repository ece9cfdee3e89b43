import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, tap } from 'rxjs';

import { AuthService } from '../../auth/services/auth.service';
import { BackendService } from '../../core/http/backend.service';
import { RemoteConfigDisableSection } from '../../core/remote-config/remote-config-records';
import { SettingsProperties } from '../../core/settings/app-settings';
import { SettingsService } from '../../core/settings/settings.service';
import { HelpPageController } from '../../shared/controllers/help-page.controller';
import { HelpPage, TextAlignType, VerticalAlignType } from '../../shared/help-page/help-page.model';
import { CountDeposits } from '../models/count-deposits';

/** The member's existing deposits: their counts and the notice about deposit maintenance. */
@Injectable({ providedIn: 'root' })
export class DepositService {
  private readonly backend = inject(BackendService);
  private readonly authService = inject(AuthService);
  private readonly settingsService = inject(SettingsService);
  private readonly helpPageController = inject(HelpPageController);
  private readonly translate = inject(TranslateService);

  /** The last counts received; empty until the first request. */
  countDeposits?: CountDeposits;
  /** The remote "disable_section" record, read once by the home page. */
  firebaseDepositMaintenanceRemoteData?: Partial<RemoteConfigDisableSection> | null;
  depositMaintenanceChecked = false;
  /** From a week before the deposit maintenance to its end the works home shows its notice. */
  showDepositMaintenanceInformation = false;

  /** The current position's deposits by state; in the background its failure stays silent. */
  getCountDeposits(background = false): Observable<CountDeposits> {
    const position = this.authService.currentUserPosition;
    const path =
      '/api/v1/qiv/count-deposits-ids/' +
      encodeURIComponent(position.numPosizione) +
      '/' +
      encodeURIComponent(position.progressivoErede);
    return this.backend
      .get<CountDeposits>('apiUrlDeposits', path, { quiet: background, devPath: 'deposit.count' })
      .pipe(tap((reply) => (this.countDeposits = reply)));
  }

  /**
   * "static": the notice that the online deposits are not available now. Otherwise the notice of the
   * coming maintenance, unless the member chose not to see it again.
   */
  async openDepositMaintenanceInformation(kind: string): Promise<void> {
    const works = this.firebaseDepositMaintenanceRemoteData?.works_deposit;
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
