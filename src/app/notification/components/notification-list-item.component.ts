import { TitleCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';

import { Notification, NotificationStatus } from '../models/notification';
import { replaceHTML, splitNoticeTitle } from '../notification-text';
import { CustomDateFormatPipe } from '../pipes/custom-date-format.pipe';

/** The content of one row of the notification centre. */
@Component({
  selector: 'app-notification-list-item',
  imports: [IonIcon, CustomDateFormatPipe, TitleCasePipe],
  template: `
    <div class="notification-row" [class.read]="isRead()">
      <ion-icon class="notification-icon" name="app-deposit-blue" aria-hidden="true" />
      <div class="notification-text">
        <div class="first-line">
          <span class="notification-title">{{ title() }}</span>
          <span class="notification-date">{{ $any(notification().dataCreazione) | customDateFormat: dateFormat() | titlecase }}</span>
        </div>
        <div class="notification-subtitle">{{ subTitle() }}</div>
        <div class="notification-message">{{ message() }}</div>
      </div>
    </div>
  `,
  styles: `
    .notification-row {
      display: flex;
      align-items: flex-start;
      gap: 12px;
      width: 100%;
      padding: 8px 0;
    }
    .notification-icon {
      flex-shrink: 0;
      font-size: 24px;
    }
    /* Faded, yet still at a contrast of 4.5:1 or more for the black text. */
    .notification-row.read {
      opacity: 0.6;
    }
    .notification-text {
      flex: 1;
      min-width: 0;
    }
    .first-line {
      display: flex;
    }
    .first-line > span,
    .notification-subtitle,
    .notification-message {
      overflow: hidden;
      text-overflow: ellipsis;
      white-space: nowrap;
    }
    .notification-title {
      width: 50%;
      text-transform: uppercase;
      font-size: 12px;
      font-weight: 600;
    }
    .notification-date {
      width: 50%;
      text-align: right;
      font-size: 12px;
    }
    .notification-subtitle {
      text-transform: capitalize;
      font-weight: 600;
    }
    .notification-message {
      font-size: 14px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationListItemComponent {
  readonly notification = input.required<Notification>();
  /** "HH:mm" in the today group, "dd MMM" in the others. */
  readonly dateFormat = input<string>('dd MMM');

  private readonly split = computed(() => splitNoticeTitle(this.notification().titolo));
  readonly title = computed(() => this.split().title);
  readonly subTitle = computed(() => this.split().subTitle);
  readonly message = computed(() => replaceHTML(this.notification().messaggio));
  readonly isRead = computed(() => this.notification().stato === NotificationStatus.READ);
}
