import { LogThreshold } from '../logger/log-level';

export interface LiveUpdateEnvConfig {
  channel: string;
  minBackgroundDuration: number;
}

/** Build-time environment; deployment values (host, addresses, keys) are build settings. */
export interface Environment {
  appVersion: string;
  type: string;
  production: boolean;
  errorReportAddress: string;
  analyticsCollectionEnabled: boolean;
  crashlyticsCollectionEnabled: boolean;
  /** The society's home page, opened by the page telling an account that it is not enabled. */
  societyWebsite: string;
  portalLink: string;
  noDataSymbol: string;
  /** Fixed password agreed with the back end for password changes. */
  securityPassword: string;
  /** Identifier of the app on the live-update service. */
  liveUpdateAppId: string;
  /** Store pages opened by the forced update and the rating prompt. */
  appStoreUrl: string;
  playStoreUrl: string;
  /** The society's own hosts: a link in a back-end text stays a link only over https to one of them. */
  societyHosts: readonly string[];
  /** Hosts of the payment sites whose pages the app may open in its browser (over https only). */
  paymentHosts: readonly string[];
  shell: { debug: boolean; networkDelay: number };
  /** Tile address of the venue map ({z}/{x}/{y}); empty draws the map without tiles. */
  mapTileUrl: string;
  /** The credit the tile source asks for, shown on the map with its tiles (plain text). */
  mapTileAttribution: string;
  /** Identifies the app to the phone's biometric facility (also its client id). */
  biometricClientSecret: string;
  disableLiveUpdate: boolean;
  liveUpdateConfig: LiveUpdateEnvConfig;
  logLevel: LogThreshold;
  host: string;
  readonly apiUrl: string;
  readonly apiUrlDatiBancari: string;
  readonly apiUrlRicercaOpere: string;
  readonly apiUrlRipartito: string;
  readonly apiUrlDatiContabili: string;
  readonly apiUrlDigitalSignature: string;
  readonly apiUrlDeposits: string;
  readonly apiUrlNotification: string;
}

/**
 * The switches of the development builds. The production environment has none of them, and every read
 * stands behind `DEVELOPMENT_BUILD`, so the release carries neither their code nor their names.
 */
export interface DevelopmentSwitches {
  mockHttpRequest: boolean;
  skipCheckOTP: boolean;
  /** The e-mail code reply that development builds give while `skipCheckOTP` is on. */
  devOtpCode: string;
  skipLoginOTP: boolean;
  userGrants: boolean;
  debugToasts: boolean;
  skipVideoReg: boolean;
  mockHUXData: boolean;
  mockHUXDataValue: number;
  mockNominative: boolean;
  mockVideoReload: boolean;
  /** Biometric kind the browser stand-in reports ('' for none). */
  webBiometricType: string;
  /** Push permission the browser stand-in reports. */
  webPushPermission: boolean;
  /** Path of the stand-in payment page the fixtures open on the app's own origin ('' for none). */
  paymentStandInPath: string;
}

/** The areas of the back end, each with a base address of its own in `environment`. */
export const BACKEND_AREAS = [
  'apiUrl',
  'apiUrlDatiBancari',
  'apiUrlRicercaOpere',
  'apiUrlRipartito',
  'apiUrlDatiContabili',
  'apiUrlDigitalSignature',
  'apiUrlDeposits',
  'apiUrlNotification',
] as const;

export type BackendArea = (typeof BACKEND_AREAS)[number];

export type EnvironmentValues = Omit<Environment, BackendArea>;
export type DevelopmentValues = EnvironmentValues & DevelopmentSwitches;

/** Every area's address is the one host for now, so areas can later move to hosts of their own. */
export function defineEnvironment<T extends EnvironmentValues>(values: T): T & Pick<Environment, BackendArea> {
  const env = { ...values } as T & Pick<Environment, BackendArea>;
  for (const key of BACKEND_AREAS) {
    Object.defineProperty(env, key, { get: () => env.host, enumerable: true });
  }
  return env;
}

/** Any environment as the switches' readers see it: a production one has no switch. */
export type SwitchedEnvironment = Pick<Environment, 'production'> & Partial<DevelopmentSwitches>;

type SwitchName = { [K in keyof DevelopmentSwitches]: DevelopmentSwitches[K] extends boolean ? K : never }[keyof DevelopmentSwitches];

/** Development switches act only in a development build. */
export function isDevelopmentBuild(env: Pick<Environment, 'production'>): boolean {
  return !env.production;
}

/** Whether a switch is on; a caller naming the switch puts `DEVELOPMENT_BUILD &&` before it, so the release drops the name. */
export function devSwitch(env: SwitchedEnvironment, key: SwitchName): boolean {
  return DEVELOPMENT_BUILD && isDevelopmentBuild(env) && env[key] === true;
}

/** A development value, or `fallback` outside a development build; callers guard it as `devSwitch`. */
export function devValue<K extends keyof DevelopmentSwitches>(
  env: SwitchedEnvironment,
  key: K,
  fallback: DevelopmentSwitches[K],
): DevelopmentSwitches[K] {
  return DEVELOPMENT_BUILD && isDevelopmentBuild(env) ? ((env[key] as DevelopmentSwitches[K] | undefined) ?? fallback) : fallback;
}

/** The stand-in payment page of a development build on the app's origin; '' outside one. */
export function standInPaymentPage(env: SwitchedEnvironment, origin: string): string {
  const path = DEVELOPMENT_BUILD ? devValue(env, 'paymentStandInPath', '') : '';
  return path ? new URL(path, origin).href : '';
}

/** Grants are not checked only in a development build that switched them off; a production build always checks them. */
export function grantsBypassed(env: SwitchedEnvironment): boolean {
  return DEVELOPMENT_BUILD && isDevelopmentBuild(env) && env.userGrants === false;
}

/** How many months a development build moves "today" back for the performance windows (0 outside one). */
export function developmentMonthShift(env: SwitchedEnvironment): number {
  return DEVELOPMENT_BUILD && devSwitch(env, 'mockHUXData') ? devValue(env, 'mockHUXDataValue', 0) : 0;
}
