import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { test } from 'node:test';

import {
  SECRET_SAMPLE_PATHS,
  backupProblems,
  cleartextProblems,
  gitIgnored,
  laterNotificationProblems,
  mergedManifestProblems,
  mergedPermissions,
  permissionProblems,
  secretProblems,
  signingProblems,
  versionCodeOf,
  versionProblems,
} from './check-store-android.mjs';

// The project's own files, spoiled one way at a time.
const read = (path) => readFileSync(path, 'utf8');
const MANIFEST = read('android/app/src/main/AndroidManifest.xml');
const RULES = read('android/app/src/main/res/xml/data_extraction_rules.xml');
const NETWORK = read('android/app/src/main/res/xml/network_security_config.xml');
const GRADLE = read('android/app/build.gradle');
const CAPACITOR = read('capacitor.config.ts');
const GITIGNORE = read('.gitignore');
const M = 'android/app/src/main/AndroidManifest.xml';
const G = 'android/app/build.gradle';

/** The text with `from` replaced by `to`, failing when `from` is not there (a spoil that spoils nothing). */
function spoil(text, from, to) {
  assert.ok(from instanceof RegExp ? from.test(text) : text.includes(from), `not in the text: ${from}`);
  return text.replace(from, to);
}

const LOCAL_NOTIFICATIONS = {
  source: '@capacitor/local-notifications',
  permissions: ['RECEIVE_BOOT_COMPLETED', 'WAKE_LOCK', 'POST_NOTIFICATIONS', 'SCHEDULE_EXACT_ALARM'].map((p) => `android.permission.${p}`),
};

test('permissions: exactly the allowed ones, each under a comment, the unused merged ones removed', () => {
  const camera = '<uses-permission android:name="android.permission.CAMERA" />';
  for (const [manifest, libraries, expected] of [
    [MANIFEST, [LOCAL_NOTIFICATIONS], []],
    [spoil(MANIFEST, '</manifest>', `<!-- ${camera} -->\n</manifest>`), [], []],
    [
      spoil(
        MANIFEST,
        '</manifest>',
        '<!-- Library pictures -->\n<uses-permission android:name="android.permission.READ_MEDIA_IMAGES" />\n</manifest>',
      ),
      [],
      [
        `${M} asks android.permission.READ_MEDIA_IMAGES, which no feature needs: remove it, or add it with its feature to ALLOWED_PERMISSIONS (scripts/check-store-android.mjs)`,
      ],
    ],
    [
      spoil(MANIFEST, /<!-- Biometric sign-in -->\s*/, ''),
      [],
      [`${M}: android.permission.USE_BIOMETRIC has no comment above it saying which feature needs it`],
    ],
    [
      spoil(MANIFEST, /\s*<uses-permission android:name="android\.permission\.INTERNET" \/>/, ''),
      [],
      [`${M} lacks android.permission.INTERNET (the back end, content updates, push, analytics and crash reports)`],
    ],
    [
      spoil(MANIFEST, /<uses-permission android:name="android\.permission\.SCHEDULE_EXACT_ALARM" tools:node="remove" \/>/, ''),
      [LOCAL_NOTIFICATIONS],
      [
        `${M} does not remove android.permission.SCHEDULE_EXACT_ALARM from the merged manifest (no exact alarm: the local notifications show at once): tools:node="remove"`,
        '@capacitor/local-notifications merges android.permission.SCHEDULE_EXACT_ALARM into the app: allow it with the feature that needs it, or remove it (tools:node="remove")',
      ],
    ],
    [
      spoil(
        MANIFEST,
        '</manifest>',
        '<uses-permission android:name="android.permission.READ_CONTACTS" tools:node="remove" />\n</manifest>',
      ),
      [],
      [`${M} removes android.permission.READ_CONTACTS: say why in REMOVED_PERMISSIONS (scripts/check-store-android.mjs)`],
    ],
    [
      MANIFEST,
      [{ source: 'some-plugin', permissions: ['android.permission.CAMERA', 'android.permission.INTERNET'] }],
      [
        'some-plugin merges android.permission.CAMERA into the app: allow it with the feature that needs it, or remove it (tools:node="remove")',
      ],
    ],
    [spoil(MANIFEST, ' xmlns:tools="http://schemas.android.com/tools"', ''), [], [`${M} uses tools:node without declaring xmlns:tools`]],
  ]) {
    assert.deepEqual(permissionProblems(manifest, libraries), expected);
  }
});

