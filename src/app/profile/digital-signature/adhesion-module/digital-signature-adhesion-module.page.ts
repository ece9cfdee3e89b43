import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { TitleCasePipe } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { format } from 'date-fns';

import { PageFrameModule } from '../../../ionic/page-frame.module';
import { SessionStore } from '../../../data/session/session-store';
import { CONFIG } from '../../../core/config/config';
import { AnalyticsService } from '../../../core/platform/analytics.service';
import { EnrolmentCompletionService } from '../../../data/signature/enrolment-completion.service';
import { ItemDoubleLabelComponent } from '../../../shared/list-items/item-double-label.component';
import { SIGNATURE_ROUTES } from '../activation-route';
import { SignatureHeaderComponent } from '../components/signature-header.component';
import { DigitalSignatureService } from '../../../data/signature/digital-signature.service';
import { ActivationLeaveService } from '../services/activation-leave.service';
import { adhesionRows } from './adhesion-rows';

/** The request to join the electronic-signature service, filled from the registry and the document. */
@Component({
  selector: 'app-digital-signature-adhesion-module',
  templateUrl: './digital-signature-adhesion-module.page.html',
  styleUrl: '../digital-signature.scss',
  imports: [PageFrameModule, IonContent, IonButton, TranslatePipe, TitleCasePipe, ItemDoubleLabelComponent, SignatureHeaderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DigitalSignatureAdhesionModulePage {
  private readonly service = inject(DigitalSignatureService);
  private readonly leave = inject(ActivationLeaveService);
  private readonly session = inject(SessionStore);
  private readonly navController = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(AnalyticsService);
  private readonly completion = inject(EnrolmentCompletionService);

  /** The form's date: the day the page was created. */
  readonly now = format(new Date(), CONFIG.format.date_DDMMYYYY);
  readonly rows = computed(() =>
    adhesionRows(this.session.member(), this.service.digitalSignatureData, (key) => this.translate.instant(key)),
  );
  readonly stepValue = computed(() => (this.completion.completeStepRegistration ? 0.5 : null));

  ionViewWillEnter(): void {
    this.analytics.setScreenName('DigitalSignatureAdhesionModulePage').catch(() => undefined);
  }

  onSubmit(): void {
    void this.navController.navigateForward(SIGNATURE_ROUTES.accept);
  }

  cancel(): void {
    void this.leave.onCancel();
  }
}
