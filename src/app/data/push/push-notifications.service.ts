import { Injectable, inject } from '@angular/core';
import { EMPTY, Observable, lastValueFrom, map } from 'rxjs';

import { NOTIFICATION_TYPES } from '../../core/enums/notification-type';
import { BackendService } from '../../core/http/backend.service';
import { Logger } from '../../core/logger/logger';
import { PushMessaging } from '../../core/platform/push';
import { NotificationTypeFlag, PushDeviceRecord, PushNotificationsPreferences } from '../../core/push/push.models';
import { PushDeviceStore } from '../../core/push/push-device-store';
import { SessionStore } from '../session/session-store';

const AREA = 'apiUrlNotification';

/**
 * Push messages: permission, the device token and the phone's registration with the notification back
 * end for the member who signs in (what a message leads to is `PushTapsService`'s).
 */
@Injectable({ providedIn: 'root' })
export class PushNotificationsService {
  private readonly push = inject(PushMessaging);
  private readonly backend = inject(BackendService);
  private readonly deviceStore = inject(PushDeviceStore);
  private readonly session = inject(SessionStore);
  private token: string | null = null;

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

  /** Permission first; without it nothing more happens in this run. True once the phone is registered with the facility. */
  async initializeFirebaseFCM(): Promise<boolean> {
    try {
      const allowed = (await this.push.hasPermission()) || (await this.push.requestPermission());
      if (allowed) await this.registerDeviceOnFCM();
      else Logger.info(this, 'Push messages not permitted');
      return allowed;
    } catch (err) {
      Logger.error(this, 'Push messages could not start', err);
      return false;
    }
  }

  /** Obtains the token and follows its refreshes. Sends nothing. */
  async registerDeviceOnFCM(): Promise<void> {
    try {
      this.setToken(await this.push.getToken());
    } catch (err) {
      Logger.error(this, 'No device token', err);
    }
    this.push.tokenRefresh$.subscribe((token) => void this.onTokenRefresh(token));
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
