// What a store review looks for in the Android project: only the permissions a feature needs (and the
// unused ones that libraries merge in taken out), no backup or transfer of the app's data, no cleartext
// traffic, the version from package.json, release signing from outside the repository and no secret in git.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { basename, join, relative } from 'node:path';

import { nativePlugins } from './check-phone-projects.mjs';

const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const RES_XML = 'android/app/src/main/res/xml';
const BUILD_GRADLE = 'android/app/build.gradle';
const APP_ID = 'it.zubo.plus';

/** The permissions the app asks, each with the feature that needs it. The manifest declares exactly these. */
export const ALLOWED_PERMISSIONS = {
  'android.permission.INTERNET': 'the back end, content updates, push, analytics and crash reports',
  'android.permission.ACCESS_NETWORK_STATE': "the connection watcher's offline page",
  'android.permission.POST_NOTIFICATIONS': 'push and local notifications, from Android 13 on',
  'com.google.android.c2dm.permission.RECEIVE': 'push messages from Firebase Cloud Messaging',
  'android.permission.WAKE_LOCK': 'push and local notifications handed to the app while the phone sleeps',
  'android.permission.USE_BIOMETRIC': 'biometric sign-in',
  'android.permission.USE_FINGERPRINT': 'biometric sign-in on Android 8',
};

/**
 * The permissions that libraries merge in and the app does not use, removed in the manifest
 * (`tools:node="remove"`). Most come from Maven libraries whose manifests are not in node_modules.
 */
export const REMOVED_PERMISSIONS = {
  'android.permission.SCHEDULE_EXACT_ALARM': 'no exact alarm: the local notifications show at once',
  'android.permission.RECEIVE_BOOT_COMPLETED': 'no notification scheduled for later, none to schedule again after a restart',
  'com.google.android.gms.permission.AD_ID': 'no advertising',
  'android.permission.ACCESS_ADSERVICES_AD_ID': 'no advertising',
  'android.permission.ACCESS_ADSERVICES_ATTRIBUTION': 'no advertising',
  'com.google.android.finsky.permission.BIND_GET_INSTALL_REFERRER_SERVICE': 'no install campaign measured',
};

/** Every place the app's data lives, as the backup rules name them. */
const BACKUP_DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

/** The secrets the release machine adds, each with where it would lie in the projects. */
const SECRET_FILES = [
  ['*.jks', /\.jks$/, ['android/app/upload.jks', 'upload.jks']],
  ['*.keystore', /\.keystore$/, ['android/app/release.keystore', 'release.keystore']],
  ['keystore.properties', /^keystore\.properties$/, ['android/keystore.properties']],
  ['google-services.json', /^google-services\.json$/, ['android/app/google-services.json']],
  ['GoogleService-Info.plist', /^GoogleService-Info\.plist$/, ['ios/App/App/GoogleService-Info.plist']],
];
/** Every path the ignore rules must cover. */
export const SECRET_SAMPLE_PATHS = SECRET_FILES.flatMap(([, , paths]) => paths);

const withoutXmlComments = (text) => text.replace(/<!--[\s\S]*?-->/g, '');
const attribute = (tag, name) => new RegExp(`\\b${name}\\s*=\\s*"([^"]*)"`).exec(tag)?.[1];

/** The permission elements of a manifest, whether each is removed and whether a comment stands right above it. */
function permissionEntries(manifest) {
  const entries = [];
  let commented = false;
  for (const m of manifest.matchAll(/<!--[\s\S]*?-->|<uses-permission(?:-sdk-23)?\b[^>]*>|<[^>]*>|[^<]+/g)) {
    const token = m[0];
    if (token.startsWith('<!--')) commented = true;
    else if (token.startsWith('<uses-permission')) {
      entries.push({ name: attribute(token, 'android:name'), removed: attribute(token, 'tools:node') === 'remove', commented });
      commented = false;
    } else if (token.trim()) commented = false;
  }
  return entries;
}

