import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, inject, input, output, signal, viewChild } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { trashOutline } from 'ionicons/icons';

import { PageFrameModule } from '../../ionic/page-frame.module';
import { Notification } from '../models/notification';
import { whenIdle } from '../../core/utils/when-idle';
import { NotificationListItemComponent } from './notification-list-item.component';

/** The latest a row's delete option waits for the browser to be idle. */
const ARM_LATEST_MS = 1000;

/**
 * One notice of the centre: a tap opens it; a full swipe to the left, or a tap on the uncovered delete
 * option, asks for its deletion, which the centre holds for the undo time while the row stays collapsed.
 */
@Component({
  selector: 'app-notice-row',
  imports: [IonItemSliding, IonItem, IonItemOptions, IonItemOption, PageFrameModule, TranslatePipe, NotificationListItemComponent],
  template: `
    <ion-item-sliding #sliding class="notice-row" [class.collapsed]="collapsed()" [disabled]="collapsed()" (pointerdown)="arm()">
      <ion-item class="notification-item" button [detail]="true" (click)="opened.emit()">
        <app-notification-list-item [notification]="notice()" [dateFormat]="dateFormat()" />
      </ion-item>
      @if (armed()) {
        <!-- Uncovered, the options lie under the whole row: a tap beside the option covers the row again. -->
        <ion-item-options side="end" (ionSwipe)="remove()" (click)="onOptionsTap($event)">
          <ion-item-option class="delete-option" color="danger" expandable (click)="remove()">
            <ion-icon slot="top" name="trash-outline" aria-hidden="true" />
            {{ 'label.delete' | translate }}
          </ion-item-option>
        </ion-item-options>
      }
    </ion-item-sliding>
  `,
  styles: `
    :host {
      display: block;
    }
    /* A collapsing row shrinks to nothing: the grid row goes from the item's height to none. */
    .notice-row {
      display: grid;
      grid-template-rows: 1fr;
      transition: grid-template-rows 0.7s cubic-bezier(0.77, 0, 0.175, 1);
    }
    .notice-row.collapsed {
      grid-template-rows: 0fr;
    }
    .notification-item {
      min-height: 0;
      --padding-start: 16px;
    }
    .delete-option ion-icon {
      font-size: 1.5em;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NoticeRowComponent {
  private readonly sliding = viewChild.required<IonItemSliding, ElementRef<HTMLIonItemSlidingElement>>('sliding', { read: ElementRef });

  readonly notice = input.required<Notification>();
  /** "HH:mm" in the today group, "dd MMM" in the others. */
  readonly dateFormat = input<string>('dd MMM');
  /** Waiting for its undo time or its deletion: out of sight and out of reach of the finger. */
  readonly collapsed = input(false);
  /** The row was tapped to open its notice. */
  readonly opened = output<void>();
  /** A swipe or the delete option asked for the notice's deletion. */
  readonly removed = output<void>();

  /**
   * The delete option is drawn once the row is on screen and the browser idle, or at once when a finger
   * touches it: the first rows of a list show without the option's elements, which only a swipe reveals.
   */
  readonly armed = signal(false);

  constructor() {
    addIcons({ trashOutline });
    const cancel = whenIdle(() => this.arm(), ARM_LATEST_MS);
    inject(DestroyRef).onDestroy(cancel);
  }

  arm(): void {
    this.armed.set(true);
  }

  remove(): void {
    // One deletion per row: a collapsed row waits for its toast.
    if (this.collapsed()) return;
    void this.sliding().nativeElement.close?.();
    this.removed.emit();
  }

  /** A tap on the uncovered row, beside its option, covers it again rather than opening it. */
  onOptionsTap(event: Event): void {
    if (event.target === event.currentTarget) void this.sliding().nativeElement.close?.();
  }
}
