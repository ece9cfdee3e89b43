import { Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { PushNotificationSchema, PushNotifications } from '@capacitor/push-notifications';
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

function toMessage(n: PushNotificationSchema, tap?: string): PushMessage {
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

/** The phone's push messaging through the Capacitor push plugin. */
export class NativePushMessaging extends PushMessaging {
  private readonly refresh = new Subject<string>();
  private registrations = 0;
  private appActive = true;

  readonly tokenRefresh$ = this.refresh.asObservable();

  readonly messages$ = new Observable<PushMessage>((subscriber) => {
    const handles = [
      PushNotifications.addListener('pushNotificationReceived', (n) => subscriber.next(toMessage(n))),
      // A tap while the app was in front counts as a foreground tap; any other brought the app back.
      PushNotifications.addListener('pushNotificationActionPerformed', (a) =>
        subscriber.next(toMessage(a.notification, this.appActive ? 'foreground' : 'background')),
      ),
    ];
    return () => handles.forEach((h) => void h.then((x) => x.remove()));
  }).pipe(share({ connector: () => new Subject<PushMessage>() }));

  constructor() {
    super();
    void App.addListener('appStateChange', (state) => (this.appActive = state.isActive));
  }

  async hasPermission(): Promise<boolean> {
    return (await PushNotifications.checkPermissions()).receive === 'granted';
  }

  async requestPermission(): Promise<boolean> {
    return (await PushNotifications.requestPermissions()).receive === 'granted';
  }

  /** The first token; every later registration is a refresh. */
  getToken(): Promise<string> {
    return new Promise<string>((resolve, reject) => {
      void PushNotifications.addListener('registration', (token) => {
        if (this.registrations++ === 0) resolve(token.value);
        else this.refresh.next(token.value);
      });
      void PushNotifications.addListener('registrationError', (e) => reject(new Error(e.error)));
      PushNotifications.register().catch(reject);
    });
  }

  async setBadge(count: number): Promise<void> {
    const { Badge } = await loadBadge();
    await Badge.set({ count });
  }

  unregister(): Promise<void> {
    return PushNotifications.unregister();
  }
}
