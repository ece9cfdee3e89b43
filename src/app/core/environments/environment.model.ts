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
  userGrants: boolean;
  debugToasts: boolean;
  errorReportAddress: string;
  skipVideoReg: boolean;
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
  /** Hosts of the payment sites whose pages the app may open in its browser (over https only). */
  paymentHosts: readonly string[];
  shell: { debug: boolean; networkDelay: number };
  mockHttpRequest: boolean;
  skipCheckOTP: boolean;
  /** The e-mail code reply that development builds give while `skipCheckOTP` is on. */
  devOtpCode: string;
  skipLoginOTP: boolean;
  mockHUXData: boolean;
  mockHUXDataValue: number;
  /** Tile address of the venue map ({z}/{x}/{y}); empty draws the map without tiles. */
  mapTileUrl: string;
  mockNominative: boolean;
  mockVideoReload: boolean;
  /** Biometric kind the browser stand-in reports in a development build ('' for none). */
  webBiometricType: string;
  /** Push permission the browser stand-in reports in a development build. */
  webPushPermission: boolean;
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

/** Every area's address is the one host for now, so areas can later move to hosts of their own. */
export function defineEnvironment(values: EnvironmentValues): Environment {
  const env = { ...values } as Environment;
  for (const key of BACKEND_AREAS) {
    Object.defineProperty(env, key, { get: () => env.host, enumerable: true });
  }
  return env;
}

/** Development switches act only in a development build. */
export function isDevelopmentBuild(env: Pick<Environment, 'production'>): boolean {
  return !env.production;
}

export function devSwitch(env: Environment, key: keyof Environment): boolean {
  return isDevelopmentBuild(env) && env[key] === true;
}

/** Grants are not checked only in a development build that switched them off; a production build always checks them. */
export function grantsBypassed(env: Pick<Environment, 'production' | 'userGrants'>): boolean {
  return isDevelopmentBuild(env) && env.userGrants === false;
}
