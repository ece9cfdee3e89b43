import { isRecord } from '../storage/stored-value';

export enum SettingsProperties {
  biometricAuth = 'biometricAuth',
  rememberAuth = 'rememberAuth',
  notification = 'notification',
  language = 'language',
  rememberNewDeposit = 'rememberNewDeposit',
  rememberAllotmentScheme = 'rememberAllotmentScheme',
  rememberAddRightSolder = 'rememberAddRightSolder',
  feePaymentAlert = 'feePaymentAlert',
  rememberInfoYourMusicalPrograms = 'rememberInfoYourMusicalPrograms',
  dateFeedbackApp = 'dateFeedbackApp',
  showAllotment = 'showAllotment',
  showLastPayment = 'showLastPayment',
  showTopOpera = 'showTopOpera',
  showDepositMaintenance = 'showDepositMaintenance',
}

export interface AppSettings {
  biometricAuth?: boolean | null;
  rememberAuth?: boolean | null;
  notification?: boolean | null;
  language?: string | null;
  rememberNewDeposit?: boolean | null;
  rememberAllotmentScheme?: boolean | null;
  rememberAddRightSolder?: boolean | null;
  feePaymentAlert?: boolean | null;
  rememberInfoYourMusicalPrograms?: boolean | null;
  dateFeedbackApp?: string | null;
  showAllotment?: boolean | null;
  showLastPayment?: boolean | null;
  showTopOpera?: boolean | null;
  showDepositMaintenance?: boolean | null;
}

/** The part of the device's language tag before the first hyphen. */
export function deviceLanguage(tag: string = globalThis.navigator?.language ?? 'it'): string {
  return (tag || 'it').split('-')[0];
}

export function defaultAppSettings(language = deviceLanguage()): AppSettings {
  return {
    biometricAuth: null,
    rememberAuth: null,
    notification: null,
    language,
    rememberNewDeposit: false,
    rememberAllotmentScheme: false,
    rememberAddRightSolder: false,
    feePaymentAlert: false,
    rememberInfoYourMusicalPrograms: false,
    dateFeedbackApp: null,
    showAllotment: true,
    showLastPayment: true,
    showTopOpera: true,
    showDepositMaintenance: false,
  };
}

/** The two settings that hold a text; every other one is a flag. */
const TEXT_SETTINGS: readonly string[] = [SettingsProperties.language, SettingsProperties.dateFeedbackApp];

/**
 * The stored settings, each key that holds a value of the wrong kind at its default (nothing is a value:
 * the state after a reset); none when what is stored is no record at all.
 */
export function storedAppSettings(value: unknown, defaults: AppSettings = defaultAppSettings()): AppSettings | null {
  if (!isRecord(value)) return null;
  const record: Record<string, unknown> = { ...defaults };
  for (const key of Object.values(SettingsProperties)) {
    const kept = value[key];
    if (kept === null || typeof kept === (TEXT_SETTINGS.includes(key) ? 'string' : 'boolean')) record[key] = kept;
  }
  return record as AppSettings;
}

export function resetAppSettingsValues(language = deviceLanguage()): AppSettings {
  return {
    biometricAuth: null,
    rememberAuth: null,
    notification: null,
    language,
    rememberNewDeposit: null,
    rememberAllotmentScheme: null,
    rememberAddRightSolder: null,
    feePaymentAlert: null,
    rememberInfoYourMusicalPrograms: null,
    dateFeedbackApp: null,
    showAllotment: null,
    showLastPayment: null,
    showTopOpera: null,
    showDepositMaintenance: null,
  };
}
