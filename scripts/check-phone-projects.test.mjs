import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  cliWarnings,
  missingNeeds,
  nativePlugins,
  peerAccepts,
  toleratedWarning,
  unlistedPlugins,
  versionMismatches,
} from './check-phone-projects.mjs';

// What the CLI printed on the tree before the projects were made (its warnings, with their wrapping).
const SYNC_OUTPUT = `✔ Copying web assets from www to android/app/src/main/assets/public in 97.24ms
[info] Found 1 Cordova plugin for android:
       cordova-plugin-media-capture@6.0.0
[warn] Plugins are missing dependencies.
       Cordova plugin dependencies must be installed in your project (e.g. w/ npm install).
       
       cordova-plugin-media-capture is missing dependencies:
       - cordova-plugin-file (^8.0.0)
       
✔ update android in 92.84ms
[warn] @capacitor/core@9.2.0 version doesn't match @capacitor/android@9.1.0 version.
       Consider updating to a matching version, e.g. w/ npm install @capacitor/core@9.1.0
[warn] @capacitor/app is built for Capacitor 8, it might cause issues
[warn] @capacitor/legacy is built for Capacitor 7, it might cause issues
[info] Writing Package.swift
`;

test('the CLI warnings are read whole, blank continuation lines included', () => {
  const warnings = cliWarnings(SYNC_OUTPUT);
  assert.equal(warnings.length, 4);
  assert.match(warnings[0], /^Plugins are missing dependencies\.[\s\S]*- cordova-plugin-file \(\^8\.0\.0\)$/);
  assert.match(warnings[1], /doesn't match @capacitor\/android@9\.1\.0[\s\S]*npm install @capacitor\/core@9\.1\.0$/);
});

test('only the Swift package note of a plugin whose peer range takes the core passes', () => {
  const ranges = { '@capacitor/app': '>=8.0.0', '@capacitor/legacy': '^7.0.0' };
  const passed = cliWarnings(SYNC_OUTPUT).filter((w) => toleratedWarning(w, (name) => ranges[name], '9.1.0'));
  assert.deepEqual(passed, ['@capacitor/app is built for Capacitor 8, it might cause issues']);
  assert.equal(
    toleratedWarning('@capacitor/unknown is built for Capacitor 8, it might cause issues', () => undefined, '9.1.0'),
    false,
  );
});

test('peer ranges', () => {
  for (const [range, version, accepts] of [
    ['>=8.0.0', '9.1.0', true],
    ['>=9.2.0', '9.1.0', false],
    ['^9.1.0', '9.1.0', true],
    ['^9.1.0', '9.0.5', false],
    ['^8.0.0', '9.1.0', false],
    ['^8.0.0 || ^9.0.0', '9.1.0', true],
    ['9.1.0', '9.1.0', true],
    ['~9.1.0', '9.1.0', false],
    ['>=8.0.0', '9.1.0-beta.1', false],
  ]) {
    assert.equal(peerAccepts(range, version), accepts, `${range} ${version}`);
  }
});

test('the CLI and the platforms at the core version', () => {
  assert.deepEqual(
    versionMismatches({ '@capacitor/core': '9.1.0', '@capacitor/android': '9.1.0', '@capacitor/ios': '9.1.0', '@capacitor/cli': '9.1.0' }),
    [],
  );
  assert.deepEqual(versionMismatches({ '@capacitor/core': '9.2.0', '@capacitor/android': '9.1.0', '@capacitor/ios': '9.2.0' }), [
    "@capacitor/android 9.1.0 is not at @capacitor/core's 9.2.0",
  ]);
});

const MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
    <uses-permission android:name="android.permission.INTERNET" />
    <!-- <uses-permission android:name="android.permission.CAMERA" /> -->
    <uses-permission android:name="android.permission.USE_BIOMETRIC" />
</manifest>`;
const plist = (body) => `<?xml version="1.0" encoding="UTF-8"?><plist version="1.0"><dict>${body}</dict></plist>`;

test('native needs: each missing permission, text, background mode and entitlement is named', () => {
  const projects = {
    manifest: MANIFEST,
    infoPlist: plist(`<key>NSFaceIDUsageDescription</key><string>ZUBO+ usa Face ID per l'accesso.</string>
      <key>NSCameraUsageDescription</key><string>  </string>
      <key>UIBackgroundModes</key><array><string>fetch</string></array>`),
    entitlements: null,
    entitlementsLinked: false,
  };
  for (const [plugins, expected] of [
    [['@capacitor/core', '@capgo/capacitor-native-biometric'], []],
    [
      ['@capacitor/camera'],
      [
        '@capacitor/camera: ios/App/App/Info.plist lacks the text of NSCameraUsageDescription',
        '@capacitor/camera: ios/App/App/Info.plist lacks the text of NSPhotoLibraryUsageDescription',
      ],
    ],
    [
      ['@capacitor-firebase/messaging'],
      [
        '@capacitor-firebase/messaging: android/app/src/main/AndroidManifest.xml lacks android.permission.POST_NOTIFICATIONS',
        '@capacitor-firebase/messaging: ios/App/App/Info.plist lacks the background mode remote-notification',
        '@capacitor-firebase/messaging: ios/App/App/App.entitlements lacks aps-environment',
      ],
    ],
    [['some-new-plugin'], ['some-new-plugin: not in the table of native needs (scripts/check-phone-projects.mjs): say what it needs']],
  ]) {
    assert.deepEqual(missingNeeds(plugins, projects), expected, plugins.join());
  }
  const entitlements = plist('<key>aps-environment</key><string>development</string>');
  assert.deepEqual(missingNeeds(['@capacitor/local-notifications'], { ...projects, entitlements }), [
    '@capacitor/local-notifications: android/app/src/main/AndroidManifest.xml lacks android.permission.POST_NOTIFICATIONS',
  ]);
  const push = {
    ...projects,
    manifest: MANIFEST.replace('</manifest>', '<uses-permission android:name="android.permission.POST_NOTIFICATIONS" /></manifest>'),
  };
  push.infoPlist = plist('<key>UIBackgroundModes</key><array><string>remote-notification</string></array>');
  assert.deepEqual(missingNeeds(['@capacitor-firebase/messaging'], { ...push, entitlements }), [
    '@capacitor-firebase/messaging: the App target does not sign with ios/App/App/App.entitlements (CODE_SIGN_ENTITLEMENTS)',
  ]);
  assert.deepEqual(missingNeeds(['@capacitor-firebase/messaging'], { ...push, entitlements, entitlementsLinked: true }), []);
});

const PACKAGES = {
  '@capacitor/core': {},
  '@capacitor/android': {},
  '@capacitor/app': { capacitor: { android: { src: 'android' }, ios: { src: 'ios' } } },
  '@capgo/only-android': { capacitor: { android: { src: 'android' } } },
  'cordova-plugin-file': { cordova: { id: 'cordova-plugin-file' } },
  'date-fns': {},
};

test('the plugins of package.json are the packages with a native part', () => {
  const dependencies = Object.fromEntries(Object.keys(PACKAGES).map((name) => [name, '1.0.0']));
  assert.deepEqual(
    nativePlugins(dependencies, (name) => PACKAGES[name]),
    ['@capacitor/app', '@capgo/only-android', 'cordova-plugin-file'],
  );
});

test('a plugin missing from a generated list is named, per list', () => {
  const plugins = ['@capacitor/app', '@capgo/only-android', 'cordova-plugin-file'];
  const lists = {
    androidPlugins: JSON.stringify([{ pkg: '@capgo/only-android', classpath: 'x.Y' }]),
    androidCordova: `module.exports = [{ "id": "cordova-plugin-file.File", "pluginId": "cordova-plugin-file" }]`,
    iosCordova: 'module.exports = []',
    iosPackages: new Set(['@capacitor/app']),
  };
  assert.deepEqual(
    unlistedPlugins(plugins, (name) => PACKAGES[name], lists),
    ['@capacitor/app: not in the Android plugin list', 'cordova-plugin-file: not in the ios Cordova plugin list'],
  );
});
