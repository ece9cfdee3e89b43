import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import { PBXPROJ, buildNumber, iosVersions, withIosVersions } from './app-version.mjs';
import {
  PRIVACY_MANIFEST,
  PRIVACY_NEEDS,
  allowNavigationProblems,
  infoPlistProblems,
  parsePlist,
  privacyManifestProblems,
  projectProblems,
  societyHostsOf,
  versionProblems,
} from './check-store-ios.mjs';

// The committed files, each spoiled below the way a careless change would.
const MANIFEST = readFileSync(PRIVACY_MANIFEST, 'utf8');
const INFO_PLIST = readFileSync('ios/App/App/Info.plist', 'utf8');
const PROJECT = readFileSync(PBXPROJ, 'utf8');
const APP_VERSION_SOURCE = "export const APP_VERSION = '3.6.2';\n";
const PLUGINS = Object.keys(PRIVACY_NEEDS);

/** The text with `from` replaced by `to`, failing when `from` is not there (a spoil that spoils nothing proves nothing). */
function spoiled(text, from, to) {
  assert.ok(from instanceof RegExp ? from.test(text) : text.includes(from), `not in the file: ${from}`);
  return text.replace(from, to);
}

/** The manifest's entry of a collected data type, as written. */
const collectedEntry = (type) =>
  new RegExp(`\\t\\t<dict>\\s*<key>NSPrivacyCollectedDataType</key>\\s*<string>${type}</string>[\\s\\S]*?</dict>\\n`);

test('property lists are read whole, and what is none is refused', () => {
  const plist = (body) => `<?xml version="1.0" encoding="UTF-8"?>\n<plist version="1.0">${body}</plist>`;
  assert.deepEqual(
    parsePlist(
      plist('<dict><key>a</key><array><string>x</string><integer>2</integer><real>1.5</real><true/></array><key>b</key><dict/></dict>'),
    ),
    { a: ['x', 2, 1.5, true], b: {} },
  );
  for (const [text, reason] of [
    [plist('<dict><key>a</key></dict>'), /key and its value/],
    [plist('<dict><string>a</string><false/></dict>'), /key and its value/],
    [plist('<dict><key>a</key><bool/></dict>'), /no property list value/],
    [plist('<dict/><dict/>'), /one <plist> with one value/],
    ['<dict/>', /one <plist>/],
    [plist('<dict><key>a</key><false></dict>'), /mismatch/],
    ['', /root/],
  ]) {
    assert.throws(() => parsePlist(text), reason);
  }
});

test('the privacy manifest declares what the plugins need, and each spoiled copy is caught', () => {
  assert.deepEqual(privacyManifestProblems(MANIFEST, PLUGINS), []);
  for (const [copy, problem] of [
    [
      spoiled(MANIFEST, '<key>NSPrivacyTracking</key>\n\t<false/>', '<key>NSPrivacyTracking</key>\n\t<true/>'),
      /NSPrivacyTracking is not false/,
    ],
    [spoiled(MANIFEST, '<key>NSPrivacyTracking</key>\n\t<false/>', ''), /NSPrivacyTracking is not false/],
    [spoiled(MANIFEST, '<array/>', '<array><string>ads.example</string></array>'), /names tracking domains/],
    [
      spoiled(MANIFEST, '<string>CA92.1</string>', '<string>1C8F.1</string>'),
      /@capacitor\/preferences: .* lacks NSPrivacyAccessedAPICategoryUserDefaults for CA92\.1/,
    ],
    [
      spoiled(MANIFEST, 'NSPrivacyAccessedAPICategoryDiskSpace', 'NSPrivacyAccessedAPICategorySystemBootTime'),
      /cordova-plugin-file: .* lacks NSPrivacyAccessedAPICategoryDiskSpace for E174\.1/,
    ],
    [
      spoiled(MANIFEST, collectedEntry('NSPrivacyCollectedDataTypeCrashData'), ''),
      /crashlytics: .* does not declare NSPrivacyCollectedDataTypeCrashData/,
    ],
    [
      spoiled(
        MANIFEST,
        /(NSPrivacyCollectedDataTypeUserID<\/string>\s*<key>NSPrivacyCollectedDataTypeLinked<\/key>\s*)<true\/>/,
        '$1<false/>',
      ),
      /analytics: .* declares NSPrivacyCollectedDataTypeUserID not linked to the member, which it is$/,
    ],
    [
      spoiled(
        MANIFEST,
        /(NSPrivacyCollectedDataTypeDeviceID<\/string>[\s\S]*?)NSPrivacyCollectedDataTypePurposeAnalytics/,
        '$1NSPrivacyCollectedDataTypePurposeOther',
      ),
      /analytics: .* lacks the purpose Analytics of NSPrivacyCollectedDataTypeDeviceID/,
    ],
    [
      spoiled(
        MANIFEST,
        /(NSPrivacyCollectedDataTypeCrashData<\/string>[\s\S]*?<key>NSPrivacyCollectedDataTypeTracking<\/key>\s*)<false\/>/,
        '$1<true/>',
      ),
      /NSPrivacyCollectedDataTypeCrashData is not declared as used for no tracking/,
    ],
    [
      spoiled(MANIFEST, /<key>NSPrivacyCollectedDataTypes<\/key>\s*<array>[\s\S]*<\/array>\n<\/dict>/, '</dict>'),
      /lacks the array NSPrivacyCollectedDataTypes/,
    ],
    [spoiled(MANIFEST, '</dict>\n</plist>', '</plist>'), /is not a property list/],
    [spoiled(MANIFEST, /<dict>[\s\S]*<\/dict>/, '<array/>'), /is not a dictionary/],
  ]) {
    assert.match(privacyManifestProblems(copy, PLUGINS).join('\n'), problem);
  }
  assert.deepEqual(privacyManifestProblems(MANIFEST, ['@capacitor/geolocation']), [
    '@capacitor/geolocation: not in the table of privacy needs (scripts/check-store-ios.mjs): say what it declares',
  ]);
});

