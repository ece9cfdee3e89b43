import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  InjectionToken,
  effect,
  inject,
  input,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';

import { Logger } from '../../core/logger/logger';
import { PdfFirstPageRenderer, renderFirstPage } from './pdf-renderer';

/** How the first page is drawn; tests put a stand-in here. */
export const PDF_FIRST_PAGE_RENDERER = new InjectionToken<PdfFirstPageRenderer>('PDF_FIRST_PAGE_RENDERER', {
  providedIn: 'root',
  factory: () => renderFirstPage,
});

/**
 * The preview of a document page's PDF: its first page, fitted to the box's width and cut to its
 * height, without text layer. Null clears it. A newer PDF replaces one still being drawn.
 */
@Component({
  selector: 'app-pdf-preview',
  imports: [IonSpinner],
  template: `
    <div class="pdf-box" [style.height.px]="height()">
      <canvas #canvas class="pdf-canvas" [hidden]="!drawn()"></canvas>
      @if (spinner() || drawing()) {
        <ion-spinner class="pdf-spinner" />
      }
    </div>
  `,
  styles: `
    .pdf-box {
      position: relative;
      width: var(--pdf-canvas-width, 83vw);
      margin: 0 auto;
      overflow: hidden;
      border: 1px solid var(--ion-color-light-shade, #d7d8da);
      border-radius: 4px;
    }
    .pdf-canvas {
      display: block;
    }
    .pdf-spinner {
      position: absolute;
      top: 50%;
      left: 50%;
      transform: translate(-50%, -50%);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PdfPreviewComponent {
  private readonly render = inject(PDF_FIRST_PAGE_RENDERER);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The PDF's bytes; null or absent shows nothing. */
  readonly pdf = input<Uint8Array | null | undefined>(null);
  readonly height = input(240);
  /** The page's own wait (a file check under way). */
  readonly spinner = input(false);

  readonly drawn = signal(false);
  readonly drawing = signal(false);
  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');
  private generation = 0;

  constructor() {
    effect(() => {
      const bytes = this.pdf();
      untracked(() => void this.draw(bytes));
    });
  }

  private async draw(bytes: Uint8Array | null | undefined): Promise<void> {
    const generation = ++this.generation;
    const canvas = this.canvas().nativeElement;
    this.drawn.set(false);
    canvas.getContext('2d')?.clearRect(0, 0, canvas.width, canvas.height);
    if (!bytes?.length) {
      this.drawing.set(false);
      return;
    }
    this.drawing.set(true);
    const width = this.host.nativeElement.querySelector('.pdf-box')?.clientWidth || window.innerWidth * 0.83;
    // Drawn off screen, then copied, so a newer PDF never shows half of an older one.
    const scratch = document.createElement('canvas');
    try {
      await this.render(bytes, scratch, width);
      if (generation !== this.generation) return;
      canvas.width = scratch.width;
      canvas.height = scratch.height;
      canvas.style.width = scratch.style.width;
      canvas.getContext('2d')?.drawImage(scratch, 0, 0);
      this.drawn.set(true);
    } catch (error) {
      Logger.error(this, 'PDF not drawn', error);
    } finally {
      if (generation === this.generation) this.drawing.set(false);
    }
  }
}
