import { TitleCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';

import { PageFrameModule } from '../../ionic/page-frame.module';
import { Notification, NotificationStatus } from '../models/notification';
import { replaceHTML, splitNoticeTitle } from '../notification-text';
import { CustomDateFormatPipe } from '../pipes/custom-date-format.pipe';

/** The content of one row of the notification centre. */
@Component({
  selector: 'app-notification-list-item',
  imports: [PageFrameModule, IonLabel, CustomDateFormatPipe, TitleCasePipe],
  template: `
    <div class="notification-row" [class.read]="isRead()">
      <ion-icon class="notification-icon" name="app-deposit-blue" aria-hidden="true" />
      <ion-label class="notification-text">
        <div class="first-line">
          <span class="notification-title">{{ title() }}</span>
          <span class="notification-date">{{ $any(notification().dataCreazione) | customDateFormat: dateFormat() | titlecase }}</span>
        </div>
        <div class="notification-subtitle">{{ subTitle() }}</div>
        <div class="notification-message">{{ message() }}</div>
      </ion-label>
    </div>
  `,
  styles: `
    /* The item's content box is a flex row: without a floor of 0 the row grows to its longest line and the date falls past the edge. */
    :host {
      display: block;
      flex: 1 1 auto;
      min-width: 0;
    }
    .notification-row {
      display: flex;
      align-items: flex-start;
      gap: 12px;
      padding: 8px 0;
    }
    .notification-icon {
      flex-shrink: 0;
      font-size: 1.5rem;
    }
    /* Faded, yet still at a contrast of 4.5:1 or more for the black text. */
    .notification-row.read {
      opacity: 0.6;
    }
    .notification-text {
      flex: 1 1 auto;
      min-width: 0;
      margin: 0;
    }
    /* The title and subtitle wrap between words, so large text never hides them; the date always shows
       whole; the message is a one-line preview. */
    .first-line {
      display: flex;
      align-items: baseline;
      gap: 8px;
    }
    .notification-title,
    .notification-subtitle {
      overflow-wrap: break-word;
      hyphens: auto;
    }
    .notification-message {
      overflow: hidden;
      text-overflow: ellipsis;
      white-space: nowrap;
    }
    .notification-title {
      flex: 1 1 auto;
      min-width: 0;
      text-transform: uppercase;
      font-size: 0.75rem;
      font-weight: 600;
    }
    /* A plain span, not a note element: one part fewer to draw per row. It keeps the text colour, since a
       grey would fall under 4.5:1 once a read row is faded. */
    .notification-date {
      color: var(--ion-text-color, #000);
      flex: none;
      white-space: nowrap;
      font-size: 0.75rem;
    }
    .notification-subtitle {
      text-transform: capitalize;
      font-weight: 600;
    }
    .notification-message {
      font-size: 0.875rem;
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
