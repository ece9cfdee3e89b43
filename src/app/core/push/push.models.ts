import { NotificationType } from '../enums/notification-type';
import { isRecord } from '../storage/stored-value';

/** The phone's registration with the notification back end, kept sealed under "device_id_fcm" (`PushDeviceStore`). */
export interface PushDeviceRecord {
  token: string;
  email: string;
}

/** A stored registration is used only whole: a token and an e-mail, both texts. */
export function isPushDeviceRecord(value: unknown): value is PushDeviceRecord {
  return isRecord(value) && typeof value['token'] === 'string' && typeof value['email'] === 'string';
}

export interface NotificationTypeFlag {
  /** A `NotificationType`, or one of the finer kinds of the preferences page. */
  notificationType: NotificationType | string;
  flagActive: 'Y' | 'N';
}

/** The member's push preferences as the back end answers them. */
export interface PushNotificationsPreferences {
  /** "Y" when the phone receives push messages at all. */
  flagPush: 'Y' | 'N';
  pushNotificationTypeList: NotificationTypeFlag[];
}

export type TapRoute = 'notification' | 'login';

/**
 * Where a tapped message leads. A tap that brought the app back opens the notification centre
 * only with a session and a chosen position; a tap inside the open app, with a chosen position.
 */
export function tapRoute(tap: string, hasSession: boolean, hasPosition: boolean): TapRoute | null {
  switch (tap) {
    case 'background':
      return hasSession && hasPosition ? 'notification' : 'login';
    case 'foreground':
      return hasPosition ? 'notification' : 'login';
    default:
      return null;
  }
}

/** The notice that opened the app, kept until its position is chosen. */
export interface SessionNotification {
  /** Number of the position the notice concerns. */
  posizioneSis?: string | number;
  [key: string]: unknown;
}
