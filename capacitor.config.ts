// The CLI runs on Node 24 from the lock file (`npm run cap -- …`).
import type { CapacitorConfig } from '@capacitor/cli';

// The public half of the key that signs the content bundles (a development key here: the release puts the
// society's in its place). The plugin refuses a bundle whose signature it does not verify with it.
const LIVE_UPDATE_PUBLIC_KEY = `-----BEGIN PUBLIC KEY-----
MIIBIjANBgkqhkiG9w0BAQEFAAOCAQ8AMIIBCgKCAQEA9WL4LtMuuGbZ5k05oz+2
cTPm6xQs5cov/KX/WNzOOLohqNJw7dKr5UFbw7TutDr0Qn6QYJG13e/QFfxFPlJH
X05teo94FXu+MTFQz4m8zMfy/m8HziSbK7yfg4OLt7O+1AjFz8upcwZo1kaRySbX
8uKralR20zxNUj2e68gpCXwlZJIA0/KzRwioCVh27AI5c6VK+r/GAkSAFta9cgPa
B8WZm6JlBYA1JXH1qx+/PSUeo8UxSxixwOMRcxYh7Tf+1rWKhNhK9yD9Fpz492Eh
Bg5WW4OwhEuCPPbMRbqDs2c+7QPguWGDudvTtgr4H5VgWbH44GWInDe1tX5ttmYY
VwIDAQAB
-----END PUBLIC KEY-----`;

// The phone projects in android/ and ios/ are made from this; `npm run cap -- sync` after each `npm run build`.
const config: CapacitorConfig = {
  appId: 'it.zubo.plus',
  appName: 'ZUBO+',
  webDir: 'www',
  // The Firebase plugins reach the core through a link of their own, or Swift Package Manager sees two
  // packages of one identity (the plugins' instructions).
  experimental: {
    ios: {
      spm: {
        packageOptions: {
          '@capacitor-firebase/analytics': { symlink: true },
          '@capacitor-firebase/crashlytics': { symlink: true },
          '@capacitor-firebase/messaging': { symlink: true },
          '@capacitor-firebase/remote-config': { symlink: true },
        },
      },
    },
  },
  plugins: {
    // Edge to edge: the pages draw under the system bars and keep clear of them through the safe-area
    // insets (index.html asks for viewport-fit=cover). Told so from the start, Android lays the web view out
    // edge to edge at once rather than after the first page.
    SystemBars: { insetsHandling: 'native', initialViewportFitValueHint: 'cover' },
    // The start's live-update check hides the splash screen once it knows whether an update is due.
    SplashScreen: { launchAutoHide: false },
    // iOS shows no push message that arrives while the app is in front (the app's own handling decides).
    FirebaseMessaging: { presentationOptions: [] },
    // Content updates: the app's own check at start and resume decides what is applied (no automatic
    // strategy); only the bundle in use is kept. App id and channel are set by the app at every check.
    LiveUpdate: { autoUpdateStrategy: 'none', autoDeleteBundles: true, publicKey: LIVE_UPDATE_PUBLIC_KEY },
  },
};

export default config;
