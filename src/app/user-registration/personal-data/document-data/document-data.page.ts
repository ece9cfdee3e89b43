/*
 * Places the shared document form in the enrolment and translates between its field names and
 * those of the registration record. Stored data goes in once, as the form's initial value; a
 * submitted form comes back through save, which writes to UserRegistrationService and then opens
 * the upload step. The page keeps no draft of its own, so that service is the state it shares with
 * the neighbouring steps. Where Back leads also depends on it.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { PageFrameModule } from '../../../ionic/page-frame.module';
import { Logger } from '../../../core/logger/logger';
import { AnalyticsService } from '../../../core/platform/analytics.service';
import { StatusBarService } from '../../../core/platform/status-bar.service';
import {
  DocumentDetailComponent,
  IdentityDocumentDraft,
  TypedIdentityDocument,
} from '../../../shared/document-detail/document-detail.component';
import { MultiProgressBarComponent } from '../../../shared/step-bar/multi-progress-bar.component';
import { recordMarkers } from '../../../data/enrolment/document-entries';
import { UserRegistrationService } from '../../services/user-registration.service';

const UPLOAD_DOCUMENT_ROUTE = '/user-registration/personal-data/document-data/upload-document';

/** The identity document's kind, number, issuer and dates: the shared document form in the enrolment. */
@Component({
  selector: 'app-document-data',
  imports: [DocumentDetailComponent, PageFrameModule, IonButton, TranslatePipe, MultiProgressBarComponent],
  template: `
    <app-document-detail [initial]="typedBefore" [withBack]="true" (submitted)="save($event)" (back)="back()">
      <ion-toolbar documentHeader color="primary">
        <ion-buttons slot="start">
          <ion-button class="leave-button" [attr.aria-label]="'label.close' | translate" (click)="leaveRegistration()">
            <ion-icon slot="icon-only" name="close" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
        <ion-title class="page-title"
          ><h1 class="title-text" tabindex="-1">{{ 'label.signingUp.informative.title' | translate }}</h1></ion-title
        >
      </ion-toolbar>
      <app-multi-progress-bar documentHeader [step]="7" [stepIndex]="0" [value]="0.75" />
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
export class DocumentDataPage implements OnInit {
  /**
   * Has to stay above typedBefore: field initializers run in order, and that one reads from this
   * service.
   */
  private readonly registration = inject(UserRegistrationService);
  private readonly navController = inject(NavController);
  private readonly analytics = inject(AnalyticsService);
  private readonly statusBar = inject(StatusBarService);

  /** The form shows the document typed before. */
  readonly typedBefore: IdentityDocumentDraft = ((document) => ({
    typeCode: document.IDTipo,
    number: document.numeroDocumento,
    issuingBody: document.enteRilascio,
    releaseDay: document.dataRilascio,
    expiryDay: document.dataScadenza,
  }))(this.registration.documentRegistrationData);

  /**
   * Registers the close glyph under the name the template's ion-icon asks for; without it, no
   * bundled icon answers to that name.
   */
  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    // A failed analytics call is swallowed, so it neither stops the page nor surfaces as an
    // unhandled rejection.
    this.analytics.setScreenName('Registration_DocumentDataPage').catch(() => undefined);
    // Markers only: the log never shows a document's content or number.
    Logger.debug(this, 'Registration record', recordMarkers(this.registration.userRegistrationRequest));
    void this.statusBar.setLightContent();
    // Runs after the log line, which therefore shows the record as it was before the list was
    // ensured.
    this.registration.ensureDocumentList();
  }

  /**
   * If the summary opened this step, the documents flag is set and Back returns there; otherwise
   * it goes to the address step. The flag is only read here, not cleared.
   */
  back(): void {
    const target = this.registration.checkBackFromSummary.documents
      ? '/user-registration/summary-payment/summary-data'
      : '/user-registration/personal-data/address-data';
    void this.navController.navigateBack(target);
  }

  leaveRegistration(): void {
    void this.registration.onLeaveRegistration();
  }

  /** The typed document, its type written in capitals; the photos come next. */
  save(document: TypedIdentityDocument): void {
    // The reverse of the mapping in typedBefore. "Carta d'identità" is stored as "CARTA
    // D'IDENTITÀ", but that text is not read back on the next visit: the form is filled from
    // IDTipo, so the code must be stored along with it.
    this.registration.setDocumentRegistrationData({
      tipo: document.typeLabel.toUpperCase(),
      IDTipo: document.typeCode,
      numeroDocumento: document.number,
      enteRilascio: document.issuingBody,
      dataRilascio: document.releaseDay,
      dataScadenza: document.expiryDay,
    });
    // Comes after the write because the upload step's stored entries carry these typed fields.
    void this.navController.navigateForward(UPLOAD_DOCUMENT_ROUTE);
  }
}
