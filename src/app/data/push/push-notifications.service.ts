import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { EMPTY, Observable, lastValueFrom, map } from 'rxjs';

import { NOTIFICATION_TYPES } from '../../core/enums/notification-type';
import { BackendService } from '../../core/http/backend.service';
import { Logger } from '../../core/logger/logger';
import { AppShell } from '../../core/platform/app-shell';
import { LocalNotificationsLayer } from '../../core/platform/local-notifications';
import { PushMessage, PushMessaging } from '../../core/platform/push';
import { simplyEncode } from '../../core/utils/base64-json';
import {
  NotificationTypeFlag,
  PushDeviceRecord,
  PushNotificationsPreferences,
  SessionNotification,
  tapRoute,
} from '../../core/push/push.models';
import { PushDeviceStore } from '../../core/push/push-device-store';
import { PendingNotice } from '../position/pending-notice';
import { SessionStore } from '../session/session-store';

/** Between a tap and the opening of the notification centre. */
export const NOTIFICATION_PAGE_DELAY_MS = 500;

const INT32_MAX = 2 ** 31 - 1;

const AREA = 'apiUrlNotification';

type NotificationRecord = SessionNotification;

/**
 * Push messages: permission, the device token, the phone's registration with the notification back
 * end for the member who signs in, and what an incoming or tapped message leads to.
 */
@Injectable({ providedIn: 'root' })
export class PushNotificationsService {
  private readonly push = inject(PushMessaging);
  private readonly localNotifications = inject(LocalNotificationsLayer);
  private readonly backend = inject(BackendService);
  private readonly deviceStore = inject(PushDeviceStore);
  private readonly session = inject(SessionStore);
  private readonly pendingNotice = inject(PendingNotice);
  private readonly navController = inject(NavController);
  private readonly shell = inject(AppShell);
  private token: string | null = null;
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

  get firebaseDeviceToken(): string | null {
    return this.token;
  }

  /** Whether push messages are permitted; only checks, never asks the member. A failed check counts as no. */
  async isPermitted(): Promise<boolean> {
    try {
      return await this.push.hasPermission();
    } catch (err) {
      Logger.warn(this, 'Push permission not checked', err);
      return false;
    }
  }

  /** Permission first; without it nothing more happens in this run. */
  async initializeFirebaseFCM(): Promise<void> {
    try {
      const allowed = (await this.push.hasPermission()) || (await this.push.requestPermission());
      if (allowed) await this.registerDeviceOnFCM();
      else Logger.info(this, 'Push messages not permitted');
    } catch (err) {
      Logger.error(this, 'Push messages could not start', err);
    }
  }

  /** Obtains the token and follows its refreshes and the incoming messages. Sends nothing. */
  async registerDeviceOnFCM(): Promise<void> {
    try {
      this.setToken(await this.push.getToken());
    } catch (err) {
      Logger.error(this, 'No device token', err);
    }
    this.push.tokenRefresh$.subscribe((token) => void this.onTokenRefresh(token));
    this.push.messages$.subscribe((message) => this.onMessage(message));
  }

  /** Brings the back end's registration in line with the member who has just signed in. */
  async registrationUpdateDeviceId(email: string): Promise<void> {
    const token = this.firebaseDeviceToken;
    const record = await this.storedDevice();
    if (!token) return;
    if (!record) return this.registrationDeviceId(email);
    if (record.email === email) {
      if (record.token !== token && (await this.answered(this.deviceUpdate(record.token, token)))) {
        await this.deviceStore.keep({ token, email });
      }
      return;
    }
    // Another member signs in on this phone: the previous registration goes first.
    if (await this.answered(this.deviceDelete(record.token))) {
      await this.deviceStore.forget();
      await this.registrationDeviceId(email);
    }
  }

  /** Registers the current token for `email` with every notification type on. */
  async registrationDeviceId(email: string): Promise<void> {
    const token = this.firebaseDeviceToken;
    if (!token) Logger.error(this, '=====> Device Token Error no token present');
    const types: NotificationTypeFlag[] = NOTIFICATION_TYPES.map((type) => ({ notificationType: type, flagActive: 'Y' }));
    if ((await this.answered(this.deviceRegistration(token, types, email))) && token) {
      await this.deviceStore.keep({ token, email });
    }
  }

