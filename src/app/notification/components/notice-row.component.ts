import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { trashOutline } from 'ionicons/icons';

import { PageFrameModule } from '../../ionic/page-frame.module';
import { Notification, NotificationStatus } from '../models/notification';
import { whenIdle } from '../../core/utils/when-idle';
import { BottomSheetController } from '../../shared/bottom-sheet/bottom-sheet.controller';
import { AppIcon } from '../../shared/icons/app-icons';
import { NotificationListItemComponent } from './notification-list-item.component';

/** The app's icons a row draws at once (its notice's icon, its options' dots): drawn ahead by the centre. */
export const NOTICE_ROW_ICONS: readonly AppIcon[] = ['app-deposit-blue', 'app-dots-vertical-blue'];

/** The latest a row's delete option waits for the browser to be idle. */
const ARM_LATEST_MS = 1000;

/**
 * One notice of the centre: a tap opens it; a full swipe to the left, a tap on the uncovered delete
 * option or "Elimina" among its actions asks for its deletion, which the centre holds for the undo time
 * while the row stays collapsed, out of reach.
 */
@Component({
  selector: 'app-notice-row',
  imports: [IonItemSliding, IonItem, IonItemOptions, IonItemOption, PageFrameModule, TranslatePipe, NotificationListItemComponent],
  template: `
    <ion-item-sliding
      #sliding
      class="notice-row"
      [class.collapsed]="collapsed()"
      [disabled]="collapsed()"
      [inert]="collapsed()"
      (pointerdown)="arm()"
    >
      <!-- Two controls side by side: the notice, which opens it, and its actions, where the keyboard and
           assistive technology find the deletion a swipe gives the finger. -->
      <ion-item class="notification-item" [attr.aria-posinset]="position()" [attr.aria-setsize]="setSize()">
        <!-- Faded or not, a notice still to read says so to a screen reader. -->
        <button type="button" class="notice-open" [attr.aria-describedby]="unread() ? unreadId() : null" (click)="opened.emit()">
          <app-notification-list-item [notification]="notice()" [dateFormat]="dateFormat()" />
        </button>
        @if (unread()) {
          <span hidden [id]="unreadId()">{{ 'label.notification.unread' | translate }}</span>
        }
        <button
          type="button"
          slot="end"
          class="notice-options"
          [attr.aria-label]="'label.availableActions' | translate"
          (click)="openOptions()"
        >
          <ion-icon name="app-dots-vertical-blue" aria-hidden="true" />
        </button>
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
      --inner-padding-end: 0;
    }
    .notice-open {
      flex: 1 1 auto;
      min-width: 0;
      align-self: stretch;
      display: flex;
      padding: 0;
      border: none;
      background: none;
      color: inherit;
      font: inherit;
      text-align: start;
      cursor: pointer;
    }
    /* The actions take the row's full height and at least 44 px of width, as the phones ask of a target. */
    .notice-options {
      align-self: stretch;
      min-width: 44px;
      margin: 0;
      padding: 0 4px;
      border: none;
      background: none;
      cursor: pointer;
    }
    .notice-options ion-icon {
      font-size: 1.5rem;
    }
    .delete-option ion-icon {
      font-size: 1.5em;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NoticeRowComponent {
  private readonly bottomSheet = inject(BottomSheetController);
  private readonly translate = inject(TranslateService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly sliding = viewChild.required<IonItemSliding, ElementRef<HTMLIonItemSlidingElement>>('sliding', { read: ElementRef });

  readonly notice = input.required<Notification>();
  /** "HH:mm" in the today group, "dd MMM" in the others. */
  readonly dateFormat = input<string>('dd MMM');
  /** Its place among the list's notices, from 1, and their count (-1 when unknown), for a screen reader. */
  readonly position = input<number>();
  readonly setSize = input<number>();
  /** Waiting for its undo time or its deletion: out of sight and out of reach of the finger. */
  readonly collapsed = input(false);
  readonly unread = computed(() => this.notice().stato !== NotificationStatus.READ);
  protected readonly unreadId = computed(() => `notice-${this.notice().id}-unread`);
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

  /**
   * The row's actions in a sheet: "Elimina" asks for the deletion once the sheet has closed, with the
   * swipe's undo, and hands the focus to the next row (the one before for the last), since this one goes.
   */
  openOptions(): Promise<void> {
    return this.bottomSheet.openBottomOptionSheetList({
      title: this.translate.instant('label.availableActions'),
      data: [
        {
          label: this.translate.instant('label.delete'),
          img: 'app-delete-blue',
          onclick: () => void this.removeFromOptions(),
        },
      ],
      multiSelect: false,
      showBottomToolbar: false,
    });
  }

  private async removeFromOptions(): Promise<void> {
    await this.bottomSheet.dismissOptionSheet();
    const neighbour = this.neighbourRow();
    this.remove();
    neighbour?.focus();
  }

  /** The control that opens the nearest other row still shown, after this one or else before it. */
  private neighbourRow(): HTMLElement | undefined {
    const own = this.host.nativeElement;
    const list = own.closest('ion-list') ?? own.parentElement;
    const rows = [...(list?.querySelectorAll<HTMLElement>('app-notice-row') ?? [])].filter(
      (row) => row !== own && !row.querySelector('.notice-row.collapsed'),
    );
    const after = rows.find((row) => own.compareDocumentPosition(row) & Node.DOCUMENT_POSITION_FOLLOWING);
    return (after ?? rows.at(-1))?.querySelector<HTMLElement>('.notice-open') ?? undefined;
  }

  /** A tap on the uncovered row, beside its option, covers it again rather than opening it. */
  onOptionsTap(event: Event): void {
    if (event.target === event.currentTarget) void this.sliding().nativeElement.close?.();
  }
}
