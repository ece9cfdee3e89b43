// What an App Store review checks in the iOS project: the privacy manifest (present, a property list, in the
// App target's resources, with each plugin's required-reason APIs and collected data), standard encryption
// only and no App Transport Security exception in Info.plist, web view navigation kept to the society's
// hosts, and the versions written from package.json (scripts/app-version.mjs).
import { DOMParser } from '@xmldom/xmldom';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import ts from 'typescript';

import { PBXPROJ, buildNumber, iosVersions } from './app-version.mjs';

export const PRIVACY_MANIFEST = 'ios/App/App/PrivacyInfo.xcprivacy';
const INFO_PLIST = 'ios/App/App/Info.plist';
const APP_VERSION = 'src/app/core/environments/app-version.ts';
const PRODUCTION_ENVIRONMENT = 'src/app/core/environments/environment.prod.ts';

const notLinked = (purpose) => ({ linked: false, purposes: [purpose] });
const linked = (purpose) => ({ linked: true, purposes: [purpose] });

/**
 * What each plugin with an iOS part makes the app declare: the required-reason APIs its native code calls
 * (category: reasons, as the plugin documents them or, undocumented, as its own manifest gives them) and the
 * data it collects (type: linked to the member or not, purposes). Every such plugin of package.json has a
 * row, so a new one is looked at before it ships.
 */
export const PRIVACY_NEEDS = {
  // The app's key-value store (the plugin's README).
  '@capacitor/preferences': { apis: { UserDefaults: ['CA92.1'] } },
  // The counter kept across restarts, and the live update's own state (their READMEs).
  '@capawesome/capacitor-badge': { apis: { UserDefaults: ['CA92.1'] } },
  '@capawesome/capacitor-live-update': { apis: { UserDefaults: ['CA92.1'] } },
  // `stat` of the app's own files (the plugin's README).
  '@capacitor/filesystem': { apis: { FileTimestamp: ['C617.1'] } },
  // Entries' dates and the free space before a write (the plugin's own manifest).
  'cordova-plugin-file': { apis: { FileTimestamp: ['C617.1'], DiskSpace: ['E174.1'] } },
  // The recorded file's date, in the app's temporary folder.
  'cordova-plugin-media-capture': { apis: { FileTimestamp: ['C617.1'] } },
  // Crashes, hangs, the app's non-fatal reports and their log lines, which name no member.
  '@capacitor-firebase/crashlytics': {
    collects: {
      CrashData: notLinked('AppFunctionality'),
      PerformanceData: notLinked('AppFunctionality'),
      OtherDiagnosticData: notLinked('AppFunctionality'),
    },
  },
  // The app instance id, screens and events with a rough location; the events carry the member's login
  // (the user id, the e-mail address at the first sign-in), which links all of it to the member.
  '@capacitor-firebase/analytics': {
    collects: {
      DeviceID: linked('Analytics'),
      ProductInteraction: linked('Analytics'),
      UserID: linked('Analytics'),
      EmailAddress: linked('Analytics'),
      CoarseLocation: linked('Analytics'),
    },
  },
  '@capacitor-firebase/messaging': {},
  '@capacitor-firebase/remote-config': {},
  '@capacitor/app': {},
  '@capacitor/browser': {},
  '@capacitor/camera': {},
  '@capacitor/device': {},
  '@capacitor/keyboard': {},
  '@capacitor/local-notifications': {},
  '@capacitor/network': {},
  '@capacitor/screen-orientation': {},
  '@capacitor/share': {},
  '@capacitor/splash-screen': {},
  '@capacitor/status-bar': {},
  '@capgo/capacitor-native-biometric': {},
  '@capgo/capacitor-navigation-bar': {},
};

/** Info.plist keys that open App Transport Security to plain or weak connections. */
const ATS_EXCEPTIONS = [
  'NSAllowsArbitraryLoads',
  'NSAllowsArbitraryLoadsForMedia',
  'NSAllowsArbitraryLoadsInWebContent',
  'NSAllowsLocalNetworking',
];

