import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { FirebaseRemoteConfigService } from '../../core/remote-config/firebase-remote-config.service';

@Component({
  selector: 'app-starter',
  imports: [IonContent],
  template: `<ion-content class="ion-padding"><h1 class="starter-title">ZUBO+</h1></ion-content>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StarterPage {
  private readonly firebaseRemoteConfigService = inject(FirebaseRemoteConfigService);

  /** Every opening reads the remote configuration; the root component applies maintenance and store updates. */
  ionViewWillEnter(): void {
    if (this.firebaseRemoteConfigService.isActive) void this.firebaseRemoteConfigService.initializeRemoteConfig();
  }
}
