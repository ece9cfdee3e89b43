// Syncs the Android and iOS projects from the production build into a throwaway copy and fails when the
// Capacitor CLI warns (a plugin's missing dependency, platforms at another version than the core), when a
// plugin's native needs are not declared in the manifest, Info.plist or entitlements, when a plugin of
// package.json is not in the lists the sync writes, or when the committed projects are not as a sync leaves them.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, realpathSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import { storeProblems as storeArtProblems } from './check-store-art.mjs';
import { storeProblems as iosStoreProblems } from './check-store-ios.mjs';
import { storeProblems as androidStoreProblems } from './check-store-android.mjs';

/**
 * What each native plugin needs declared: Android permissions (android.permission.*), iOS Info.plist keys with
 * a text, iOS background modes and entitlements. Every plugin of package.json has a row, so a new one is
 * looked at before it ships.
 */
export const NATIVE_NEEDS = {
  '@capacitor/core': { android: ['INTERNET'] },
  // On Android both go through the system's camera app, recorder and photo picker: no permission of the app's.
  '@capacitor/camera': { ios: ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription'] },
  'cordova-plugin-media-capture': {
    ios: ['NSCameraUsageDescription', 'NSMicrophoneUsageDescription', 'NSPhotoLibraryUsageDescription'],
  },
  'cordova-plugin-file': {},
  '@capgo/capacitor-native-biometric': { android: ['USE_BIOMETRIC'], ios: ['NSFaceIDUsageDescription'] },
  '@capacitor-firebase/messaging': {
    android: ['POST_NOTIFICATIONS'],
    iosBackgroundModes: ['remote-notification'],
    iosEntitlements: ['aps-environment'],
  },
  '@capacitor/local-notifications': { android: ['POST_NOTIFICATIONS'] },
  '@capawesome/capacitor-badge': {},
  '@capacitor-firebase/analytics': {},
  '@capacitor-firebase/crashlytics': {},
  '@capacitor-firebase/remote-config': {},
  '@capawesome/capacitor-live-update': {},
  '@capacitor/app': {},
  '@capacitor/browser': {},
  '@capacitor/device': {},
  '@capacitor/filesystem': {},
  '@capacitor/keyboard': {},
  '@capacitor/network': {},
  '@capacitor/preferences': {},
  '@capacitor/screen-orientation': {},
  '@capacitor/share': {},
  '@capacitor/splash-screen': {},
  '@capacitor/status-bar': {},
  '@capgo/capacitor-navigation-bar': {},
};

const PLATFORMS = ['@capacitor/core', '@capacitor/android', '@capacitor/ios'];
const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const INFO_PLIST = 'ios/App/App/Info.plist';
const ENTITLEMENTS = 'ios/App/App/App.entitlements';
const PBXPROJ = 'ios/App/App.xcodeproj/project.pbxproj';
/** The files a sync writes that the projects keep in git (the others are left out by their .gitignore). */
export const COMMITTED_SYNC_FILES = [
  'android/capacitor.settings.gradle',
  'android/app/capacitor.build.gradle',
  'ios/App/CapApp-SPM/Package.swift',
];

/** The CLI's warnings, each with its indented continuation lines. */
export function cliWarnings(output) {
  const warnings = [];
  let current = null;
  for (const line of output.split('\n')) {
    if (/^\[warn\]/.test(line)) warnings.push((current = [line.replace(/^\[warn\]\s*/, '')]));
    else if (current && /^\s+\S/.test(line)) current.push(line.trim());
    else if (!(current && /^\s+$/.test(line))) current = null;
  }
  return warnings.map((lines) => lines.join('\n'));
}

/** Whether a version meets a peer range made of `>=x.y.z`, `^x.y.z` or `x.y.z` alternatives (any other form: no). */
export function peerAccepts(range, version) {
  const parse = (v) => (/^\d+\.\d+\.\d+$/.test(v) ? v.split('.').map(Number) : null);
  const v = parse(version);
  if (!v) return false;
  const compare = (a, b) => a[0] - b[0] || a[1] - b[1] || a[2] - b[2];
  return range.split('||').some((alternative) => {
    const m = /^(>=|\^)?\s*(\S+)$/.exec(alternative.trim());
    const floor = m && parse(m[2]);
    if (!floor) return false;
    if (m[1] === '>=') return compare(v, floor) >= 0;
    if (m[1] === '^') return v[0] === floor[0] && compare(v, floor) >= 0;
    return compare(v, floor) === 0;
  });
}

/**
 * The one warning let through: on the first sync of an installation the iOS step notes each plugin whose
 * Swift package names the previous Capacitor major. It says nothing when the plugin's own package accepts
 * the core in use (its peer range), which npm has checked; the sync then points the package at the core.
 */
export function toleratedWarning(warning, peerRangeOf, coreVersion) {
  const m = /^(\S+) is built for Capacitor \d+, it might cause issues$/.exec(warning);
  const range = m && peerRangeOf(m[1]);
  return Boolean(range && peerAccepts(range, coreVersion));
}

const withoutXmlComments = (text) => text.replace(/<!--[\s\S]*?-->/g, '');

export function manifestPermissions(text) {
  return new Set(
    [...withoutXmlComments(text).matchAll(/<uses-permission\b[^>]*android:name="android\.permission\.([A-Z_]+)"/g)].map((m) => m[1]),
  );
}

/** The top-level keys of a property list whose value is a non-empty string, and the strings of its arrays. */
export function plistEntries(text) {
  const body = withoutXmlComments(text);
  const strings = new Map([...body.matchAll(/<key>([^<]+)<\/key>\s*<string>([^<]*)<\/string>/g)].map((m) => [m[1], m[2].trim()]));
  const arrays = new Map(
    [...body.matchAll(/<key>([^<]+)<\/key>\s*<array>([\s\S]*?)<\/array>/g)].map((m) => [
      m[1],
      [...m[2].matchAll(/<string>([^<]*)<\/string>/g)].map((s) => s[1]),
    ]),
  );
  return { strings: new Map([...strings].filter(([, v]) => v)), arrays };
}

/** What the projects miss of the needs of the given plugins. */
export function missingNeeds(plugins, { manifest, infoPlist, entitlements, entitlementsLinked }) {
  const problems = [];
  const permissions = manifestPermissions(manifest);
  const info = plistEntries(infoPlist);
  const rights = entitlements === null ? null : plistEntries(entitlements);
  for (const plugin of plugins) {
    const needs = NATIVE_NEEDS[plugin];
    if (!needs) {
      problems.push(`${plugin}: not in the table of native needs (scripts/check-phone-projects.mjs): say what it needs`);
      continue;
    }
    for (const p of needs.android ?? []) if (!permissions.has(p)) problems.push(`${plugin}: ${MANIFEST} lacks android.permission.${p}`);
    for (const key of needs.ios ?? []) if (!info.strings.has(key)) problems.push(`${plugin}: ${INFO_PLIST} lacks the text of ${key}`);
    for (const mode of needs.iosBackgroundModes ?? []) {
      if (!(info.arrays.get('UIBackgroundModes') ?? []).includes(mode))
        problems.push(`${plugin}: ${INFO_PLIST} lacks the background mode ${mode}`);
    }
    for (const key of needs.iosEntitlements ?? []) {
      if (!rights || !rights.strings.has(key)) problems.push(`${plugin}: ${ENTITLEMENTS} lacks ${key}`);
      else if (!entitlementsLinked) problems.push(`${plugin}: the App target does not sign with ${ENTITLEMENTS} (CODE_SIGN_ENTITLEMENTS)`);
    }
  }
  return problems;
}

/** The plugins a dependency list holds: packages with a Capacitor or Cordova native part. */
export function nativePlugins(dependencies, packageOf) {
  return Object.keys(dependencies).filter((name) => {
    if (PLATFORMS.includes(name)) return false;
    const pkg = packageOf(name);
    return Boolean(pkg.capacitor?.android || pkg.capacitor?.ios || pkg.cordova);
  });
}

/** The packages the app's Swift package takes in, by the name in their package.json (through links too). */
function swiftPackages(spmFolder) {
  const names = new Set();
  for (const m of readFileSync(join(spmFolder, 'Package.swift'), 'utf8').matchAll(/\.package\(name:\s*"[^"]+",\s*path:\s*"([^"]+)"\)/g)) {
    const manifest = join(realpathSync(resolve(spmFolder, m[1])), 'package.json');
    if (existsSync(manifest)) names.add(JSON.parse(readFileSync(manifest, 'utf8')).name);
  }
  return names;
}

/** The plugins missing from the lists a sync writes (Android's plugin list, iOS's Swift package, the Cordova list). */
export function unlistedPlugins(plugins, packageOf, lists) {
  const android = new Set(JSON.parse(lists.androidPlugins).map((p) => p.pkg));
  const cordovaIds = (js) => new Set([...js.matchAll(/"pluginId":\s*"([^"]+)"/g)].map((m) => m[1]));
  const cordova = { android: cordovaIds(lists.androidCordova), ios: cordovaIds(lists.iosCordova) };
  const problems = [];
  for (const plugin of plugins) {
    const pkg = packageOf(plugin);
    if (pkg.cordova) {
      for (const platform of ['android', 'ios']) {
        if (!cordova[platform].has(plugin)) problems.push(`${plugin}: not in the ${platform} Cordova plugin list`);
      }
      continue;
    }
    if (pkg.capacitor?.android && !android.has(plugin)) problems.push(`${plugin}: not in the Android plugin list`);
    if (pkg.capacitor?.ios && !lists.iosPackages.has(plugin)) problems.push(`${plugin}: not in ios/App/CapApp-SPM/Package.swift`);
  }
  return problems;
}

/** The CLI and the platforms must be at the core's version, exactly. */
export function versionMismatches(versions) {
  const core = versions['@capacitor/core'];
  return Object.entries(versions)
    .filter(([name, version]) => name !== '@capacitor/core' && version !== core)
    .map(([name, version]) => `${name} ${version} is not at @capacitor/core's ${core}`);
}

function copyProject(root) {
  const copy = mkdtempSync(join(tmpdir(), 'zubo-phone-projects-'));
  for (const part of ['android', 'ios', 'capacitor.config.ts', 'package.json'])
    cpSync(join(root, part), join(copy, part), { recursive: true });
  // The installation and the build are linked, not copied: run with --preserve-symlinks, the CLI writes the
  // same relative paths as in the repository.
  symlinkSync(resolve(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
  symlinkSync(resolve(root, 'www'), join(copy, 'www'), 'dir');
  return copy;
}

export function checkPhoneProjects(root = '.') {
  const read = (path) => readFileSync(join(root, path), 'utf8');
  const app = JSON.parse(read('package.json'));
  const packageOf = (name) => JSON.parse(read(`node_modules/${name}/package.json`));
  const cli = join(root, 'node_modules/@capacitor/cli/bin/capacitor');
  const problems = versionMismatches({
    '@capacitor/core': packageOf('@capacitor/core').version,
    '@capacitor/android': packageOf('@capacitor/android').version,
    '@capacitor/ios': packageOf('@capacitor/ios').version,
    '@capacitor/cli': packageOf('@capacitor/cli').version,
  });

  if (!existsSync(join(root, 'www/index.html'))) {
    const build = spawnSync(process.execPath, ['scripts/build.mjs'], { cwd: root, stdio: 'inherit' });
    if (build.status !== 0) return ['The production build failed'];
  }
  const copy = copyProject(root);
  try {
    const sync = spawnSync(process.execPath, ['--preserve-symlinks', resolve(cli), 'sync'], {
      cwd: copy,
      encoding: 'utf8',
      env: { ...process.env, CI: 'true' },
    });
    const output = `${sync.stdout}\n${sync.stderr}`;
    if (sync.status !== 0) return [...problems, `cap sync failed:\n${output}`];
    const peerRangeOf = (name) => packageOf(name).peerDependencies?.['@capacitor/core'];
    const core = packageOf('@capacitor/core').version;
    for (const warning of cliWarnings(output))
      if (!toleratedWarning(warning, peerRangeOf, core)) problems.push(`cap sync warns: ${warning}`);

    const plugins = nativePlugins(app.dependencies, packageOf);
    const readCopy = (path) => readFileSync(join(copy, path), 'utf8');
    problems.push(
      ...missingNeeds(['@capacitor/core', ...plugins], {
        manifest: read(MANIFEST),
        infoPlist: read(INFO_PLIST),
        entitlements: existsSync(join(root, ENTITLEMENTS)) ? read(ENTITLEMENTS) : null,
        entitlementsLinked: /CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/.test(read(PBXPROJ)),
      }),
      ...unlistedPlugins(plugins, packageOf, {
        androidPlugins: readCopy('android/app/src/main/assets/capacitor.plugins.json'),
        androidCordova: readCopy('android/app/src/main/assets/public/cordova_plugins.js'),
        iosCordova: readCopy('ios/App/App/public/cordova_plugins.js'),
        iosPackages: swiftPackages(join(copy, 'ios/App/CapApp-SPM')),
      }),
      ...COMMITTED_SYNC_FILES.filter((path) => readCopy(path) !== read(path)).map(
        (path) => `${path} is not as a sync writes it: run \`npm run cap -- sync\` and commit it`,
      ),
      ...storeArtProblems(root),
      ...androidStoreProblems(root),
    );
    problems.push(...iosStoreProblems(root));
    return problems;
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const problems = checkPhoneProjects();
  if (problems.length) {
    console.error(`The phone projects:\n${problems.map((p) => `- ${p}`).join('\n')}`);
    process.exit(1);
  }
  console.log('The phone projects sync without warnings and declare what their plugins need.');
}