/** A property list in XML as a value (dict: object, array, string, number, boolean, date, data as text); throws when it is none. */
export function parsePlist(text) {
  const fail = (message) => {
    throw new Error(message);
  };
  const doc = new DOMParser({ onError: (level, message) => level !== 'warning' && fail(message) }).parseFromString(text, 'text/xml');
  const elements = (node) => [...node.childNodes].filter((child) => child.nodeType === 1);
  const value = (el) => {
    switch (el.tagName) {
      case 'dict': {
        const children = elements(el);
        const dict = {};
        for (let i = 0; i < children.length; i += 2) {
          if (children[i].tagName !== 'key' || !children[i + 1])
            fail(`a <dict> holds <${children[i].tagName}> where a key and its value belong`);
          dict[children[i].textContent] = value(children[i + 1]);
        }
        return dict;
      }
      case 'array':
        return elements(el).map(value);
      case 'string':
      case 'date':
      case 'data':
        return el.textContent;
      case 'integer':
      case 'real':
        return Number(el.textContent);
      case 'true':
        return true;
      case 'false':
        return false;
      default:
        return fail(`<${el.tagName}> is no property list value`);
    }
  };
  const root = doc.documentElement;
  if (root?.tagName !== 'plist' || elements(root).length !== 1) fail('the root is not one <plist> with one value');
  return value(elements(root)[0]);
}

function parsed(path, text) {
  try {
    const value = parsePlist(text);
    if (value && typeof value === 'object' && !Array.isArray(value)) return { value };
    return { problems: [`${path} is not a dictionary`] };
  } catch (error) {
    return { problems: [`${path} is not a property list: ${error.message}`] };
  }
}

/** What the privacy manifest misses of the given plugins' needs, and any tracking it declares. */
export function privacyManifestProblems(text, plugins) {
  const { value: manifest, problems = [] } = parsed(PRIVACY_MANIFEST, text);
  if (!manifest) return problems;
  const list = (key) => {
    if (Array.isArray(manifest[key])) return manifest[key];
    problems.push(`${PRIVACY_MANIFEST} lacks the array ${key}`);
    return [];
  };
  if (manifest.NSPrivacyTracking !== false) problems.push(`${PRIVACY_MANIFEST}: NSPrivacyTracking is not false`);
  if (list('NSPrivacyTrackingDomains').length) problems.push(`${PRIVACY_MANIFEST} names tracking domains`);
  const apis = list('NSPrivacyAccessedAPITypes');
  const collected = list('NSPrivacyCollectedDataTypes');
  for (const entry of collected) {
    if (entry?.NSPrivacyCollectedDataTypeTracking !== false)
      problems.push(`${PRIVACY_MANIFEST}: ${entry?.NSPrivacyCollectedDataType} is not declared as used for no tracking`);
  }
  for (const plugin of plugins) {
    const needs = PRIVACY_NEEDS[plugin];
    if (!needs) {
      problems.push(`${plugin}: not in the table of privacy needs (scripts/check-store-ios.mjs): say what it declares`);
      continue;
    }
    for (const [category, reasons] of Object.entries(needs.apis ?? {})) {
      const type = `NSPrivacyAccessedAPICategory${category}`;
      const given = apis.find((entry) => entry?.NSPrivacyAccessedAPIType === type)?.NSPrivacyAccessedAPITypeReasons ?? [];
      for (const reason of reasons)
        if (!given.includes(reason)) problems.push(`${plugin}: ${PRIVACY_MANIFEST} lacks ${type} for ${reason}`);
    }
    for (const [kind, need] of Object.entries(needs.collects ?? {})) {
      const type = `NSPrivacyCollectedDataType${kind}`;
      const entry = collected.find((e) => e?.NSPrivacyCollectedDataType === type);
      if (!entry) {
        problems.push(`${plugin}: ${PRIVACY_MANIFEST} does not declare ${type}`);
        continue;
      }
      if (entry.NSPrivacyCollectedDataTypeLinked !== need.linked)
        problems.push(
          `${plugin}: ${PRIVACY_MANIFEST} declares ${type} ${need.linked ? 'not ' : ''}linked to the member, which it is${need.linked ? '' : ' not'}`,
        );
      for (const purpose of need.purposes) {
        if (!(entry.NSPrivacyCollectedDataTypePurposes ?? []).includes(`NSPrivacyCollectedDataTypePurpose${purpose}`))
          problems.push(`${plugin}: ${PRIVACY_MANIFEST} lacks the purpose ${purpose} of ${type}`);
      }
    }
  }
  return problems;
}

