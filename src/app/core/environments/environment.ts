import { APP_VERSION } from './app-version';
import { defineEnvironment } from './environment.model';

// Development build: answered by the fixtures, every switch available.
export const environment = defineEnvironment({
  appVersion: APP_VERSION,
  type: 'Development',
  production: false,
  userGrants: true,
  debugToasts: false,
  errorReportAddress: 'app-support@zubo.example',
  skipVideoReg: false,
  analyticsCollectionEnabled: false,
  crashlyticsCollectionEnabled: false,
  portalLink: 'https://servizi.zubo.example',
  noDataSymbol: 'n/d',
  securityPassword: 'DevSecPass#12',
  liveUpdateAppId: 'zubo-plus-dev',
  appStoreUrl: 'https://apps.apple.com/it/app/zubo-plus/id0000000000',
  playStoreUrl: 'https://play.google.com/store/apps/details?id=it.zubo.plus',
  shell: { debug: false, networkDelay: 0 },
  mockHttpRequest: true,
  skipCheckOTP: false,
  skipLoginOTP: false,
  mockHUXData: false,
  mockHUXDataValue: 7,
  mockNominative: false,
  mockVideoReload: false,
  webBiometricType: 'finger',
  disableLiveUpdate: true,
  liveUpdateConfig: { channel: 'Production', minBackgroundDuration: 60 },
  logLevel: 'DEBUG',
  host: 'https://api-dev.zubo.example',
});