test('what a library manifest or a Cordova plugin merges in', () => {
  for (const [text, expected] of [
    [
      `<manifest><uses-permission android:name="android.permission.WAKE_LOCK"/>
        <!-- <uses-permission android:name="android.permission.CAMERA"/> -->
        <uses-permission-sdk-23 android:name="android.permission.READ_CONTACTS" />
        <uses-permission android:name="android.permission.VIBRATE" tools:node="remove" /></manifest>`,
      ['android.permission.WAKE_LOCK', 'android.permission.READ_CONTACTS'],
    ],
    [
      `<plugin id="x"><platform name="ios"><config-file target="*-Info.plist" parent="NSCameraUsageDescription" /></platform>
        <platform name="android"><config-file target="AndroidManifest.xml" parent="/*">
          <uses-permission android:name="android.permission.RECORD_AUDIO" /></config-file></platform>
        <platform name="browser"><uses-permission android:name="android.permission.CAMERA" /></platform></plugin>`,
      ['android.permission.RECORD_AUDIO'],
    ],
    ['<plugin id="x"><platform name="ios"></platform></plugin>', []],
  ]) {
    assert.deepEqual(mergedPermissions(text), expected);
  }
});

test("a Gradle-merged manifest holds only allowed permissions and the app's own", () => {
  const merged = `<manifest>
    <uses-permission android:name="android.permission.INTERNET" />
    <uses-permission android:name="it.zubo.plus.DYNAMIC_RECEIVER_NOT_EXPORTED_PERMISSION" />
    <uses-permission android:name="com.google.android.gms.permission.AD_ID" />
  </manifest>`;
  assert.deepEqual(mergedManifestProblems('merged.xml', merged), [
    `merged.xml holds com.google.android.gms.permission.AD_ID, which no feature needs: remove it in ${M} (tools:node="remove")`,
  ]);
});

test('backups: off, and every domain left out of the cloud backup and the transfer to a new phone', () => {
  const noSharedPrefsTransfer = RULES.replace(/(<device-transfer>[\s\S]*?)<exclude domain="sharedpref" path="\." \/>/, '$1');
  assert.notEqual(noSharedPrefsTransfer, RULES);
  for (const [manifest, rules, expected] of [
    [MANIFEST, RULES, []],
    [spoil(MANIFEST, 'android:allowBackup="false"', 'android:allowBackup="true"'), RULES, [`${M}: android:allowBackup is not "false"`]],
    [spoil(MANIFEST, 'android:allowBackup="false"', ''), RULES, [`${M}: android:allowBackup is not "false"`]],
    [
      spoil(MANIFEST, 'android:dataExtractionRules="@xml/data_extraction_rules"', ''),
      RULES,
      [`${M}: no android:dataExtractionRules: from Android 12 on the data moves to a new phone`],
    ],
    [MANIFEST, null, [`${M}: the data extraction rules it names are not in android/app/src/main/res/xml`]],
    [MANIFEST, noSharedPrefsTransfer, [`the data extraction rules' <device-transfer> keeps sharedpref (exclude each with path=".")`]],
    [
      MANIFEST,
      spoil(RULES, '<exclude domain="file" path="." />', '<exclude domain="file" path="datastore" />'),
      [`the data extraction rules' <cloud-backup> keeps file (exclude each with path=".")`],
    ],
    [
      MANIFEST,
      spoil(RULES, '<cloud-backup>', '<cloud-backup>\n<include domain="file" path="." />'),
      ['the data extraction rules include data in <cloud-backup>'],
    ],
    [
      MANIFEST,
      spoil(RULES, /<device-transfer>[\s\S]*<\/device-transfer>/, ''),
      ['the data extraction rules have no <device-transfer>: everything goes'],
    ],
  ]) {
    assert.deepEqual(backupProblems(manifest, rules), expected);
  }
});

