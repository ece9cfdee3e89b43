import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';

import { PdfPreviewComponent } from '../pdf-preview/pdf-preview.component';
import { DocumentCaptureService } from './document-capture.service';
import { FileChooserDirective } from './file-chooser.directive';

export type CaptureSide = 'front' | 'back';

/**
 * One side of a two-sided document being captured: the side's heading and hint, the picture or PDF
 * preview of the page's capture (`provideDocumentCapture` in the page's providers), the source
 * button and the hidden file chooser. What is taken comes out of the capture's `captured`; the page
 * keeps the sides and shows the one on screen.
 */
@Component({
  selector: 'app-capture-card',
  imports: [IonButton, IonSpinner, TranslatePipe, PdfPreviewComponent, FileChooserDirective],
  template: `
    <h2 class="side-heading">
      {{ (side() === 'front' ? 'label.digitalSignature.documentFront' : 'label.digitalSignature.documentBack') | translate }}
    </h2>
    <p class="side-text">
      {{ 'label.signingUp.personalData.mainInformation.chooseOrMakePicture' | translate: { document: documentName() } }}
      @if (side() === 'front') {
        {{ 'label.signingUp.personalData.mainInformation.chooseOrMakePicture.frontDocument' | translate }}
      }
    </p>

    @if (capture.isPdf()) {
      <app-pdf-preview class="side-pdf" [pdf]="capture.pdf()" [height]="240" [spinner]="capture.busy()" />
    } @else {
      <div class="photo-box" [style.background-image]="capture.picture()">
        @if (placeholder() && !capture.picture()) {
          <img class="placeholder" [src]="placeholder()" alt="" />
        }
        @if (capture.busy()) {
          <ion-spinner class="capture-spinner" />
        }
      </div>
    }

    <ion-button class="choose-button" expand="block" fill="outline" (click)="capture.chooseSource($event, chooser)">
      {{ (capture.file() ? 'label.changeImage' : 'label.selectImage') | translate }}
    </ion-button>
    <input
      #chooser="fileChooser"
      appFileChooser
      class="file-input"
      type="file"
      [accept]="capture.accept"
      hidden
      (chosen)="capture.checkFile($event)"
    />
    <p class="help-line">{{ 'label.signingUp.personalData.document.acceptedFiles' | translate }}</p>
  `,
  styles: `
    .side-heading {
      font-size: 1.25rem;
      font-weight: 700;
    }
    .photo-box {
      position: relative;
      height: 240px;
      border: 1px solid var(--ion-color-light-shade, #d7d8da);
      border-radius: 4px;
      background-size: contain;
      background-repeat: no-repeat;
      background-position: center;
    }
    .placeholder {
      width: 100%;
      height: 100%;
      object-fit: contain;
    }
    .capture-spinner {
      position: absolute;
      top: 50%;
      left: 50%;
      transform: translate(-50%, -50%);
    }
    .choose-button {
      margin-top: 16px;
    }
    .help-line {
      font-size: 0.75rem;
      text-align: center;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CaptureCardComponent {
  /** The page's capture, whose file on show the card draws. */
  readonly capture = inject(DocumentCaptureService);

  readonly side = input.required<CaptureSide>();
  /** The document's name as the hint names it, e.g. "CODICE FISCALE". */
  readonly documentName = input.required<string>();
  /** A picture shown in the empty picture box; none leaves the box blank. */
  readonly placeholder = input('');
}
