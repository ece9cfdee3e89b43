import { ChangeDetectionStrategy, Component, ElementRef, effect, inject, input, output } from '@angular/core';

/**
 * Slides side by side, one shown at a time; moved only by the page (no swiping). Only the active
 * slide takes height, so a long list on one slide does not stretch the others.
 */
@Component({
  selector: 'app-carousel',
  template: `<div class="carousel-track" [style.transform]="'translateX(' + -index() * 100 + '%)'" (transitionend)="onMoved($event)">
    <ng-content />
  </div>`,
  styles: `
    :host {
      display: block;
      overflow: hidden;
      width: 100%;
    }
    .carousel-track {
      display: flex;
      align-items: flex-start;
      transition: transform 300ms ease;
    }
    .carousel-track > ::ng-deep * {
      flex: 0 0 100%;
      min-width: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CarouselComponent {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The active slide, from 0. */
  readonly index = input(0);
  /** The active slide once a move has ended. */
  readonly slideChange = output<number>();

  constructor() {
    effect(() => this.measure(this.index()));
  }

  /** Lets the active slide alone decide the height; call after its content changed. */
  update(): void {
    this.measure(this.index());
  }

  protected onMoved(event: TransitionEvent): void {
    if (event.target !== event.currentTarget) return;
    this.slideChange.emit(this.index());
  }

  private measure(active: number): void {
    const track = this.host.nativeElement.firstElementChild;
    Array.from(track?.children ?? []).forEach((slide, i) => {
      (slide as HTMLElement).style.height = i === active ? '' : '0';
      (slide as HTMLElement).style.overflow = i === active ? '' : 'hidden';
    });
  }
}