/** The permissions a library manifest, or a Cordova plugin.xml's Android part, merges into the app. */
export function mergedPermissions(text) {
  const body = withoutXmlComments(text);
  const android = /<platform\s+name="android"\s*>([\s\S]*?)<\/platform>/.exec(body);
  const part = /<plugin\b/.test(body) ? (android?.[1] ?? '') : body;
  return [...part.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)]
    .filter((m) => attribute(m[0], 'tools:node') !== 'remove')
    .map((m) => attribute(m[0], 'android:name'));
}

/**
 * The manifest asks exactly the allowed permissions, each under a comment, removes exactly the listed
 * unused ones, and leaves no permission that a library merges in unaccounted for.
 */
export function permissionProblems(manifest, libraries = []) {
  const problems = [];
  const entries = permissionEntries(manifest);
  const declared = new Set(entries.filter((e) => !e.removed).map((e) => e.name));
  const removed = new Set(entries.filter((e) => e.removed).map((e) => e.name));
  for (const { name, removed: isRemoved, commented } of entries) {
    if (!isRemoved && !commented) problems.push(`${MANIFEST}: ${name} has no comment above it saying which feature needs it`);
  }
  for (const name of declared) {
    if (!(name in ALLOWED_PERMISSIONS))
      problems.push(
        `${MANIFEST} asks ${name}, which no feature needs: remove it, or add it with its feature to ALLOWED_PERMISSIONS (scripts/check-store-android.mjs)`,
      );
  }
  for (const [name, reason] of Object.entries(ALLOWED_PERMISSIONS)) {
    if (!declared.has(name)) problems.push(`${MANIFEST} lacks ${name} (${reason})`);
  }
  for (const [name, reason] of Object.entries(REMOVED_PERMISSIONS)) {
    if (!removed.has(name)) problems.push(`${MANIFEST} does not remove ${name} from the merged manifest (${reason}): tools:node="remove"`);
  }
  for (const name of removed) {
    if (!(name in REMOVED_PERMISSIONS))
      problems.push(`${MANIFEST} removes ${name}: say why in REMOVED_PERMISSIONS (scripts/check-store-android.mjs)`);
  }
  if (removed.size && !/xmlns:tools="http:\/\/schemas\.android\.com\/tools"/.test(manifest))
    problems.push(`${MANIFEST} uses tools:node without declaring xmlns:tools`);
  for (const { source, permissions } of libraries) {
    for (const name of permissions) {
      if (!declared.has(name) && !removed.has(name))
        problems.push(`${source} merges ${name} into the app: allow it with the feature that needs it, or remove it (tools:node="remove")`);
    }
  }
  return problems;
}

/** A manifest that Gradle merged: every permission in it is allowed (or the app's own, under its id). */
export function mergedManifestProblems(path, merged) {
  return mergedPermissions(merged)
    .filter((name) => !(name in ALLOWED_PERMISSIONS) && !name.startsWith(`${APP_ID}.`))
    .map((name) => `${path} holds ${name}, which no feature needs: remove it in ${MANIFEST} (tools:node="remove")`);
}

const applicationTag = (manifest) => /<application\b[^>]*>/.exec(withoutXmlComments(manifest))?.[0] ?? '';
/** The name of the res/xml file an application attribute points at (`@xml/name`). */
const xmlResource = (manifest, name) => /^@xml\/(\w+)$/.exec(attribute(applicationTag(manifest), name) ?? '')?.[1];

/**
 * Backups off (cloud and adb) and, from Android 12 on, every domain left out of the cloud backup and of the
 * transfer to a new phone, which allowBackup no longer governs there. `rules` is the extraction rules' text.
 */
