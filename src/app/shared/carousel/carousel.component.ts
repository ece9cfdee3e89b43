import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, effect, inject, input, output, untracked } from '@angular/core';

/** The slide move of the style sheet. */
const MOVE_MS = 300;
/** A move whose end event has not come by then has ended all the same (a hidden or unmoved track sends none). */
export const MOVE_DEADLINE_MS = MOVE_MS + 200;

/**
 * Slides side by side, one shown at a time; moved only by the page (no swiping). Only the active
 * slide takes height, so a long list on one slide does not stretch the others, and only it can be
 * reached: the others are inert, out of the keyboard's way and of what a screen reader reads.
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
      transition: transform ${MOVE_MS}ms ease;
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

  private shownIndex = 0;
  private deadline?: ReturnType<typeof setTimeout>;

  constructor() {
    inject(DestroyRef).onDestroy(() => clearTimeout(this.deadline));
    effect(() => {
      const index = this.index();
      this.measure(index);
      untracked(() => this.awaitMove(index));
    });
  }

  /** Lets the active slide alone decide the height; call after its content changed. */
  update(): void {
    this.measure(this.index());
  }

  protected onMoved(event: TransitionEvent): void {
    if (event.target !== event.currentTarget) return;
    this.moved();
  }

  private awaitMove(index: number): void {
    if (index === this.shownIndex) return;
    clearTimeout(this.deadline);
    this.deadline = setTimeout(() => this.moved(), MOVE_DEADLINE_MS);
  }

  /** Reports the slide once per move, by its end event or by the deadline, whichever comes first. */
  private moved(): void {
    clearTimeout(this.deadline);
    if (this.index() === this.shownIndex) return;
    this.shownIndex = this.index();
    this.slideChange.emit(this.shownIndex);
  }

  private measure(active: number): void {
    const track = this.host.nativeElement.firstElementChild;
    Array.from(track?.children ?? []).forEach((slide, i) => {
      (slide as HTMLElement).style.height = i === active ? '' : '0';
      (slide as HTMLElement).style.overflow = i === active ? '' : 'hidden';
      (slide as HTMLElement).inert = i !== active;
    });
  }
}
