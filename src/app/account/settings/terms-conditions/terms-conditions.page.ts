import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { AnalyticsService } from '../../../core/platform/analytics.service';
import { StatusBarService } from '../../../core/platform/status-bar.service';
import { ModalInfoComponent } from '../../../shared/modal-info/modal-info.component';

/** The app's terms and conditions, read from the back end at each visit. */
@Component({
  selector: 'app-terms-conditions',
  imports: [ModalInfoComponent],
  template: `<app-modal-info [infoMode]="true" prevPage="/profile/settings" />`,
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TermsConditionsPage {
  private readonly analytics = inject(AnalyticsService);
  private readonly statusBar = inject(StatusBarService);

  ionViewWillEnter(): void {
    void this.statusBar.setDarkContent();
    this.analytics.setScreenName('TermsConditionsPage').catch(() => undefined);
  }

  ionViewWillLeave(): void {
    void this.statusBar.setLightContent();
  }
}