/** The Xcode project's objects written on one level (no nested braces), by id: file references, build files, groups, phases, targets. */
function flatObjects(pbxproj) {
  const objects = new Map();
  for (const m of pbxproj.matchAll(/^\t\t([0-9A-F]{24})(?: \/\*[^*]*\*\/)? = \{([^{}]*)\};$/gm)) objects.set(m[1], m[2]);
  return objects;
}

const ids = (body, list) =>
  [...(new RegExp(`${list} = \\(([^)]*)\\)`).exec(body ?? '')?.[1] ?? '').matchAll(/\b[0-9A-F]{24}\b/g)].map((m) => m[0]);

/** Whether the privacy manifest is a file of the App group copied by the App target's Resources phase. */
export function projectProblems(pbxproj) {
  const objects = flatObjects(pbxproj);
  const find = (isa, test) => [...objects].filter(([, body]) => body.includes(`isa = ${isa};`) && test(body)).map(([id]) => id);
  const [file] = find('PBXFileReference', (body) => /\bpath = PrivacyInfo\.xcprivacy;/.test(body));
  if (!file) return [`${PBXPROJ} has no file reference to PrivacyInfo.xcprivacy`];
  const problems = [];
  const [group] = find('PBXGroup', (body) => /\bpath = App;/.test(body));
  if (!ids(objects.get(group), 'children').includes(file)) problems.push(`${PBXPROJ}: PrivacyInfo.xcprivacy is not in the App group`);
  const builds = find('PBXBuildFile', (body) => new RegExp(`fileRef = ${file}\\b`).test(body));
  const [target] = find('PBXNativeTarget', (body) => /\bname = App;/.test(body));
  const copied = ids(objects.get(target), 'buildPhases')
    .filter((phase) => objects.get(phase)?.includes('isa = PBXResourcesBuildPhase;'))
    .some((phase) => ids(objects.get(phase), 'files').some((id) => builds.includes(id)));
  if (!copied) problems.push(`${PBXPROJ}: the App target's Resources phase does not copy PrivacyInfo.xcprivacy`);
  return problems;
}

/** Standard encryption only, and no App Transport Security exception. */
export function infoPlistProblems(text) {
  const { value: info, problems = [] } = parsed(INFO_PLIST, text);
  if (!info) return problems;
  if (info.ITSAppUsesNonExemptEncryption !== false) problems.push(`${INFO_PLIST}: ITSAppUsesNonExemptEncryption is not false`);
  const ats = info.NSAppTransportSecurity ?? {};
  for (const key of ATS_EXCEPTIONS) if (ats[key] === true) problems.push(`${INFO_PLIST}: NSAppTransportSecurity allows ${key}`);
  if (Object.keys(ats.NSExceptionDomains ?? {}).length)
    problems.push(`${INFO_PLIST}: NSAppTransportSecurity makes exceptions for ${Object.keys(ats.NSExceptionDomains).join(', ')}`);
  return problems;
}

/** The web view navigates inside the app only to the society's hosts (`server.allowNavigation`), or nowhere. */
export function allowNavigationProblems(config, societyHosts) {
  return (config.server?.allowNavigation ?? [])
    .filter((host) => !societyHosts.includes(host))
    .map(
      (host) =>
        `capacitor.config.ts: server.allowNavigation names ${host}, not a host of the society (societyHosts of ${PRODUCTION_ENVIRONMENT})`,
    );
}

