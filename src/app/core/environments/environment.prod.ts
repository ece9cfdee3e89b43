import { APP_VERSION } from './app-version';
import { EnvironmentValues, defineEnvironment } from './environment.model';

// Production build: no development switch; deployment values are set here by the release.
export const environment = defineEnvironment<EnvironmentValues>({
  appVersion: APP_VERSION,
  type: 'Production',
  production: true,
  errorReportAddress: '',
  analyticsCollectionEnabled: true,
  crashlyticsCollectionEnabled: true,
  societyWebsite: '',
  portalLink: '',
  noDataSymbol: 'n/d',
  securityPassword: '',
  liveUpdateAppId: '',
  appStoreUrl: '',
  playStoreUrl: '',
  societyHosts: [],
  paymentHosts: [],
  shell: { debug: false, networkDelay: 0 },
  mapTileUrl: '',
  mapTileAttribution: '',
  biometricClientSecret: '',
  disableLiveUpdate: false,
  liveUpdateConfig: { channel: 'Production', minBackgroundDuration: 60 },
  logLevel: 'WARN',
  host: '',
});