test("cleartext: refused, and the CLI's live reload opens and closes the network security config", () => {
  const { enableCleartext, revertCleartext } = createRequire(import.meta.url)(
    '@capacitor/cli/dist/android/network-security-config.js',
  ).__testables;
  const liveReload = enableCleartext(NETWORK, { ref: false });
  assert.equal(revertCleartext(liveReload), NETWORK);
  const withoutConfig = spoil(MANIFEST, 'android:networkSecurityConfig="@xml/network_security_config"', '');
  for (const [manifest, config, capacitor, expected] of [
    [MANIFEST, NETWORK, CAPACITOR, []],
    [
      MANIFEST,
      liveReload,
      CAPACITOR,
      [
        'the network security config is as a live reload left it: run the live reload to its end, or restore the file',
        'the network security config\'s <base-config> does not say cleartextTrafficPermitted="false"',
        'the network security config permits cleartext',
      ],
    ],
    [
      MANIFEST,
      spoil(
        NETWORK,
        '</network-security-config>',
        '<domain-config cleartextTrafficPermitted="true"><domain>10.0.2.2</domain></domain-config></network-security-config>',
      ),
      CAPACITOR,
      ['the network security config permits cleartext'],
    ],
    [
      MANIFEST,
      spoil(NETWORK, ' cleartextTrafficPermitted="false"', ''),
      CAPACITOR,
      ['the network security config\'s <base-config> does not say cleartextTrafficPermitted="false"'],
    ],
    [MANIFEST, null, CAPACITOR, [`${M}: the network security config it names is not in android/app/src/main/res/xml`]],
    [spoil(withoutConfig, '<application', '<application android:usesCleartextTraffic="false"'), null, CAPACITOR, []],
    [
      spoil(withoutConfig, '<application', '<application android:usesCleartextTraffic="true"'),
      null,
      CAPACITOR,
      [`${M}: neither a network security config nor android:usesCleartextTraffic="false" refuses cleartext`],
    ],
    [
      withoutConfig,
      null,
      CAPACITOR,
      [`${M}: neither a network security config nor android:usesCleartextTraffic="false" refuses cleartext`],
    ],
    [
      MANIFEST,
      NETWORK,
      spoil(CAPACITOR, "webDir: 'www',", "webDir: 'www',\n  server: { cleartext: true },"),
      ['capacitor.config.ts sets cleartext: true, which a sync writes into the project'],
    ],
    [MANIFEST, NETWORK, spoil(CAPACITOR, "webDir: 'www',", "webDir: 'www',\n  // server: { cleartext: true },"), []],
  ]) {
    assert.deepEqual(cleartextProblems(manifest, config, capacitor), expected);
  }
});

test('version codes of package.json versions grow with the version', () => {
  for (const [version, code] of [
    ['0.0.1', 1],
    ['0.1.0', 100],
    ['0.1.99', 199],
    ['0.2.0', 200],
    ['0.99.99', 9999],
    ['1.0.0', 10000],
    ['1.2.3', 10203],
    ['12.0.5', 120005],
    ['1.100.0', null],
    ['1.2.100', null],
    ['1.2.3-beta.1', null],
    ['1.2', null],
  ]) {
    assert.equal(versionCodeOf(version), code, version);
  }
});

test('versions: read by Gradle from package.json, never written out', () => {
  for (const [gradle, version, expected] of [
    [GRADLE, '0.1.0', []],
    [GRADLE, '12.34.56', []],
    [
      spoil(GRADLE, 'versionCode appVersionCode', 'versionCode 1'),
      '0.1.0',
      [`${G}: versionCode is not computed from package.json's version (1)`],
    ],
    [
      spoil(GRADLE, 'versionCode appVersionCode', 'versionCode = 100'),
      '0.1.0',
      [`${G}: versionCode is not computed from package.json's version (100)`],
    ],
    [
      spoil(GRADLE, 'versionName appVersion', 'versionName "0.1.0"'),
      '0.1.0',
      [`${G}: versionName is not the version read from package.json ("0.1.0")`],
    ],
    [
      spoil(GRADLE, /def appVersion = .*/, "def appVersion = '0.1.0'"),
      '0.1.0',
      [`${G}: versionName is not the version read from package.json (appVersion)`],
    ],
    [GRADLE, '0.0.0', ["package.json's version 0.0.0 is not major.minor.patch with minor and patch below 100 (and above 0.0.0)"]],
    [GRADLE, '1.2.3-rc.1', ["package.json's version 1.2.3-rc.1 is not major.minor.patch with minor and patch below 100 (and above 0.0.0)"]],
  ]) {
    assert.deepEqual(versionProblems(gradle, version), expected);
  }
});

