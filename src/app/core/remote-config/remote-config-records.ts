// The records of the keys of the remote parameter "all_configurations". Values arrive as the
// service holds them; nothing checks their shape.

export interface RemoteConfigMaintenance {
  maintenance_active: boolean;
  /** When maintenance ends, free text as the page shows it. */
  end_maintenance_string?: string;
}

export interface RemoteConfigForceUpdate {
  enable_update: boolean;
  /** Builds whose version is at most this one are asked to update; every build when empty. */
  from_version?: string;
  /** "all" or a platform name ("android", "ios"). */
  os: string;
  /** true: the update is mandatory. */
  force_update: boolean;
}

export interface RemoteConfigDisable {
  is_disabled: boolean;
  show_information: boolean;
  information_text: string;
}

export interface RemoteConfigDisableFunctionality {
  profile_edit_address: boolean;
  profile_edit_email: boolean;
  profile_edit_phone: boolean;
  profile_edit_bank_data: boolean;
}

export interface RemoteConfigNoticeText {
  title: string;
  text: string;
}

export interface RemoteConfigWorksDeposit {
  maintenance_active: boolean;
  /** "DD/MM/YYYY" */
  maintenance_date_from: string;
  maintenance_date_to: string;
  /** "HH:mm" */
  maintenance_time_from: string;
  maintenance_time_to: string;
  static_information: RemoteConfigNoticeText;
  works_section_information: RemoteConfigNoticeText;
}

export interface RemoteConfigDisableSection {
  works_deposit: RemoteConfigWorksDeposit;
}

export interface RemoteConfigAllotment {
  year: number;
  semester_number: number;
}

export interface RemoteConfigDayOfYear {
  day_of_month: number;
  /** Counted from 1. */
  month_of_year: number;
}

/** Taken in the current year, both ends included. */
export interface RemoteConfigShowInterval {
  date_from: RemoteConfigDayOfYear;
  date_to: RemoteConfigDayOfYear;
}

export interface RemoteConfigNextLiquidationDate {
  information_text: { it: string };
  show_interval: RemoteConfigShowInterval;
}

export interface RemoteConfigAssociativeQuote {
  show_interval: RemoteConfigShowInterval;
}

export interface RemoteConfigFeedbackApp {
  /** Days between two requests for feedback. */
  day_interval: number;
}

export function defaultRemoteConfigDisable(): RemoteConfigDisable {
  return { is_disabled: false, show_information: false, information_text: '' };
}

/** The keys of "all_configurations" that the app reads. */
export enum RemoteConfigKey {
  MAINTENANCE = 'maintenance',
  FORCE_UPDATE = 'force_update',
  DISABLE_REGISTRATION = 'disable_registration',
  DISABLE_PAYMENT = 'disable_payment',
  DISABLE_FUNCTIONALITY = 'disable_functionality',
  DISABLE_SECTION = 'disable_section',
  CURRENT_SEMESTER = 'current_semester',
  ALLOTMENT = 'allotment',
  NEXT_LIQUIDATION_DATE = 'next_liquidation_date',
  ASSOCIATIVE_QUOTE = 'associative_quote',
  FEEDBACK_APP = 'feedback_app',
}
