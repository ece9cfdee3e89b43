import { NOTIFICATION_TYPES, NotificationType } from '../../../core/enums/notification-type';
import { NotificationTypeFlag, PushNotificationsPreferences } from '../../../core/push/push.models';

const LABEL_PREFIX = 'label.profile.settings.pushNotifications.';

/** The back end's cancellation kinds, which the app shows and switches as one row, in the order they are sent. */
export const CANCELLATION_TYPES = ['tipoAcquisiti', 'tipoAnnullamento', 'annullamentoDecorrenzaTermini'] as const;

/** One switch of the push preferences page. */
export interface PushRow {
  /** Text key of the row. */
  label: string;
  /** The kind, "gruppoAnnullamento" for the cancellation group. */
  key: string;
  checked: boolean;
}

function rowOf(key: string, checked: boolean): PushRow {
  return { label: LABEL_PREFIX + key, key, checked };
}

/** The rows shown before the back end has answered: every kind, on. */
export function defaultPushRows(): PushRow[] {
  return NOTIFICATION_TYPES.map((type) => rowOf(type, true));
}

/** Rows in the answer's order; the group row stands where its first member stands and takes its state. */
export function renderPushRows(answer: PushNotificationsPreferences | null | undefined): PushRow[] {
  const rows: PushRow[] = [];
  for (const item of answer?.pushNotificationTypeList ?? []) {
    const type = String(item?.notificationType ?? '');
    const key = (CANCELLATION_TYPES as readonly string[]).includes(type) ? NotificationType.gruppoAnnullamento : type;
    const row = rowOf(key, item?.flagActive === 'Y');
    if (!rows.some((kept) => kept.label === row.label)) rows.push(row);
  }
  return rows;
}

/** Whether the answer lets the phone receive push messages at all. */
export function pushActive(answer: PushNotificationsPreferences | null | undefined): boolean {
  return answer?.flagPush === 'Y';
}

/** The items written back: the group row as its three members, every other row under its own kind. */
export function pushRequestItems(rows: readonly PushRow[]): NotificationTypeFlag[] {
  return rows.flatMap((row) => {
    const flagActive = row.checked ? 'Y' : 'N';
    if (row.key === NotificationType.gruppoAnnullamento) {
      return CANCELLATION_TYPES.map((notificationType) => ({ notificationType, flagActive }) as NotificationTypeFlag);
    }
    return [{ notificationType: row.key, flagActive } as NotificationTypeFlag];
  });
}

/** The rows with one switched. */
export function switchRow(rows: readonly PushRow[], label: string, checked: boolean): PushRow[] {
  return rows.map((row) => (row.label === label ? { ...row, checked } : row));
}
