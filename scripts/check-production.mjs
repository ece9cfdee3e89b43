// The production build: its size budgets (angular.json) hold, it carries no development part, its
// page has the production environment's content security policy and no inline script or handler, and
// a first visit downloads no more than its limit before its first screen shows (scripts/first-download.mjs). The
// phone configuration checks content bundles against a public key, which is not the development one.
// `--output-path <folder>` builds there instead of www/; `--not-for-release` lets the development key
// through with a warning, for a build that nobody ships (the test suite's), and only while no live-update
// app id is set.
import { createHash, createPublicKey } from 'node:crypto';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { transform } from 'esbuild';
import { chromium } from 'playwright-core';

import { PRODUCTION_ENVIRONMENT, buildProduction, productionPolicy, scriptsFolder } from './build.mjs';
import { ensureChromium } from './chromium.mjs';
import { environmentOf, policyOf, policyProblems } from './content-security-policy.mjs';
import { FIRST_DOWNLOAD_LIMIT, downloadOf, probeFirstDownload } from './first-download.mjs';

/** The development switches (core/environments/environment.model.ts): a production build names none. */
export const DEVELOPMENT_SWITCHES = [
  'mockHttpRequest',
  'skipCheckOTP',
  'skipLoginOTP',
  'userGrants',
  'debugToasts',
  'mockHUXData',
  'mockNominative',
  'mockVideoReload',
  'webBiometricType',
  'webPushPermission',
  'skipVideoReg',
  'devOtpCode',
  'paymentStandInPath',
];

/** Text that only a development part holds, with the part it gives away. */
export const DEVELOPMENT_MARKERS = [
  // Every fixture member's address is on an example domain.
  ['@example.it', 'the fixtures'],
  ['All HTTP calls are mocked', 'the fixtures stand-in'],
  ['/api/v1/get-notifications', 'the development-path table'],
  ['dev-remote-config', 'the development remote configuration'],
  ['->>>>>', 'the spinner log'],
  ['WARNING: User grants are DISABLED', 'the grants bypass warning'],
  ['Security enabled', 'the configuration dialog'],
  ['Pagamento di prova', 'the stand-in payment page'],
  ...DEVELOPMENT_SWITCHES.map((name) => [name, 'a development switch']),
];

/** "file: marker (part)" for every development marker in a build's scripts. */
export function developmentParts(files) {
  return files.flatMap(({ name, text }) =>
    DEVELOPMENT_MARKERS.filter(([marker]) => text.includes(marker)).map(([marker, part]) => `${name}: ${marker} (${part})`),
  );
}

/** What is wrong with a built page: its policy's problems, and a policy other than the production environment's. */
export function pageProblems(html, expectedPolicy) {
  const problems = policyProblems(html);
  const policy = policyOf(html);
  if (policy && policy !== expectedPolicy)
    problems.push(`the policy is not the production environment's:\n    ${policy}\n  expected\n    ${expectedPolicy}`);
  return problems;
}

/** Whether the release's environment leaves the fee payment without a host it may open. */
export function paymentHostsEmpty(environmentSource) {
  return /\bpaymentHosts:\s*\[\s*\]/.test(environmentSource);
}

export const CAPACITOR_CONFIG = 'capacitor.config.ts';

/** The phone configuration as the Capacitor CLI reads it: the default export of its TypeScript file. */
export async function capacitorConfig(file = CAPACITOR_CONFIG) {
  const { code } = await transform(readFileSync(file, 'utf8'), { loader: 'ts', format: 'esm' });
  return (await import(`data:text/javascript;base64,${Buffer.from(code).toString('base64')}`)).default;
}

// The two platforms' plugins strip these markers and the line breaks and decode the rest as base64.
const PUBLIC_KEY_PEM = /^-----BEGIN PUBLIC KEY-----\n?[A-Za-z0-9+/=\n]+-----END PUBLIC KEY-----\n?$/;

/** The SHA-256 of the development key's DER body, the key capacitor.config.ts is committed with. */
export const DEVELOPMENT_KEY_FINGERPRINT = '473b0e60d662a66ab822c123ee51ced05e8175934cbbd58bae71bea5067d1db9';

/** The key as the plugins read it: the base64 between the markers, without the line breaks. */
function publicKeyOf(pem) {
  const body = pem.replace(/-----(BEGIN|END) PUBLIC KEY-----|\n/g, '');
  return createPublicKey({ key: Buffer.from(body, 'base64'), format: 'der', type: 'spki' });
}

/**
 * Why the live-update plugin would run content bundles unchecked, or refuse every one: no key, or one
 * that is not a PEM RSA public key of at least 2048 bits. Undefined when the key is one.
 */
