import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { Observable, Subject, share } from 'rxjs';

export interface LocalNotificationRequest {
  id: number;
  title: string;
  body: string;
  extra?: Record<string, unknown>;
  /** Stands for its group in the notification shade (the upload notices). */
  groupSummary?: boolean;
}

/** Data carried by a tapped local notification. */
export interface LocalNotificationTap {
  extra?: Record<string, unknown> | null;
}

// Android shows heads-up, vibrating, lock-screen-visible notifications only on a channel that says so.
const ANDROID_CHANNEL = {
  id: 'zubo_messages',
  name: 'ZUBO+',
  importance: 5 as const,
  visibility: 1 as const,
  vibration: true,
};

const GROUP = 'zubo_local';

/** Notifications the app shows itself, and taps on them. */
@Injectable({ providedIn: 'root' })
export class LocalNotificationsLayer {
  private channel?: Promise<void>;

  readonly tapped$: Observable<LocalNotificationTap> = new Observable<LocalNotificationTap>((subscriber) => {
    const handle = LocalNotifications.addListener('localNotificationActionPerformed', (action) =>
      subscriber.next({ extra: action.notification?.extra ?? null }),
    );
    return () => void handle.then((h) => h.remove());
  }).pipe(share({ connector: () => new Subject<LocalNotificationTap>() }));

  /** Asks for permission; answers the permission state. */
  async requestPermission(): Promise<string> {
    return (await LocalNotifications.requestPermissions()).display;
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    const android = Capacitor.getPlatform() === 'android';
    if (android) {
      this.channel ??= LocalNotifications.createChannel(ANDROID_CHANNEL).catch(() => undefined);
      await this.channel;
    }
    await LocalNotifications.schedule({
      notifications: [
        {
          id: request.id,
          title: request.title,
          body: request.body,
          extra: request.extra,
          autoCancel: true,
          badge: 0,
          ...(request.groupSummary ? { group: GROUP, groupSummary: true } : {}),
          ...(android ? { channelId: ANDROID_CHANNEL.id } : {}),
        },
      ],
    });
  }

  async removeAllDelivered(): Promise<void> {
    await LocalNotifications.removeAllDeliveredNotifications();
  }
}
