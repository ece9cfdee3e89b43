import { APP_VERSION } from './app-version';
import { DevelopmentValues } from './environment.model';

/** The values of every development build. */
export const developmentValues: DevelopmentValues = {
  appVersion: APP_VERSION,
  type: 'Development',
  production: false,
  userGrants: true,
  debugToasts: false,
  errorReportAddress: 'app-support@zubo.example',
  skipVideoReg: false,
  // The browser implementations only record events in memory and in the log.
  analyticsCollectionEnabled: true,
  crashlyticsCollectionEnabled: true,
  societyWebsite: 'https://www.zubo.example',
  portalLink: 'https://servizi.zubo.example',
  noDataSymbol: 'n/d',
  securityPassword: 'DevSecPass#12',
  liveUpdateAppId: 'zubo-plus-dev',
  appStoreUrl: 'https://apps.apple.com/it/app/zubo-plus/id0000000000',
  playStoreUrl: 'https://play.google.com/store/apps/details?id=it.zubo.plus',
  // The society's hosts that the fixtures' texts and addresses name.
  societyHosts: [
    'www.zubo.example',
    'servizi.zubo.example',
    'portale.test.zubo.example',
    'eventi.test.zubo.example',
    'notiziario.test.zubo.example',
    'sportello.test.zubo.example',
    'licenze.test.zubo.example',
  ],
  paymentHosts: ['pagamenti-dev.zubo.example'],
  // With the fixtures the fee is paid on a page of the app itself, which no production build has.
  paymentStandInPath: '/dev-payment',
  shell: { debug: false, networkDelay: 0 },
  mockHttpRequest: true,
  skipCheckOTP: false,
  devOtpCode: '246810',
  skipLoginOTP: false,
  mockHUXData: false,
  mockHUXDataValue: 7,
  // The public map tiles, so the venue map shows its streets on a machine with a network.
  mapTileUrl: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  mapTileAttribution: '© OpenStreetMap',
  mockNominative: false,
  mockVideoReload: false,
  webBiometricType: 'finger',
  webPushPermission: true,
  biometricClientSecret: 'qorv_tim',
  disableLiveUpdate: true,
  liveUpdateConfig: { channel: 'Production', minBackgroundDuration: 60 },
  logLevel: 'DEBUG',
  host: 'https://api-dev.zubo.example',
};

/** The browser tests' builds reach no outside host: their venue map is drawn without tiles. */
export const withoutTiles = { mapTileUrl: '', mapTileAttribution: '' } as const;
