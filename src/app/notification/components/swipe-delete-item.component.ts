import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, inject, input, model, output, signal, viewChild } from '@angular/core';
import { Gesture, GestureDetail, createGesture } from '@ionic/core/components';
import { TranslatePipe } from '@ngx-translate/core';

import { afterPaint } from '../../core/utils/after-paint';
import { AlertService } from '../../shared/services/alert.service';
import { isFullSwipe, slideAmount, swipeRelease } from './swipe-decision';

export type SwipeRowState = 'open' | 'close';

/**
 * A row that a full swipe to the left deletes after an undo time: it collapses at once, and the
 * deletion is confirmed only when the undo toast closes without its button. A shorter swipe leaves the
 * delete option uncovered; a tap on the row then covers it again.
 *
 * The sliding is drawn here rather than by the toolkit's sliding item: a list draws a screenful of
 * these at once, and a plain element per row is a good part lighter to build and lay out.
 */
@Component({
  selector: 'app-swipe-delete-item',
  imports: [TranslatePipe],
  template: `
    <div class="slide-in-out" [class.closed]="state() === 'close'">
      <div class="slide-content">
        <div class="sliding" #sliding>
          @if (armed()) {
            <!-- While the item is moved or uncovered, taps on it fall through to this layer. -->
            <div class="options" (click)="onCoveredTap()">
              <button type="button" class="delete-option" (click)="$event.stopPropagation(); swipeToDelete()">
                <span class="delete-option-content">
                  <svg class="drawn-icon" viewBox="0 0 512 512" aria-hidden="true">
                    <g fill="none" stroke-width="32" stroke-linecap="round" stroke-linejoin="round">
                      <path d="m112 112 20 320c.95 18.49 14.4 32 32 32h184c17.67 0 30.87-13.51 32-32l20-320M80 112h352" />
                      <path d="M192 112V72a23.93 23.93 0 0 1 24-24h80a23.93 23.93 0 0 1 24 24v40M256 176v224M184 176l8 224M328 176l-8 224" />
                    </g>
                  </svg>
                  <span>{{ 'label.delete' | translate }}</span>
                </span>
              </button>
            </div>
          }
          <div class="sliding-item" #item (transitionend)="onSlid($event)">
            <ng-content />
          </div>
        </div>
      </div>
    </div>
  `,
  styles: `
    .slide-in-out {
      display: grid;
      grid-template-rows: 1fr;
      transition: grid-template-rows 0.7s cubic-bezier(0.77, 0, 0.175, 1);
    }
    .slide-in-out.closed {
      grid-template-rows: 0fr;
    }
    .slide-content {
      overflow: hidden;
      min-height: 0;
    }
    .sliding {
      position: relative;
      overflow: hidden;
      user-select: none;
      /* Vertical pans stay the list's scroll; horizontal ones are the row's. */
      touch-action: pan-y;
    }
    .options {
      position: absolute;
      inset: 0;
      display: none;
      justify-content: flex-end;
      z-index: 1;
      /* The list's full lines run under the option too. */
      border-bottom: 1px solid var(--ion-item-border-color, var(--ion-border-color, var(--ion-color-step-150, rgba(0, 0, 0, 0.13))));
    }
    .sliding.active .options {
      display: flex;
    }
    .delete-option {
      flex-shrink: 0;
      height: 100%;
      padding: 0 0.7em;
      border: 0;
      background: var(--ion-color-danger);
      color: var(--ion-color-danger-contrast);
      font: inherit;
      font-size: 0.875rem;
      font-weight: 500;
      text-transform: uppercase;
      cursor: pointer;
      transition: padding-inline-start 0.6s cubic-bezier(0.65, 0.05, 0.36, 1);
    }
    /* A full swipe: the option grows over the whole row before the row collapses. */
    .sliding.full-swipe .delete-option {
      padding-inline-start: 100%;
    }
    .delete-option-content {
      display: flex;
      flex-direction: column;
      align-items: center;
      color: #fff;
    }
    .sliding-item {
      position: relative;
      z-index: 2;
      transition: transform 500ms cubic-bezier(0.36, 0.66, 0.04, 1);
    }
    .sliding.dragging .sliding-item {
      transition: none;
    }
    /* While the row moves or stays uncovered, a tap on it covers it rather than opening it. */
    .sliding.active .sliding-item {
      pointer-events: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  // A finger on a row not yet armed arms it at once.
  host: { role: 'listitem', '(pointerdown)': 'onPress()' },
})
export class SwipeDeleteItemComponent {
  /** The one row of the app whose option is uncovered: another row's swipe covers it. */
  private static uncovered?: SwipeDeleteItemComponent;

  private readonly alertService = inject(AlertService);
  private readonly sliding = viewChild.required<ElementRef<HTMLElement>>('sliding');
  private readonly item = viewChild.required<ElementRef<HTMLElement>>('item');

  /** Text of the undo toast. */
  readonly labelAlert = input<string>('');
  /** The row's height: "open" natural, "close" collapsed. */
  readonly state = model<SwipeRowState>('open');
  /** The deletion is confirmed: the undo time ran out, or a navigation closed the toast. */
  readonly callbackFunction = output<void>();

  /**
   * The delete option and the swipe are set up once the row has reached the screen: the first rows of
   * a list show without them, and only a swipe needs them.
   */
  readonly armed = signal(false);

  private gesture?: Gesture;
  /** How far the item is pulled to the left, in px. */
  private amount = 0;
  private startAmount = 0;
  private optionWidth = 0;
  private rowWidth = 0;
  /** The click that ends a drag is the drag's, not a tap; the next press starts afresh. */
  private dragEnded = false;

  constructor() {
    const cancel = afterPaint(() => this.arm(), 2);
    inject(DestroyRef).onDestroy(() => {
      cancel();
      this.gesture?.destroy();
      if (SwipeDeleteItemComponent.uncovered === this) SwipeDeleteItemComponent.uncovered = undefined;
    });
  }

  arm(): void {
    if (this.gesture) return;
    this.armed.set(true);
    this.gesture = createGesture({
      el: this.sliding().nativeElement,
      gestureName: 'swipe-delete-item',
      gesturePriority: 100,
      threshold: 5,
      direction: 'x',
      canStart: () => this.state() === 'open',
      onStart: () => this.onStart(),
      onMove: (detail) => this.onMove(detail),
      onEnd: (detail) => this.onEnd(detail),
    });
    this.gesture.enable(true);
  }

  /** Covers the option again. */
  close(): void {
    this.slideTo(0);
  }

  async swipeToDelete(): Promise<void> {
    // One deletion per row: a collapsed row waits for its toast.
    if (this.state() === 'close') return;
    this.state.set('close');
    this.close();
    // An undo toast still open for another row is settled first, so that row is really deleted.
    await this.alertService.cleanToasts();
    await this.alertService.presentToastWithFunction(
      this.labelAlert(),
      'info',
      () => this.emittEvent(),
      () => this.state.set('open'),
    );
    // No toast, no deletion: the row comes back rather than stay hidden.
    if (this.alertService.toastList.length === 0) this.state.set('open');
  }

  emittEvent(): void {
    this.callbackFunction.emit();
  }

  onPress(): void {
    this.dragEnded = false;
    this.arm();
  }

  /** A tap on the uncovered row covers it again; the click that ends a drag is no tap. */
  onCoveredTap(): void {
    if (!this.dragEnded) this.close();
  }

  /** The item is back over the option: the option's layer goes until the next swipe. */
  onSlid(event: TransitionEvent): void {
    if (event.target === event.currentTarget && this.amount === 0) this.cover();
  }

  private onStart(): void {
    const uncovered = SwipeDeleteItemComponent.uncovered;
    if (uncovered && uncovered !== this) uncovered.close();
    SwipeDeleteItemComponent.uncovered = this;
    const sliding = this.sliding().nativeElement;
    sliding.classList.add('active', 'dragging');
    this.rowWidth = sliding.offsetWidth;
    this.optionWidth = sliding.querySelector<HTMLElement>('.delete-option')?.offsetWidth ?? 0;
    this.startAmount = this.amount;
  }

  private onMove(detail: GestureDetail): void {
    this.amount = slideAmount(this.startAmount, detail.deltaX, this.rowWidth);
    this.shiftItem(this.amount);
    this.sliding().nativeElement.classList.toggle('full-swipe', isFullSwipe(this.amount, this.rowWidth));
  }

  private onEnd(detail: GestureDetail): void {
    this.sliding().nativeElement.classList.remove('dragging');
    this.dragEnded = true;
    // The last move may still wait for its frame.
    this.amount = slideAmount(this.startAmount, detail.deltaX, this.rowWidth);
    const release = swipeRelease(this.amount, detail.velocityX, this.optionWidth, this.rowWidth);
    if (release === 'delete') {
      void this.swipeToDelete();
      return;
    }
    this.slideTo(release === 'open' ? this.optionWidth : 0);
  }

  private slideTo(amount: number): void {
    const from = this.item().nativeElement.style.transform;
    this.amount = amount;
    this.shiftItem(amount);
    if (amount > 0) return;
    if (SwipeDeleteItemComponent.uncovered === this) SwipeDeleteItemComponent.uncovered = undefined;
    this.sliding().nativeElement.classList.remove('full-swipe');
    // The option stays drawn while the item slides back over it; an item that never moved has no slide.
    if (from === '') this.cover();
  }

  /** Moves the item `amount` px to the left of its place; at its place it carries no transform. */
  private shiftItem(amount: number): void {
    this.item().nativeElement.style.transform = amount === 0 ? '' : `translate3d(${-amount}px, 0, 0)`;
  }

  private cover(): void {
    this.sliding().nativeElement.classList.remove('active', 'dragging');
  }
}
