import type { CapacitorConfig } from '@capacitor/cli';

// The phone projects are made from this on a release machine (see the README): `npx cap add android`,
// `npx cap add ios`, then `npx cap sync` after each `npm run build`.
const config: CapacitorConfig = {
  appId: 'it.zubo.plus',
  appName: 'ZUBO+',
  webDir: 'www',
  plugins: {
    // The start's live-update check hides the splash screen once it knows whether an update is due.
    SplashScreen: { launchAutoHide: false },
    // Content updates: the app's own check at start and resume decides what is applied (no automatic
    // strategy); only the bundle in use is kept. App id and channel are set by the app at every check.
    LiveUpdate: { autoUpdateStrategy: 'none', autoDeleteBundles: true },
  },
};

export default config;
