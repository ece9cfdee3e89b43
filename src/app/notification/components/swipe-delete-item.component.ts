import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, inject, input, model, output, signal, viewChild } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { trashOutline } from 'ionicons/icons';

import { afterPaint } from '../../core/utils/after-paint';
import { AlertService } from '../../shared/services/alert.service';

export type SwipeRowState = 'open' | 'close';

/**
 * A row that a full swipe to the left deletes after an undo time: it collapses at once, and the
 * deletion is confirmed only when the undo toast closes without its button.
 */
@Component({
  selector: 'app-swipe-delete-item',
  imports: [IonItemSliding, IonItemOptions, IonItemOption, IonIcon, TranslatePipe],
  template: `
    <div class="slide-in-out" [class.closed]="state() === 'close'">
      <div class="slide-content">
        <ion-item-sliding #sliding>
          <ng-content />
          @if (armed()) {
            <ion-item-options side="end" (ionSwipe)="swipeToDelete()">
              <ion-item-option class="delete-option" color="danger" expandable (click)="swipeToDelete()">
                <div class="delete-option-content">
                  <ion-icon name="trash-outline" />
                  <span>{{ 'label.delete' | translate }}</span>
                </div>
              </ion-item-option>
            </ion-item-options>
          }
        </ion-item-sliding>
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
    .delete-option-content {
      display: flex;
      flex-direction: column;
      align-items: center;
      color: #fff;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  // A finger on a row not yet armed arms it at once.
  host: { '(pointerdown)': 'arm()' },
})
export class SwipeDeleteItemComponent {
  private readonly alertService = inject(AlertService);
  private readonly sliding = viewChild<IonItemSliding, ElementRef<HTMLIonItemSlidingElement>>('sliding', { read: ElementRef });

  /** Text of the undo toast. */
  readonly labelAlert = input<string>('');
  /** The row's height: "open" natural, "close" collapsed. */
  readonly state = model<SwipeRowState>('open');
  /** The deletion is confirmed: the undo time ran out, or a navigation closed the toast. */
  readonly callbackFunction = output<void>();

  /**
   * The delete option is drawn once the row has reached the screen: the first rows of a list show
   * without the option's elements, which only a swipe reveals.
   */
  readonly armed = signal(false);

  constructor() {
    addIcons({ trashOutline });
    const cancel = afterPaint(() => this.arm(), 2);
    inject(DestroyRef).onDestroy(cancel);
  }

  arm(): void {
    this.armed.set(true);
  }

  async swipeToDelete(): Promise<void> {
    // One deletion per row: a collapsed row waits for its toast.
    if (this.state() === 'close') return;
    this.state.set('close');
    await this.sliding()?.nativeElement.close?.();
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
}
