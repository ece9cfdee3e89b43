import { TitleCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, computed, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { AnalyticsService } from '../../../core/platform/analytics.service';
import { DocumentDetailComponent, TypedIdentityDocument } from '../../../shared/document-detail/document-detail.component';
import { SIGNATURE_ROUTES } from '../activation-route';
import { SignatureHeaderComponent } from '../components/signature-header.component';
import { DigitalSignatureService } from '../../../data/signature/digital-signature.service';
import { EnrolmentCompletionService } from '../../../data/signature/enrolment-completion.service';

/** The identity document form of the signature activation; the form is all the page shows. */
@Component({
  selector: 'app-digital-signature-doc-data',
  imports: [DocumentDetailComponent, SignatureHeaderComponent, TranslatePipe, TitleCasePipe],
  template: `
    <app-document-detail (submitted)="save($event)">
      <app-signature-header documentHeader [title]="'label.digitalSignature.add' | translate | titlecase" [stepValue]="stepValue()" />
    </app-document-detail>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      height: 100%;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DigitalSignatureDocDataPage implements OnInit {
  private readonly signatureService = inject(DigitalSignatureService);
  private readonly navController = inject(NavController);
  private readonly analytics = inject(AnalyticsService);
  private readonly completion = inject(EnrolmentCompletionService);

  readonly stepValue = computed(() => (this.completion.completeStepRegistration ? 0 : null));

  ngOnInit(): void {
    this.analytics.setScreenName('DigitalSignatureDocDataPage').catch(() => undefined);
  }

  /** The document goes into the activation, its dates as 00:00 UTC; the photos come next. */
  save(document: TypedIdentityDocument): void {
    this.signatureService.setDocumentData({
      documentType: document.typeCode,
      documentNumber: document.number,
      issuingBody: document.issuingBody,
      releaseDate: document.releaseDate,
      expirationDate: document.expiryDate,
    });
    void this.navController.navigateForward(SIGNATURE_ROUTES.uploadDoc);
  }
}
