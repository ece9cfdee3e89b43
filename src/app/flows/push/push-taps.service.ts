import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { PendingNotice } from '../../data/position/pending-notice';
import { PushNotificationsService } from '../../data/push/push-notifications.service';
import { SessionStore } from '../../data/session/session-store';
import { Logger } from '../../core/logger/logger';
import { AppShell } from '../../core/platform/app-shell';
import { LocalNotificationsLayer } from '../../core/platform/local-notifications';
import { PushMessage, PushMessaging } from '../../core/platform/push';
import { SessionNotification, tapRoute } from '../../core/push/push.models';

/** Between a tap and the opening of the notification centre. */
export const NOTIFICATION_PAGE_DELAY_MS = 500;

const INT32_MAX = 2 ** 31 - 1;

type NotificationRecord = SessionNotification;

/** What an incoming or tapped push message leads to: a local notification on Android, the page a tap opens. */
@Injectable({ providedIn: 'root' })
export class PushTapsService {
  private readonly registration = inject(PushNotificationsService);
  private readonly push = inject(PushMessaging);
  private readonly localNotifications = inject(LocalNotificationsLayer);
  private readonly session = inject(SessionStore);
  private readonly pendingNotice = inject(PendingNotice);
  private readonly navController = inject(NavController);
  private readonly shell = inject(AppShell);
  private tapped = false;

  /** A message was opened by a tap and the notification centre has not yet taken it. */
  get isTapped(): boolean {
    return this.tapped;
  }

  /** The notification centre takes the tapped message: true once per tap. */
  takeTap(): boolean {
    const tapped = this.tapped;
    this.tapped = false;
    return tapped;
  }

  /** Push messages start (permission, token); once the phone is registered its messages are followed. */
  async start(): Promise<void> {
    if (await this.registration.initializeFirebaseFCM()) this.push.messages$.subscribe((message) => this.onMessage(message));
  }

  /** Badge off, then the notification centre opens the tapped notification. */
  goToNotificationPage(message: PushMessage): void {
    this.push.setBadge(0).catch((err: unknown) => Logger.warn(this, 'Badge not reset', err));
    const notification = this.createNotification(message);
    if (!notification) return;
    this.pendingNotice.hand(notification);
    this.tapped = true;
    setTimeout(() => void this.navController.navigateForward('/notification'), NOTIFICATION_PAGE_DELAY_MS);
  }

  /** The notification waits through the sign-in and opens once its position is chosen. */
  goToLogin(message: PushMessage): void {
    const notification = this.createNotification(message);
    if (!notification) return;
    this.pendingNotice.hand(notification);
    this.tapped = true;
    void this.navController.navigateForward('/auth/starter');
  }

  /** The notification record that the message carries as JSON text; nothing when it is not valid. */
  createNotification(message: PushMessage): NotificationRecord | null {
    try {
      const record: unknown = JSON.parse(message.notifica ?? '');
      if (record && typeof record === 'object' && !Array.isArray(record)) return record as NotificationRecord;
    } catch {
      // Reported below.
    }
    Logger.warn(this, 'Push message without a valid notification', message.notifica);
    return null;
  }

  showLocalNotificationAndroid(title = '', body = '', notifica?: string, id?: string): Promise<void> {
    const number = Number(id);
    // The notification number must be a 32-bit integer; a message id that is none gets one.
    const notificationId = Number.isInteger(number) && Math.abs(number) <= INT32_MAX ? number : Date.now() % INT32_MAX;
    return this.localNotifications
      .show({ id: notificationId, title, body, extra: { myData: notifica } })
      .catch((err: unknown) => Logger.error(this, 'Local notification not shown', err));
  }

  private onMessage(message: PushMessage): void {
    Logger.debug(this, 'Push message', message);
    if (message.messageType !== 'notification' && message.messageType !== 'data') return;
    if (this.shell.isAndroid && !message.tap) {
      void this.showLocalNotificationAndroid(message.title, message.body, message.notifica, message.id);
    }
    // Only a tap navigates: a message that merely arrived leaves the user where they are.
    if (!message.tap || !message.notifica) return;
    const route = tapRoute(message.tap, !!this.session.currentUser?.user?.zuboToken, !!this.session.currentUserPosition());
    if (route === 'notification') this.goToNotificationPage(message);
    else if (route === 'login') this.goToLogin(message);
  }
}