test('the privacy manifest is in the App group and copied by the App target, and each spoiled copy is caught', () => {
  assert.deepEqual(projectProblems(PROJECT), []);
  const [, fileRef] = /([0-9A-F]{24}) \/\* PrivacyInfo\.xcprivacy \*\/ = \{isa = PBXFileReference/.exec(PROJECT);
  const [, buildFile] = /([0-9A-F]{24}) \/\* PrivacyInfo\.xcprivacy in Resources \*\/ = \{isa = PBXBuildFile/.exec(PROJECT);
  for (const [copy, problem] of [
    [spoiled(PROJECT, /^.*isa = PBXFileReference;.*path = PrivacyInfo\.xcprivacy;.*\n/m, ''), /no file reference/],
    [spoiled(PROJECT, `\t\t\t\t${fileRef} /* PrivacyInfo.xcprivacy */,\n`, ''), /not in the App group/],
    [spoiled(PROJECT, `\t\t\t\t${buildFile} /* PrivacyInfo.xcprivacy in Resources */,\n`, ''), /Resources phase does not copy/],
    [
      spoiled(PROJECT, /^.*isa = PBXBuildFile; fileRef = [0-9A-F]{24} \/\* PrivacyInfo\.xcprivacy \*\/.*\n/m, ''),
      /Resources phase does not copy/,
    ],
    // Copied as a source, not as a resource.
    [
      spoiled(
        spoiled(PROJECT, `\t\t\t\t${buildFile} /* PrivacyInfo.xcprivacy in Resources */,\n`, ''),
        '9575E845302683A8004C1ED7 /* App.swift in Sources */,',
        `9575E845302683A8004C1ED7 /* App.swift in Sources */,\n\t\t\t\t${buildFile} /* PrivacyInfo.xcprivacy in Resources */,`,
      ),
      /Resources phase does not copy/,
    ],
  ]) {
    assert.match(projectProblems(copy).join('\n'), problem);
  }
});

test('Info.plist declares standard encryption and no App Transport Security exception, and each spoiled copy is caught', () => {
  assert.deepEqual(infoPlistProblems(INFO_PLIST), []);
  const withAts = (body) =>
    spoiled(
      INFO_PLIST,
      '<key>LSRequiresIPhoneOS</key>',
      `<key>NSAppTransportSecurity</key>\n\t<dict>${body}</dict>\n\t<key>LSRequiresIPhoneOS</key>`,
    );
  assert.deepEqual(infoPlistProblems(withAts('<key>NSAllowsArbitraryLoads</key><false/>')), []);
  for (const [copy, problem] of [
    [
      spoiled(INFO_PLIST, '<key>ITSAppUsesNonExemptEncryption</key>\n\t<false/>', '<key>ITSAppUsesNonExemptEncryption</key>\n\t<true/>'),
      /ITSAppUsesNonExemptEncryption is not false/,
    ],
    [spoiled(INFO_PLIST, '<key>ITSAppUsesNonExemptEncryption</key>\n\t<false/>\n', ''), /ITSAppUsesNonExemptEncryption is not false/],
    [withAts('<key>NSAllowsArbitraryLoads</key><true/>'), /allows NSAllowsArbitraryLoads$/],
    [withAts('<key>NSAllowsArbitraryLoadsInWebContent</key><true/>'), /allows NSAllowsArbitraryLoadsInWebContent$/],
    [withAts('<key>NSAllowsLocalNetworking</key><true/>'), /allows NSAllowsLocalNetworking$/],
    [
      withAts(
        '<key>NSExceptionDomains</key><dict><key>api.example</key><dict><key>NSExceptionAllowsInsecureHTTPLoads</key><true/></dict></dict>',
      ),
      /makes exceptions for api\.example/,
    ],
    [spoiled(INFO_PLIST, '</dict>\n</plist>', '</plist>'), /is not a property list/],
  ]) {
    assert.match(infoPlistProblems(copy).join('\n'), problem);
  }
});

test('the web view navigates only to the society hosts', () => {
  const hosts = ['app.society.example', 'www.society.example'];
  for (const [server, problems] of [
    [undefined, []],
    [{}, []],
    [{ allowNavigation: [] }, []],
    [{ allowNavigation: ['app.society.example'] }, []],
    [{ allowNavigation: ['app.society.example', '*'] }, [/names \*, not a host of the society/]],
    [{ allowNavigation: ['*.society.example'] }, [/names \*\.society\.example/]],
    [{ allowNavigation: ['tracker.example'] }, [/names tracker\.example/]],
  ]) {
    const found = allowNavigationProblems({ appId: 'it.zubo.plus', server }, hosts);
    assert.equal(found.length, problems.length, JSON.stringify(server));
    problems.forEach((problem, i) => assert.match(found[i], problem));
  }
});

test('the society hosts are read from the production environment', () => {
  assert.deepEqual(societyHostsOf("  societyHosts: ['a.example', \"b.example\"],\n  paymentHosts: ['pay.example'],"), [
    'a.example',
    'b.example',
  ]);
  assert.deepEqual(societyHostsOf('  societyHosts: [],'), []);
  assert.throws(() => societyHostsOf("  paymentHosts: ['pay.example'],"), /sets no societyHosts/);
});

test('build numbers follow the version and grow with it; versions the stores would misorder are refused', () => {
  for (const [version, build] of [
    ['0.1.0', 100],
    ['3.6.2', 30602],
    ['3.10.0', 31000],
    ['12.0.99', 120099],
  ]) {
    assert.equal(buildNumber(version), build, version);
  }
  const releases = ['0.9.99', '1.0.0', '1.0.1', '1.1.0', '1.99.99', '2.0.0', '10.0.0'];
  const builds = releases.map(buildNumber);
  assert.deepEqual(
    [...builds].sort((a, b) => a - b),
    builds,
  );
  assert.equal(new Set(builds).size, builds.length);
  for (const version of ['1.2.100', '1.100.0', '1.0', '1.0.0-beta.1', 'v1.0.0', '']) assert.throws(() => buildNumber(version), version);
});

test('the Xcode project takes the version in every configuration and nothing else changes', () => {
  const written = withIosVersions(PROJECT, '4.0.1');
  assert.deepEqual(iosVersions(written), { MARKETING_VERSION: ['4.0.1', '4.0.1'], CURRENT_PROJECT_VERSION: ['40001', '40001'] });
  assert.equal(withIosVersions(written, '4.0.1'), written);
  const changed = written.split('\n').filter((line, i) => line !== PROJECT.split('\n')[i]);
  assert.deepEqual(changed.map((line) => line.trim()).sort(), [
    'CURRENT_PROJECT_VERSION = 40001;',
    'CURRENT_PROJECT_VERSION = 40001;',
    'MARKETING_VERSION = 4.0.1;',
    'MARKETING_VERSION = 4.0.1;',
  ]);
});

test('the iOS versions are package.json version, and each spoiled copy is caught', () => {
  const files = {
    pbxproj: withIosVersions(PROJECT, '3.6.2'),
    infoPlist: INFO_PLIST,
    appVersionSource: APP_VERSION_SOURCE,
    version: '3.6.2',
  };
  assert.deepEqual(versionProblems(files), []);
  for (const [change, problem] of [
    [
      { version: '3.6.3' },
      /MARKETING_VERSION 3\.6\.2 is not package\.json's 3\.6\.3[\s\S]*CURRENT_PROJECT_VERSION 30602 is not package\.json's 30603/,
    ],
    [
      { pbxproj: spoiled(files.pbxproj, 'MARKETING_VERSION = 3.6.2;', 'MARKETING_VERSION = 1.0;') },
      /^[^\n]*MARKETING_VERSION 1\.0 is not package\.json's 3\.6\.2[^\n]*$/,
    ],
    [
      { pbxproj: spoiled(files.pbxproj, 'CURRENT_PROJECT_VERSION = 30602;', 'CURRENT_PROJECT_VERSION = 1;') },
      /CURRENT_PROJECT_VERSION 1 is not package\.json's 30602/,
    ],
    [{ pbxproj: files.pbxproj.replace(/^\s*MARKETING_VERSION = .*\n/gm, '') }, /sets no MARKETING_VERSION/],
    [
      { infoPlist: spoiled(INFO_PLIST, '<string>$(CURRENT_PROJECT_VERSION)</string>', '<string>1</string>') },
      /CFBundleVersion is not \$\(CURRENT_PROJECT_VERSION\)/,
    ],
    [
      { infoPlist: spoiled(INFO_PLIST, '<string>$(MARKETING_VERSION)</string>', '<string>3.6.2</string>') },
      /CFBundleShortVersionString is not \$\(MARKETING_VERSION\)/,
    ],
    [{ appVersionSource: "export const APP_VERSION = '3.6.1';\n" }, /APP_VERSION 3\.6\.1 is not package\.json's 3\.6\.2/],
    [{ version: '3.6.2-rc.1' }, /not major\.minor\.patch/],
  ]) {
    assert.match(versionProblems({ ...files, ...change }).join('\n'), problem);
  }
});
