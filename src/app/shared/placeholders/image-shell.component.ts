/*
 * Keeps a spinner and an img side by side and lets one flag, imageLoaded, decide through a host
 * class which look applies. Setting src lowers the flag and the img's load event raises it. In
 * cover mode the loaded file also becomes the host's background, with the projected content drawn
 * over it. In debug mode the source stays empty, so the img gets no src attribute.
 */
import { ChangeDetectionStrategy, Component, Input, signal } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';

import { shellDebugMode } from './shell-debug';

/** An image that shows a loading surface until its file has loaded, then fades it in. */
@Component({
  selector: 'app-image-shell',
  imports: [IonSpinner],
  template: `
    <ion-spinner class="spinner" />
    <!-- No source, no src: an empty one is a failed load to the browser. -->
    <img class="inner-img" [attr.src]="source() || null" [alt]="altText()" (load)="_imageLoaded()" />
    @if (mode === 'cover') {
      <ng-content />
    }
  `,
  styleUrl: './image-shell.component.scss',
  host: {
    '[attr.mode]': 'mode',
    '[style.backgroundImage]': 'backgroundImage()',
    '[class.img-loaded]': 'imageLoaded()',
  },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ImageShellComponent {
  readonly debugMode = shellDebugMode();
  readonly source = signal('');
  readonly altText = signal('');
  readonly imageLoaded = signal(false);
  readonly backgroundImage = signal<string | undefined>(undefined);
  private currentMode = '';

  @Input()
  set src(value: string | null | undefined) {
    if (!this.debugMode) this.source.set(value ?? '');
    // Drops the former picture, which would otherwise stay behind the spinner while the new file
    // loads. The mode is read at this moment, not later.
    if (this.currentMode === 'cover') this.backgroundImage.set('unset');
    this.imageLoaded.set(false);
  }
  get src(): string {
    return this.source();
  }

  @Input()
  set alt(value: string | null | undefined) {
    this.altText.set(value ?? '');
  }

  @Input()
  set mode(value: string | null | undefined) {
    this.currentMode = value ?? '';
  }
  get mode(): string {
    return this.currentMode;
  }

  _imageLoaded(): void {
    this.imageLoaded.set(true);
    if (this.currentMode === 'cover') this.backgroundImage.set(`url(${this.source()})`);
  }
}