/** The store version and build number of every configuration, the ones Info.plist takes, and the content's version. */
export function versionProblems({ pbxproj, infoPlist, appVersionSource, version }) {
  let build;
  try {
    build = String(buildNumber(version));
  } catch (error) {
    return [error.message];
  }
  const problems = [];
  const settings = iosVersions(pbxproj);
  for (const [name, expected] of [
    ['MARKETING_VERSION', version],
    ['CURRENT_PROJECT_VERSION', build],
  ]) {
    if (!settings[name].length) problems.push(`${PBXPROJ} sets no ${name}`);
    for (const value of settings[name].filter((v) => v !== expected))
      problems.push(
        `${PBXPROJ}: ${name} ${value} is not package.json's ${expected}: run \`node scripts/node24.mjs scripts/app-version.mjs\``,
      );
  }
  const { value: info } = parsed(INFO_PLIST, infoPlist);
  for (const [key, setting] of [
    ['CFBundleShortVersionString', 'MARKETING_VERSION'],
    ['CFBundleVersion', 'CURRENT_PROJECT_VERSION'],
  ]) {
    if (info && info[key] !== `$(${setting})`) problems.push(`${INFO_PLIST}: ${key} is not $(${setting})`);
  }
  const content = /APP_VERSION = '([^']*)'/.exec(appVersionSource)?.[1];
  if (content !== version) problems.push(`${APP_VERSION}: APP_VERSION ${content} is not package.json's ${version}`);
  return problems;
}

/** The quoted hosts of `societyHosts` in the production environment. */
export function societyHostsOf(environmentSource) {
  const list = /\bsocietyHosts:\s*\[([^\]]*)\]/.exec(environmentSource);
  if (!list) throw new Error(`${PRODUCTION_ENVIRONMENT} sets no societyHosts`);
  return [...list[1].matchAll(/'([^']*)'|"([^"]*)"/g)].map((m) => m[1] ?? m[2]);
}

/** capacitor.config.ts's configuration, compiled as the CLI does (it imports types only). */
function capacitorConfig(root) {
  const { outputText } = ts.transpileModule(readFileSync(join(root, 'capacitor.config.ts'), 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
  });
  const module = { exports: {} };
  runInNewContext(outputText, { module, exports: module.exports });
  return module.exports.default;
}

/** The plugins of a dependency list with an iOS part. */
export function iosPlugins(dependencies, packageOf) {
  return Object.keys(dependencies).filter((name) => {
    const pkg = packageOf(name);
    return Boolean(pkg.capacitor?.ios || pkg.cordova?.platforms?.includes('ios'));
  });
}

export function storeProblems(root = '.') {
  const read = (path) => readFileSync(join(root, path), 'utf8');
  const app = JSON.parse(read('package.json'));
  const packageOf = (name) => JSON.parse(read(`node_modules/${name}/package.json`));
  const plugins = iosPlugins(app.dependencies, packageOf).filter((name) => name !== '@capacitor/ios');
  const pbxproj = read(PBXPROJ);
  const infoPlist = read(INFO_PLIST);
  const problems = existsSync(join(root, PRIVACY_MANIFEST))
    ? privacyManifestProblems(read(PRIVACY_MANIFEST), plugins)
    : [`${PRIVACY_MANIFEST} is missing`];
  problems.push(...projectProblems(pbxproj), ...infoPlistProblems(infoPlist));
  try {
    problems.push(...allowNavigationProblems(capacitorConfig(root), societyHostsOf(read(PRODUCTION_ENVIRONMENT))));
  } catch (error) {
    problems.push(error.message);
  }
  problems.push(...versionProblems({ pbxproj, infoPlist, appVersionSource: read(APP_VERSION), version: app.version }));
  return problems;
}