export function backupProblems(manifest, rules) {
  const problems = [];
  const tag = applicationTag(manifest);
  if (attribute(tag, 'android:allowBackup') !== 'false') problems.push(`${MANIFEST}: android:allowBackup is not "false"`);
  if (!xmlResource(manifest, 'android:dataExtractionRules')) {
    problems.push(`${MANIFEST}: no android:dataExtractionRules: from Android 12 on the data moves to a new phone`);
    return problems;
  }
  if (rules === null) return [...problems, `${MANIFEST}: the data extraction rules it names are not in ${RES_XML}`];
  const body = withoutXmlComments(rules);
  for (const section of ['cloud-backup', 'device-transfer']) {
    const part = new RegExp(`<${section}\\b[^>]*>([\\s\\S]*?)</${section}>`).exec(body)?.[1];
    if (part === undefined) {
      problems.push(`the data extraction rules have no <${section}>: everything goes`);
      continue;
    }
    if (/<include\b/.test(part)) problems.push(`the data extraction rules include data in <${section}>`);
    const excluded = new Set(
      [...part.matchAll(/<exclude\b[^>]*>/g)].filter((m) => attribute(m[0], 'path') === '.').map((m) => attribute(m[0], 'domain')),
    );
    const kept = BACKUP_DOMAINS.filter((domain) => !excluded.has(domain));
    if (kept.length) problems.push(`the data extraction rules' <${section}> keeps ${kept.join(', ')} (exclude each with path=".")`);
  }
  return problems;
}

/**
 * No cleartext: a network security config that refuses it everywhere (the manifest's flag is ignored once
 * one is set), or else the manifest's usesCleartextTraffic="false"; and no Capacitor setting that turns it on.
 * `networkConfig` is the named config's text (null when there is none).
 */
export function cleartextProblems(manifest, networkConfig, capacitorConfig) {
  const problems = [];
  const tag = applicationTag(manifest);
  const named = xmlResource(manifest, 'android:networkSecurityConfig');
  if (!named) {
    if (attribute(tag, 'android:usesCleartextTraffic') !== 'false')
      problems.push(`${MANIFEST}: neither a network security config nor android:usesCleartextTraffic="false" refuses cleartext`);
  } else if (networkConfig === null) {
    problems.push(`${MANIFEST}: the network security config it names is not in ${RES_XML}`);
  } else {
    // The CLI's live reload marks the config it opened; committed so, it would ship.
    if (/capacitor:cleartext/.test(networkConfig))
      problems.push('the network security config is as a live reload left it: run the live reload to its end, or restore the file');
    const body = withoutXmlComments(networkConfig);
    const base = /<base-config\b[^>]*>/.exec(body)?.[0];
    if (!base || attribute(base, 'cleartextTrafficPermitted') !== 'false')
      problems.push('the network security config\'s <base-config> does not say cleartextTrafficPermitted="false"');
    if (/cleartextTrafficPermitted\s*=\s*"true"/.test(body)) problems.push('the network security config permits cleartext');
  }
  const config = capacitorConfig.replace(/\/\*[\s\S]*?\*\/|\/\/.*$/gm, '');
  if (/\bcleartext\s*:\s*true\b/.test(config))
    problems.push('capacitor.config.ts sets cleartext: true, which a sync writes into the project');
  return problems;
}

/** The body of the first `name { … }` block inside `text` (braces matched), or null. */
function gradleBlock(text, name) {
  const start = new RegExp(`\\b${name}\\s*\\{`).exec(text);
  if (!start) return null;
  let depth = 0;
  for (let i = start.index + start[0].length - 1; i < text.length; i++) {
    if (text[i] === '{') depth++;
    else if (text[i] === '}' && --depth === 0) return text.slice(start.index + start[0].length, i);
  }
  return null;
}

const withoutGradleComments = (text) => text.replace(/\/\*[\s\S]*?\*\/|(^|\s)\/\/.*$/gm, '$1');

/** The code of a package.json version, major * 10000 + minor * 100 + patch; null for another form. */
export function versionCodeOf(version) {
  const m = /^(\d+)\.(\d{1,2})\.(\d{1,2})$/.exec(version);
  return m ? Number(m[1]) * 10000 + Number(m[2]) * 100 + Number(m[3]) : null;
}