  deviceRegistration(deviceId: string | null, types: NotificationTypeFlag[], mail: string): Observable<unknown> {
    if (!deviceId || !this.hasSessionToken()) return EMPTY;
    return this.backend.post(AREA, '/api/v1/device/', { deviceId, mail, pushNotificationTypeRequest: types }, { code: 'E22-00' });
  }

  deviceDelete(deviceId: string | null): Observable<unknown> {
    if (!deviceId || !this.hasSessionToken()) return EMPTY;
    return this.backend.delete(AREA, '/api/v1/device/', { body: { deviceId }, code: 'E22-01' });
  }

  deviceUpdate(currentDeviceId: string | null, updatedDeviceId: string | null): Observable<unknown> {
    if (!updatedDeviceId || !this.hasSessionToken()) return EMPTY;
    return this.backend.put(AREA, '/api/v1/device/token', { currentDeviceId, updatedDeviceId }, { code: 'E22-02' });
  }

  getPushNotificationsPreferences(): Observable<PushNotificationsPreferences> {
    return this.backend.get<PushNotificationsPreferences>(AREA, '/api/v1/device', { code: 'E22-03' });
  }

  setPushNotificationsPreferences(
    deviceId: string | null,
    types: NotificationTypeFlag[],
    mail: string,
  ): Observable<PushNotificationsPreferences> {
    return this.backend.put<PushNotificationsPreferences>(
      AREA,
      '/api/v1/device',
      { deviceId, mail, pushNotificationTypeRequest: types },
      { code: 'E22-04' },
    );
  }

  /** Badge off, then the notification centre opens the tapped notification. */
  goToNotificationPage(message: PushMessage): void {
    this.push.setBadge(0).catch((err: unknown) => Logger.warn(this, 'Badge not reset', err));
    const notification = this.createNotification(message);
    if (!notification) return;
    this.pendingNotice.keep(notification);
    this.tapped = true;
    setTimeout(() => {
      void this.navController.navigateForward('/notification', {
        queryParams: { notifica: simplyEncode(notification) },
      });
    }, NOTIFICATION_PAGE_DELAY_MS);
  }

  /** The starter page keeps the notification and opens it after sign-in and the choice of its position. */
  goToLogin(message: PushMessage): void {
    const notification = this.createNotification(message);
    if (!notification) return;
    this.tapped = true;
    void this.navController.navigateForward('/auth/starter', {
      queryParams: { notifica: simplyEncode(notification) },
    });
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
    const route = tapRoute(message.tap, this.hasSessionToken(), !!this.session.currentUserPosition());
    if (route === 'notification') this.goToNotificationPage(message);
    else if (route === 'login') this.goToLogin(message);
  }

  private async onTokenRefresh(token: string): Promise<void> {
    const record = await this.storedDevice();
    if (token && record && token !== record.token && this.hasSessionToken()) {
      if (await this.answered(this.deviceUpdate(record.token, token))) {
        this.setToken(token);
        await this.deviceStore.keep({ token, email: record.email });
      }
      return;
    }
    // Nothing to update now; the next sign-in registers this token.
    if (token) this.setToken(token);
  }

  private setToken(token: string | null): void {
    Logger.debug(this, 'Device token', token);
    this.token = token;
  }

  /** True once a session token is held. */
  private hasSessionToken(): boolean {
    if (this.session.currentUser?.user?.zuboToken) return true;
    Logger.warn(this, 'ZUBO Token NOT present');
    return false;
  }

  /** True when the back end answered; a failure is reported by the error step and logged here. */
  private async answered(request: Observable<unknown>): Promise<boolean> {
    try {
      return await lastValueFrom(request.pipe(map(() => true)), { defaultValue: false });
    } catch (err) {
      Logger.error(this, 'Device call failed', err);
      return false;
    }
  }

  /** The phone's stored registration; one that is not whole reads as none, so the next sign-in registers anew. */
  private async storedDevice(): Promise<PushDeviceRecord | null> {
    return this.deviceStore.read();
  }
}