export function liveUpdateKeyProblem(config) {
  const key = config?.plugins?.LiveUpdate?.publicKey;
  if (typeof key !== 'string' || !key.trim()) return 'plugins.LiveUpdate.publicKey is not set: content bundles would run unchecked';
  if (!PUBLIC_KEY_PEM.test(key)) return 'plugins.LiveUpdate.publicKey is not a PEM public key (-----BEGIN PUBLIC KEY----- …)';
  let parsed;
  try {
    parsed = publicKeyOf(key);
  } catch {
    return 'plugins.LiveUpdate.publicKey does not read as a public key';
  }
  if (parsed.asymmetricKeyType !== 'rsa') return `plugins.LiveUpdate.publicKey is a ${parsed.asymmetricKeyType} key, not an RSA one`;
  const bits = parsed.asymmetricKeyDetails?.modulusLength ?? 0;
  if (bits < 2048) return `plugins.LiveUpdate.publicKey has ${bits} bits, fewer than 2048`;
  return undefined;
}

/** Whether the configuration's key, one that passes `liveUpdateKeyProblem`, is the development key. */
export function usesDevelopmentKey(config) {
  const der = publicKeyOf(config.plugins.LiveUpdate.publicKey).export({ type: 'spki', format: 'der' });
  return createHash('sha256').update(der).digest('hex') === DEVELOPMENT_KEY_FINGERPRINT;
}

/**
 * Why a build carrying the development key may not pass: its private half is a developer's, not the
 * society's, and signs content bundles the phones would run. Only a build that is no release passes
 * with it, and none that names a live-update app id, since that one fetches bundles.
 */
export function developmentKeyProblem(config, environment, { notForRelease = false } = {}) {
  if (!usesDevelopmentKey(config)) return undefined;
  const release = "plugins.LiveUpdate.publicKey is the development key: the release puts the society's in its place";
  if (!notForRelease) return release;
  const appId = environment?.liveUpdateAppId || config?.plugins?.LiveUpdate?.appId;
  return appId ? `${release}, since the live-update app id "${appId}" is set` : undefined;
}

const warnLoudly = (lines) => {
  const line = '!'.repeat(78);
  console.warn(`\n${line}\n${lines.map((text) => `!!! ${text}`).join('\n')}\n${line}\n`);
};

async function check(out) {
  const files = readdirSync(out, { recursive: true })
    .filter((name) => String(name).endsWith('.js'))
    .map((name) => ({ name: String(name), text: readFileSync(join(out, String(name)), 'utf8') }));
  const found = developmentParts(files);
  if (found.length) {
    console.error(`The production build carries development parts:\n  ${found.join('\n  ')}`);
    process.exit(1);
  }
  if (readdirSync(join(out, 'assets/json')).includes('dev-remote-config.json')) {
    console.error('The production build carries the development remote configuration file.');
    process.exit(1);
  }
  const page = pageProblems(readFileSync(join(out, 'index.html'), 'utf8'), await productionPolicy());
  if (page.length) {
    console.error(`The production page breaks its content security policy:\n  ${page.join('\n  ')}`);
    process.exit(1);
  }
  if (paymentHostsEmpty(readFileSync(PRODUCTION_ENVIRONMENT, 'utf8'))) {
    warnLoudly([
      'FEE PAYMENT IS OFF in this build: paymentHosts is empty in environment.prod.ts.',
      "The release sets the payment provider's hosts there; until then no payment page opens.",
    ]);
  }
  const browser = await chromium.launch({ executablePath: ensureChromium(), headless: true });
  const first = await probeFirstDownload(browser, out).finally(() => browser.close());
  const download = downloadOf(out, first, existsSync);
  const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
  if (download.bytes > FIRST_DOWNLOAD_LIMIT) {
    console.error(
      `The first screen downloads ${kb(download.bytes)} (gzip), over its ${kb(FIRST_DOWNLOAD_LIMIT)}: ${download.files.length} files, the document and its icon with them.`,
    );
    process.exit(1);
  }
  console.log(
    `Production build within its budgets and free of development parts; its first screen downloads ${kb(download.bytes)} of ${kb(FIRST_DOWNLOAD_LIMIT)} (gzip, ${download.files.length} files).`,
  );
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const notForRelease = process.argv.includes('--not-for-release');
  const args = process.argv.slice(2).filter((arg) => arg !== '--not-for-release');
  const config = await capacitorConfig();
  const keyProblem =
    liveUpdateKeyProblem(config) ?? developmentKeyProblem(config, await environmentOf(PRODUCTION_ENVIRONMENT), { notForRelease });
  if (keyProblem) {
    console.error(`The phone configuration (${CAPACITOR_CONFIG}) fails its content bundle check: ${keyProblem}.`);
    process.exit(1);
  }
  const status = await buildProduction(args);
  if (status !== 0) process.exit(status);
  const at = args.indexOf('--output-path');
  await check(scriptsFolder(at >= 0 ? args[at + 1] : 'www'));
  if (usesDevelopmentKey(config)) {
    warnLoudly([
      'NOT FOR RELEASE: content bundles are checked against the development key.',
      `The release puts the society's public key in ${CAPACITOR_CONFIG}: a check without --not-for-release fails until then.`,
    ]);
  }
}