/**
 * versionName and versionCode come from package.json's version, read by Gradle at build time: neither is
 * written out, the name is the value read from package.json, the code is computed as above from it.
 */
export function versionProblems(buildGradle, version) {
  const problems = [];
  const code = versionCodeOf(version);
  if (code === null || code < 1)
    problems.push(`package.json's version ${version} is not major.minor.patch with minor and patch below 100 (and above 0.0.0)`);
  const gradle = withoutGradleComments(buildGradle);
  const name = /\bversionName\s*=?\s*(\S+)/.exec(gradle)?.[1];
  const codeValue = /\bversionCode\s*=?\s*(\S+)/.exec(gradle)?.[1];
  const definition = (identifier) => new RegExp(`\\bdef\\s+${identifier}\\s*=\\s*(.+)`).exec(gradle)?.[1] ?? '';
  const readsPackage = (identifier) => /package\.json/.test(definition(identifier)) && /\.version\b/.test(definition(identifier));
  if (!name || !/^\w+$/.test(name) || !readsPackage(name))
    problems.push(`${BUILD_GRADLE}: versionName is not the version read from package.json (${name ?? 'none'})`);
  if (!codeValue || !/^\w+$/.test(codeValue) || !/\*\s*10000\b[\s\S]*\*\s*100\b/.test(definition(codeValue)))
    problems.push(`${BUILD_GRADLE}: versionCode is not computed from package.json's version (${codeValue ?? 'none'})`);
  return problems;
}