test('release signing: from the environment or keystore.properties, never written in the build file', () => {
  for (const [gradle, expected] of [
    [GRADLE, []],
    [
      spoil(GRADLE, /storePassword signingValue\([^)]*\)/, "storePassword 'hunter2'"),
      [`${G}: storePassword of the release signing is written in the file`],
    ],
    [
      spoil(GRADLE, /storeFile rootProject\.file\(releaseKeystore\)/, "storeFile file('upload.jks')"),
      [`${G}: storeFile of the release signing is written in the file`],
    ],
    [spoil(GRADLE, /\s*keyAlias signingValue\([^)]*\)/, ''), [`${G}: the release signing sets no keyAlias`]],
    [
      spoil(GRADLE, /\s*signingConfig signingConfigs\.release/, ''),
      [`${G}: the release build type does not sign with signingConfigs.release`],
    ],
    [spoil(GRADLE, /signingConfigs \{/, 'otherConfigs {'), [`${G}: no signingConfigs.release`]],
    [spoil(GRADLE, 'System.getenv(variable) ?: ', ''), [`${G}: the release signing does not read the environment and keystore.properties`]],
  ]) {
    assert.deepEqual(signingProblems(gradle), expected);
  }
});

test('secrets: none tracked, and the ignore rules cover each where it would lie', () => {
  const repo = mkdtempSync(join(tmpdir(), 'store-android-'));
  const write = (path, text) => {
    mkdirSync(dirname(join(repo, path)), { recursive: true });
    writeFileSync(join(repo, path), text);
  };
  try {
    assert.equal(spawnSync('git', ['init', '-q'], { cwd: repo }).status, 0);
    const problemsWith = (rootIgnore, androidIgnore = '') => {
      write('.gitignore', rootIgnore);
      write('android/.gitignore', androidIgnore);
      return secretProblems([], gitIgnored(repo, SECRET_SAMPLE_PATHS));
    };
    assert.deepEqual(problemsWith(GITIGNORE), []);
    assert.deepEqual(problemsWith(spoil(GITIGNORE, /^\*\.jks\n/m, '')), [
      '.gitignore does not cover *.jks (android/app/upload.jks)',
      '.gitignore does not cover *.jks (upload.jks)',
    ]);
    assert.deepEqual(problemsWith(GITIGNORE, '!google-services.json\n'), [
      '.gitignore does not cover google-services.json (android/app/google-services.json)',
    ]);
  } finally {
    rmSync(repo, { recursive: true, force: true });
  }
  assert.deepEqual(
    secretProblems(
      [
        'android/app/google-services.json',
        'android/app/src/main/res/xml/network_security_config.xml',
        'keys/upload.jks',
        'android/keystore.properties.example',
      ],
      new Set(SECRET_SAMPLE_PATHS),
    ),
    [
      'android/app/google-services.json is in git (google-services.json): git rm --cached it and keep it on the release machine',
      'keys/upload.jks is in git (*.jks): git rm --cached it and keep it on the release machine',
    ],
  );
});

test('a local notification scheduled for later needs the removed alarm permissions', () => {
  const layer = read('src/app/core/platform/local-notifications.ts');
  const path = 'src/app/core/platform/local-notifications.ts';
  const warning = `${path} schedules a local notification for later: SCHEDULE_EXACT_ALARM or RECEIVE_BOOT_COMPLETED, removed in ${M}, may be needed`;
  for (const [text, expected] of [
    [layer, []],
    [spoil(layer, 'autoCancel: true,', 'autoCancel: true,\n          schedule: { at: new Date(Date.now() + 60_000) },'), [warning]],
    [spoil(layer, 'autoCancel: true,', 'autoCancel: true,\n          schedule: { at, allowWhileIdle: true },'), [warning]],
    ["const job = { schedule: { every: 'day' } };", []],
  ]) {
    assert.deepEqual(laterNotificationProblems([{ path, text }]), expected);
  }
});
