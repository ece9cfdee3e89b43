import { APP_VERSION } from './app-version';
import { defineEnvironment } from './environment.model';

// Production build: every development switch off; deployment values are set here by the release.
export const environment = defineEnvironment({
  appVersion: APP_VERSION,
  type: 'Production',
  production: true,
  userGrants: true,
  debugToasts: false,
  errorReportAddress: '',
  skipVideoReg: false,
  analyticsCollectionEnabled: true,
  crashlyticsCollectionEnabled: true,
  portalLink: '',
  noDataSymbol: 'n/d',
  securityPassword: '',
  liveUpdateAppId: '',
  appStoreUrl: '',
  playStoreUrl: '',
  shell: { debug: false, networkDelay: 0 },
  mockHttpRequest: false,
  skipCheckOTP: false,
  skipLoginOTP: false,
  mockHUXData: false,
  mockHUXDataValue: 7,
  mockNominative: false,
  mockVideoReload: false,
  webBiometricType: '',
  disableLiveUpdate: false,
  liveUpdateConfig: { channel: 'Production', minBackgroundDuration: 60 },
  logLevel: 'WARN',
  host: '',
});