/** The release build signs with signingConfigs.release, whose keystore and passwords come from outside git. */
export function signingProblems(buildGradle) {
  const problems = [];
  const gradle = withoutGradleComments(buildGradle);
  const signing = gradleBlock(gradleBlock(gradle, 'signingConfigs') ?? '', 'release');
  if (signing === null) return [`${BUILD_GRADLE}: no signingConfigs.release`];
  for (const field of ['storeFile', 'storePassword', 'keyAlias', 'keyPassword']) {
    const setting = new RegExp(`^\\s*${field}\\b\\s*=?\\s*(.*)`, 'm').exec(signing)?.[1];
    if (setting === undefined) problems.push(`${BUILD_GRADLE}: the release signing sets no ${field}`);
    else if (/^(?:(?:rootProject\.)?file\(\s*)?['"]/.test(setting))
      problems.push(`${BUILD_GRADLE}: ${field} of the release signing is written in the file`);
  }
  if (!/System\.getenv\(/.test(gradle) || !/keystore\.properties/.test(gradle))
    problems.push(`${BUILD_GRADLE}: the release signing does not read the environment and keystore.properties`);
  const release = gradleBlock(gradleBlock(gradle, 'buildTypes') ?? '', 'release') ?? '';
  if (!/\bsigningConfig\s*=?\s*signingConfigs\.release\b/.test(release))
    problems.push(`${BUILD_GRADLE}: the release build type does not sign with signingConfigs.release`);
  return problems;
}

/** No secret in git, and the ignore rules cover each where it would lie. `ignored` are the sample paths git ignores. */
export function secretProblems(tracked, ignored) {
  const problems = [];
  for (const path of tracked) {
    const kind = SECRET_FILES.find(([, pattern]) => pattern.test(basename(path)));
    if (kind) problems.push(`${path} is in git (${kind[0]}): git rm --cached it and keep it on the release machine`);
  }
  for (const [label, , paths] of SECRET_FILES) {
    for (const path of paths) if (!ignored.has(path)) problems.push(`.gitignore does not cover ${label} (${path})`);
  }
  return problems;
}

/** The app's sources that schedule a local notification for later, which the removed permissions would then need. */
export function laterNotificationProblems(sources) {
  return sources
    .filter(({ text }) => /@capacitor\/local-notifications/.test(text) && /\ballowWhileIdle\b|\bschedule\s*:\s*\{/.test(text))
    .map(
      ({ path }) =>
        `${path} schedules a local notification for later: SCHEDULE_EXACT_ALARM or RECEIVE_BOOT_COMPLETED, removed in ${MANIFEST}, may be needed`,
    );
}

function git(root, args, input) {
  const run = spawnSync('git', args, { cwd: root, encoding: 'utf8', input });
  return run.error || run.status > 1 ? null : run.stdout.split('\n').filter(Boolean);
}

/** The paths of `paths` that the repository's ignore rules cover (whether or not they exist); null without git. */
export function gitIgnored(root, paths) {
  const ignored = git(root, ['check-ignore', '--no-index', '--stdin'], paths.join('\n'));
  return ignored && new Set(ignored);
}

function files(dir, keep, found = []) {
  for (const name of existsSync(dir) ? readdirSync(dir) : []) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) files(path, keep, found);
    else if (keep(path)) found.push(path);
  }
  return found;
}

/** What each native plugin (and the Capacitor library) merges into the app's manifest, from node_modules. */
function libraryPermissions(root, app) {
  const read = (path) => (existsSync(join(root, path)) ? readFileSync(join(root, path), 'utf8') : null);
  const packageOf = (name) => JSON.parse(read(`node_modules/${name}/package.json`));
  const sources = [['@capacitor/android', 'node_modules/@capacitor/android/capacitor/src/main/AndroidManifest.xml']];
  for (const name of nativePlugins(app.dependencies, packageOf)) {
    const pkg = packageOf(name);
    if (pkg.cordova) sources.push([name, `node_modules/${name}/plugin.xml`]);
    else if (pkg.capacitor?.android)
      sources.push([name, `node_modules/${name}/${pkg.capacitor.android.src ?? 'android'}/src/main/AndroidManifest.xml`]);
  }
  return sources
    .map(([source, path]) => ({ source, text: read(path) }))
    .filter(({ text }) => text !== null)
    .map(({ source, text }) => ({ source, permissions: mergedPermissions(text) }));
}

export function storeProblems(root = '.') {
  const read = (path) => readFileSync(join(root, path), 'utf8');
  const readXml = (name) => (name && existsSync(join(root, RES_XML, `${name}.xml`)) ? read(join(RES_XML, `${name}.xml`)) : null);
  const app = JSON.parse(read('package.json'));
  const manifest = read(MANIFEST);
  const buildGradle = read(BUILD_GRADLE);
  const problems = [
    ...permissionProblems(manifest, libraryPermissions(root, app)),
    ...backupProblems(manifest, readXml(xmlResource(manifest, 'android:dataExtractionRules'))),
    ...cleartextProblems(manifest, readXml(xmlResource(manifest, 'android:networkSecurityConfig')), read('capacitor.config.ts')),
    ...versionProblems(buildGradle, app.version),
    ...signingProblems(buildGradle),
    ...laterNotificationProblems(
      files(join(root, 'src/app'), (path) => path.endsWith('.ts') && !path.endsWith('.spec.ts')).map((path) => ({
        path: relative(root, path),
        text: readFileSync(path, 'utf8'),
      })),
    ),
  ];
  // A release machine's Gradle build leaves the merged manifest: the libraries' contributions are checked there.
  const intermediates = join(root, 'android/app/build/intermediates');
  for (const path of files(intermediates, (p) => /merged_manifests?\/release\b.*AndroidManifest\.xml$/.test(p)))
    problems.push(...mergedManifestProblems(path, readFileSync(path, 'utf8')));
  const tracked = git(root, ['ls-files']);
  const ignored = gitIgnored(root, SECRET_SAMPLE_PATHS);
  if (!tracked || !ignored) problems.push('git cannot list the tracked files: the secrets check needs a git checkout');
  else problems.push(...secretProblems(tracked, ignored));
  return problems;
}
