import { Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type * as MessagingPackage from '@capacitor-firebase/messaging';
import type { Notification } from '@capacitor-firebase/messaging';
import type * as BadgePackage from '@capawesome/capacitor-badge';
import { EMPTY, Observable, Subject, share } from 'rxjs';

import { environment } from '../environments/environment';
import { devSwitch } from '../environments/environment.model';
import { AppShell } from './app-shell';

/** An incoming push message, as the app handles it. */
export interface PushMessage {
  /** "notification" or "data"; other kinds are ignored. */
  messageType?: string;
  /** "foreground" or "background" when the message comes from the user's tap; absent when it just arrived. */
  tap?: string;
  title?: string;
  body?: string;
  /** The notification record as JSON text. */
  notifica?: string;
  id?: string;
  /** Present on messages that iOS delivers. */
  aps?: unknown;
}

/** The push facility: permission, the device token and its refreshes, messages and the icon badge. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (inject(AppShell).isNative ? new NativePushMessaging() : new WebPushMessaging()),
})
export abstract class PushMessaging {
  abstract readonly tokenRefresh$: Observable<string>;
  abstract readonly messages$: Observable<PushMessage>;
  abstract hasPermission(): Promise<boolean>;
  abstract requestPermission(): Promise<boolean>;
  abstract getToken(): Promise<string>;
  abstract setBadge(count: number): Promise<void>;
  /** Stops this phone's push registration (sign-out). */
  abstract unregister(): Promise<void>;
}

/**
 * Browser stand-in: there is no token and no message. The permission is the development setting's
 * (never in production), so the pages that only check it can be tried both ways.
 */
export class WebPushMessaging extends PushMessaging {
  readonly tokenRefresh$: Observable<string> = EMPTY;
  readonly messages$: Observable<PushMessage> = EMPTY;

  async hasPermission(): Promise<boolean> {
    return DEVELOPMENT_BUILD && devSwitch(environment, 'webPushPermission');
  }

  async requestPermission(): Promise<boolean> {
    return false;
  }

  async getToken(): Promise<string> {
    throw new Error('No push messages in a browser');
  }

  async setBadge(): Promise<void> {}

  async unregister(): Promise<void> {}
}

/** The icon badge's plugin, fetched on first use so it stays out of the first download. */
function loadBadge(): Promise<typeof BadgePackage> {
  return import('@capawesome/capacitor-badge');
}

/** The Firebase messaging plugin, fetched on first use like the badge's. */
async function loadMessaging(): Promise<typeof MessagingPackage.FirebaseMessaging> {
  return (await import('@capacitor-firebase/messaging')).FirebaseMessaging;
}

function toMessage(n: Notification, tap?: string): PushMessage {
  const data = (n.data ?? {}) as Record<string, unknown>;
  return {
    ...data,
    messageType: typeof data['messageType'] === 'string' ? data['messageType'] : n.title || n.body ? 'notification' : 'data',
    title: n.title ?? (data['title'] as string | undefined),
    body: n.body ?? (data['body'] as string | undefined),
    id: n.id,
    ...(tap ? { tap } : {}),
    ...(Capacitor.getPlatform() === 'ios' ? { aps: data['aps'] ?? {} } : {}),
  };
}

/**
 * The phone's push messaging through the Firebase messaging plugin: on both systems its token is the Firebase
 * Cloud Messaging registration token, which the notification back end sends to.
 */
export class NativePushMessaging extends PushMessaging {
  private readonly refresh = new Subject<string>();
  private appActive = true;
  /** The token last handed out; the plugin may report it again, and only a new one is a refresh. */
  private token?: string;
  private listening = false;

  readonly tokenRefresh$ = this.refresh.asObservable();

  readonly messages$ = new Observable<PushMessage>((subscriber) => {
    const handles = loadMessaging().then((messaging) =>
      Promise.all([
        messaging.addListener('notificationReceived', ({ notification }) => subscriber.next(toMessage(notification))),
        // A tap while the app was in front counts as a foreground tap; any other brought the app back.
        messaging.addListener('notificationActionPerformed', ({ notification }) =>
          subscriber.next(toMessage(notification, this.appActive ? 'foreground' : 'background')),
        ),
      ]),
    );
    return () => void handles.then((all) => all.forEach((h) => void h.remove()));
  }).pipe(share({ connector: () => new Subject<PushMessage>() }));

  constructor() {
    super();
    void App.addListener('appStateChange', (state) => (this.appActive = state.isActive));
  }

  async hasPermission(): Promise<boolean> {
    return (await (await loadMessaging()).checkPermissions()).receive === 'granted';
  }

  async requestPermission(): Promise<boolean> {
    return (await (await loadMessaging()).requestPermissions()).receive === 'granted';
  }

  /** The current token; a different one reported later is a refresh. */
  async getToken(): Promise<string> {
    const messaging = await loadMessaging();
    if (!this.listening) {
      this.listening = true;
      void messaging.addListener('tokenReceived', ({ token }) => {
        if (this.token !== undefined && token && token !== this.token) this.refresh.next((this.token = token));
      });
    }
    const { token } = await messaging.getToken();
    if (!token) throw new Error('No push token');
    this.token = token;
    return token;
  }

  async setBadge(count: number): Promise<void> {
    const { Badge } = await loadBadge();
    await Badge.set({ count });
  }

  /** Deletes the token, so nothing reaches this phone until the next registration asks for a new one. */
  async unregister(): Promise<void> {
    this.token = undefined;
    await (await loadMessaging()).deleteToken();
  }
}
