import { ChangeDetectionStrategy, Component, ElementRef, inject, input, output, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';

import { PdfPreviewComponent } from '../pdf-preview/pdf-preview.component';
import { HandleDocumentService } from './handle-document.service';

export type CaptureSide = 'front' | 'back';

/**
 * One side of a two-sided document being captured: the side's heading and hint, the picture or PDF
 * preview of the shared capture state, the source button and the hidden file chooser. The page that
 * shows it keeps the sides and decides what a tap or a chosen file does.
 */
@Component({
  selector: 'app-capture-card',
  imports: [IonButton, IonSpinner, TranslatePipe, PdfPreviewComponent],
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

    @if (capture.isPdf) {
      <app-pdf-preview class="side-pdf" [pdf]="pdf()" [height]="240" [spinner]="capture.showSpinner" />
    } @else {
      <div class="photo-box" [style.background-image]="capture.imageLoaded">
        @if (placeholder() && !capture.imageLoaded) {
          <img class="placeholder" [src]="placeholder()" alt="" />
        }
        @if (capture.showSpinner) {
          <ion-spinner class="capture-spinner" />
        }
      </div>
    }

    <ion-button class="choose-button" expand="block" fill="outline" (click)="choose.emit($event)">
      {{ (capture.selectedFile ? 'label.changeImage' : 'label.selectImage') | translate }}
    </ion-button>
    <input
      #fileInput
      class="file-input"
      type="file"
      accept="image/*, application/pdf"
      hidden
      [attr.id]="inputId() || null"
      (change)="fileChosen.emit($event)"
    />
    <p class="help-line">{{ 'label.signingUp.personalData.document.acceptedFiles' | translate }}</p>
  `,
  styles: `
    .side-heading {
      font-size: 20px;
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
      font-size: 12px;
      text-align: center;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CaptureCardComponent {
  /** The capture state shared with the document service; its fields redraw the card. */
  readonly capture = inject(HandleDocumentService).uploadDocController;

  readonly side = input.required<CaptureSide>();
  /** The document's name as the hint names it, e.g. "CODICE FISCALE". */
  readonly documentName = input.required<string>();
  /** The bytes the PDF preview draws. */
  readonly pdf = input<Uint8Array | null>(null);
  /** A picture shown in the empty picture box; none leaves the box blank. */
  readonly placeholder = input('');
  /** The id of the hidden file chooser, for pages that look it up by id. */
  readonly inputId = input('');

  /** The source button was tapped. */
  readonly choose = output<Event>();
  /** A file was picked in the hidden chooser. */
  readonly fileChosen = output<Event>();

  private readonly fileInput = viewChild.required<ElementRef<HTMLInputElement>>('fileInput');

  /** The hidden file chooser, which the document service opens and resets. */
  get input(): HTMLInputElement {
    return this.fileInput().nativeElement;
  }
}
