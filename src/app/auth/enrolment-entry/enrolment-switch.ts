import { RemoteConfigDisable, defaultRemoteConfigDisable } from '../../core/remote-config/remote-config-records';

/** What a tap on the enrolment entry opens. */
export type EnrolmentEntry = 'information' | 'closed-notice' | 'nothing';

/** The remote switch "disable_registration" as read, or enrolment open while none has been read. */
export function registrationSwitch(record: RemoteConfigDisable | null | undefined): RemoteConfigDisable {
  return record ?? defaultRemoteConfigDisable();
}

/** The entry is unusable when enrolment is closed without a notice, or a notice is due but has no text. */
export function enrolmentEntryDisabled(record: RemoteConfigDisable): boolean {
  return (record.is_disabled && !record.show_information) || (record.show_information && !record.information_text);
}

/** Closed enrolment shows its notice when it has one; open enrolment shows the information page. */
export function enrolmentEntry(record: RemoteConfigDisable): EnrolmentEntry {
  if (!record.is_disabled) return 'information';
  return record.show_information && record.information_text ? 'closed-notice' : 'nothing';
}
