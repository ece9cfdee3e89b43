import { ChangeDetectionStrategy, Component } from '@angular/core';

import { DocumentDetailComponent } from '../document-detail/document-detail.component';

/** The identity document form of the signature activation; the form is all the page shows. */
@Component({
  selector: 'app-digital-signature-doc-data',
  imports: [DocumentDetailComponent],
  template: `<app-document-detail [isDigitalSign]="true" />`,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      height: 100%;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DigitalSignatureDocDataPage {}
