import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input, output, signal } from '@angular/core';

/** One new picture this often. */
export const SLIDE_INTERVAL_MS = 1000;

const IMAGE_FOLDER = '../../../../assets/images/';

/** Full-size pictures fading in one per second over those already drawn; each is reported as it starts. */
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
    this.drawFrom(0);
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
      const image = this.images()[index];
      this.imagesToDraw.update((drawn) => [...drawn, image]);
      this.currentImage.emit(index);
      this.drawFrom(index + 1);
    }, SLIDE_INTERVAL_MS);
  }
}
