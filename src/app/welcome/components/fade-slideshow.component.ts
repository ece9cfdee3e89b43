import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input, output, signal } from '@angular/core';

import { prefersReducedMotion } from '../../core/utils/reduced-motion';

/** One new picture this often. */
export const SLIDE_INTERVAL_MS = 1000;

const IMAGE_FOLDER = '../../../../assets/images/';

/**
 * Full-size pictures fading in one per second over those already drawn; each is reported as it starts.
 * While the phone asks for reduced motion nothing moves: the still first picture alone, nothing reported.
 * While `skippable`, a button ends the show at once (`skipped`).
 */
@Component({
  selector: 'app-fade-slideshow',
  template: `
    <div class="preload" aria-hidden="true">
      @for (image of images(); track $index) {
        <img [src]="address(image)" width="1" height="1" alt="Image 01" />
      }
    </div>
    @if (firstBackground(); as first) {
      <div class="slide" [style.background-image]="background(first)"></div>
    }
    @for (image of imagesToDraw(); track $index) {
      <div class="slide" [class.fade-in]="animated()" [style.background-image]="background(image)"></div>
    }
    @if (skippable()) {
      <button type="button" class="slideshow-skip" (click)="skip()">{{ skipLabel() }}</button>
    }
  `,
  styles: `
    :host {
      display: block;
      position: relative;
      width: 100%;
      height: 100%;
      overflow: hidden;
    }
    .preload {
      position: absolute;
      width: 1px;
      height: 1px;
      overflow: hidden;
      opacity: 0;
    }
    .slide {
      position: absolute;
      inset: 0;
      background-size: cover;
      background-position: center;
      background-repeat: no-repeat;
    }
    .slideshow-skip {
      position: absolute;
      z-index: 2;
      top: calc(var(--ion-safe-area-top, 0px) + 8px);
      right: 8px;
      min-width: 48px;
      min-height: 48px;
      padding: 0 16px;
      border: 1px solid #fff;
      border-radius: 24px;
      background: rgba(0, 0, 0, 0.45);
      color: #fff;
      font: inherit;
      font-weight: 600;
    }
    .slideshow-skip:focus-visible {
      outline: 3px solid #fff;
      outline-offset: 2px;
    }
    .fade-in {
      animation: slide-fade-in 1s ease-in forwards;
    }
    @keyframes slide-fade-in {
      from {
        opacity: 0.1;
      }
      to {
        opacity: 1;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FadeSlideshowComponent implements OnInit {
  /** Picture file names; with `fadeFirstImage` false the first is taken off this very list. */
  readonly images = input<string[]>([]);
  readonly fadeFirstImage = input(true);
  readonly animated = input(true);
  /** Offers the button that ends the show, with this text. */
  readonly skippable = input(false);
  readonly skipLabel = input('');

  /** The member ended the show. */
  readonly skipped = output<void>();

  /** Index in `images` of each picture as it starts to be drawn. */
  readonly currentImage = output<number>();

  readonly firstBackground = signal<string | undefined>(undefined);
  readonly imagesToDraw = signal<string[]>([]);

  private timer?: ReturnType<typeof setTimeout>;

  constructor() {
    inject(DestroyRef).onDestroy(() => clearTimeout(this.timer));
  }

  ngOnInit(): void {
    const images = this.images();
    if (!this.fadeFirstImage() && images.length > 0) this.firstBackground.set(images.shift());
    if (!prefersReducedMotion()) this.drawFrom(0);
  }

  protected skip(): void {
    clearTimeout(this.timer);
    this.skipped.emit();
  }

  private drawNext(): void {
    const index = this.imagesToDraw().length;
    if (index >= this.images().length) return;
    this.imagesToDraw.update((drawn) => [...drawn, this.images()[index]]);
    this.currentImage.emit(index);
  }

  protected address(image: string): string {
    return IMAGE_FOLDER + image;
  }

  protected background(image: string): string {
    return `url("${this.address(image)}")`;
  }

  private drawFrom(index: number): void {
    if (index >= this.images().length) return;
    this.timer = setTimeout(() => {
      this.drawNext();
      this.drawFrom(index + 1);
    }, SLIDE_INTERVAL_MS);
  }
}
