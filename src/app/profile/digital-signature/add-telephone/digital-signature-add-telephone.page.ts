import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { PageFrameModule } from '../../../ionic/page-frame.module';
import { AnalyticsService } from '../../../core/platform/analytics.service';
import { simplyEncode } from '../../../core/utils/base64-json';
import { SIGNATURE_ROUTES } from '../activation-route';
import { SignatureHeaderComponent } from '../components/signature-header.component';

/** Tells a member without a mobile number that the signature needs one, and leads to adding it. */
@Component({
  selector: 'app-digital-signature-add-telephone',
  templateUrl: './digital-signature-add-telephone.page.html',
  styleUrl: '../digital-signature.scss',
  imports: [PageFrameModule, IonContent, IonButton, TranslatePipe, SignatureHeaderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DigitalSignatureAddTelephonePage {
  private readonly navController = inject(NavController);
  private readonly analytics = inject(AnalyticsService);

  ionViewWillEnter(): void {
    this.analytics.setScreenName('DigitalSignatureAddTelephonePage').catch(() => undefined);
  }

  /** The account's mobile change, which makes the signature home the root page once the number is stored. */
  add(): void {
    void this.navController.navigateForward('/account/mobile-change', {
      queryParams: { callbackUrl: simplyEncode(SIGNATURE_ROUTES.home) },
      queryParamsHandling: 'merge',
    });
  }
}
