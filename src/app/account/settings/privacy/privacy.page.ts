import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { AnalyticsService } from '../../../core/platform/analytics.service';
import { StatusBarService } from '../../../core/platform/status-bar.service';
import { ContractType } from '../../../shared/contract/contract-type';
import { ModalInfoComponent } from '../../../shared/modal-info/modal-info.component';

/** The app's privacy policy, read from the back end at each visit. */
@Component({
  selector: 'app-privacy',
  imports: [ModalInfoComponent],
  template: `
    <app-modal-info
      [infoMode]="true"
      prevPage="/profile/settings"
      title="label.settings.conditions.privacy"
      [contractType]="contractType"
      [cancelIsBack]="false"
    />
  `,
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PrivacyPage {
  private readonly analytics = inject(AnalyticsService);
  private readonly statusBar = inject(StatusBarService);
  protected readonly contractType = ContractType.PrivacyPolicyConditions;

  ionViewWillEnter(): void {
    void this.statusBar.setDarkContent();
    this.analytics.setScreenName('PrivacyPage').catch(() => undefined);
  }

  ionViewWillLeave(): void {
    void this.statusBar.setLightContent();
  }
}
