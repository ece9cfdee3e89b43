// The phone projects' versions come from package.json's: the store version is the package version, the build
// number is derived from it (major × 10000 + minor × 100 + patch, on both systems), so it grows with every
// release. Run by `npm run cap` after the commands that write the projects; on its own it writes them now:
//
//   node scripts/node24.mjs scripts/app-version.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

export const PBXPROJ = 'ios/App/App.xcodeproj/project.pbxproj';

/** The build number of a version `major.minor.patch`; a version it cannot number in order is refused. */
export function buildNumber(version) {
  const m = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!m) throw new Error(`package.json's version ${version} is not major.minor.patch, as the stores take it`);
  const [major, minor, patch] = m.slice(1).map(Number);
  // 1.2.100 would number as 1.3.0 does, and the next release could not follow it.
  if (minor > 99 || patch > 99) throw new Error(`package.json's version ${version}: minor and patch go up to 99`);
  return major * 10000 + minor * 100 + patch;
}

const SETTING = /^([\t ]*)(MARKETING_VERSION|CURRENT_PROJECT_VERSION) = [^;]*;$/gm;

/** The versions the Xcode project's build configurations set, each setting with its values as written. */
export function iosVersions(pbxproj) {
  const found = { MARKETING_VERSION: [], CURRENT_PROJECT_VERSION: [] };
  for (const m of pbxproj.matchAll(/^[\t ]*(MARKETING_VERSION|CURRENT_PROJECT_VERSION) = ("?)([^;"]*)\2;$/gm)) found[m[1]].push(m[3]);
  return found;
}

/** The Xcode project with every configuration's store version and build number set from the version. */
export function withIosVersions(pbxproj, version) {
  const values = { MARKETING_VERSION: version, CURRENT_PROJECT_VERSION: String(buildNumber(version)) };
  return pbxproj.replace(SETTING, (_, indent, name) => `${indent}${name} = ${values[name]};`);
}

/** Writes package.json's version into the iOS project, when it is not there already. */
export function writeIosVersions(root = '.') {
  const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  const path = join(root, PBXPROJ);
  const before = readFileSync(path, 'utf8');
  const after = withIosVersions(before, version);
  if (after !== before) writeFileSync(path, after);
  return { version, build: buildNumber(version), changed: after !== before };
}

/** Writes the iOS versions and says what it did; 1 when package.json's version cannot be numbered. */
export function runIosVersions(root = '.') {
  try {
    const { version, build, changed } = writeIosVersions(root);
    console.log(`iOS project: version ${version}, build ${build}${changed ? ' written' : ''}.`);
    return 0;
  } catch (error) {
    console.error(error.message);
    return 1;
  }
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) process.exit(runIosVersions());
