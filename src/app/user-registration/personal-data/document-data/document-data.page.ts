import { ChangeDetectionStrategy, Component } from '@angular/core';

import { DocumentDetailComponent } from '../../../profile/digital-signature/document-detail/document-detail.component';

/** The identity document's kind, number, issuer and dates: the shared document form in enrolment mode. */
@Component({
  selector: 'app-document-data',
  imports: [DocumentDetailComponent],
  template: `<app-document-detail [isDigitalSign]="false" />`,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      height: 100%;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DocumentDataPage {}
