// The phone projects carry the app's own art and nothing of the template they were made from: no launcher
// icon, app icon or splash screen of the template (by its files' SHA-256), adaptive icons with a themed
// (monochrome) layer whose images are there, an iOS icon the App Store takes, no example test, package or
// name of the template; and the oldest phones the projects install on run what the build targets.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';

const RES = 'android/app/src/main/res';
const ASSETS = 'ios/App/App/Assets.xcassets';
const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const PBXPROJ = 'ios/App/App.xcodeproj/project.pbxproj';
const LAUNCH_SCREEN = 'ios/App/App/Base.lproj/LaunchScreen.storyboard';
const VARIABLES = 'android/variables.gradle';
const ADAPTIVE_ICONS = [`${RES}/mipmap-anydpi-v26/ic_launcher.xml`, `${RES}/mipmap-anydpi-v26/ic_launcher_round.xml`];
const ICON_SET = `${ASSETS}/AppIcon.appiconset`;
const SPLASH_SET = `${ASSETS}/Splash.imageset`;
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const REMAKE = 'make the art with `node scripts/node24.mjs scripts/app-art.mjs` and delete what it does not write';

/** The template's art as the projects were made: SHA-256, and where it was under res/ or Assets.xcassets/. */
export const TEMPLATE_ART = new Map([
  ['08cc34ad7713fe7ed58bceaa37b2387b670c53cd60264b4bd6442db3098e75dc', 'drawable-land-hdpi/splash.png'],
  ['5cf98b4451bd99b20df26f9e608a46946118be6b0ae90762f9ca1786a30c76ff', 'drawable-land-mdpi/splash.png'],
  ['22f87e1e3bc89aa01a7dbc39c9a4db058cd0bf4ad3fe9f55712bf69eb997f4bf', 'drawable-land-xhdpi/splash.png'],
  ['42aa26392546fcdee1b8d3ac6d4b41bfcceb41dc6a4f3a3c30c24a8a8f4db862', 'drawable-land-xxhdpi/splash.png'],
  ['60393ce8636fd263e4e1fea3fd4ab2de948c6295e898fda9b50ac4e5283be809', 'drawable-land-xxxhdpi/splash.png'],
  ['c5015f4ba3628392b538386c5e210f0b94f352a3160adab934fd0311972137ca', 'drawable-port-hdpi/splash.png'],
  ['07fa579e1c83e04ba7f9cbcbfcf41b68e15fe3638f2c44a04e58b809103e6b69', 'drawable-port-mdpi/splash.png'],
  ['b73049cb37fe76d6c11b87a796766bf6af0c85483b31eb6a921657b0d764a4b9', 'drawable-port-xhdpi/splash.png'],
  ['0c7f1212f25b7b90e9a6e1d320013e4ff3d3e03e634cbb07b7b7981cac51627f', 'drawable-port-xxhdpi/splash.png'],
  ['3db071a03b2f8ffe0dfd4170fc59842d53cd15bba5e88af59401d58efabf7827', 'drawable-port-xxxhdpi/splash.png'],
  ['a8514094f754b099d3e55ce1d6e0b2de79db418b2eeacb0fc2a6bb0bfadef221', 'drawable-v24/ic_launcher_foreground.xml'],
  ['718ba51adf166bb55c3e9936bb8199a0148457f7f0191aaa2f37a94f3159d6ec', 'drawable/ic_launcher_background.xml'],
  ['9c3a7e0a6515c6e1a7ae834a9ae430311ebc3241f7b2e5e7f0460aa690709a7c', 'mipmap-anydpi-v26/ic_launcher.xml'],
  ['72b71c3581ca3b5a23b1c168d69b9d855b3f184fa079902a01f088eb4f0607d5', 'mipmap-hdpi/ic_launcher.png'],
  ['32baa10d2632a4417454a579f992bd640e0a3cec79321423559b2c9940de58a9', 'mipmap-hdpi/ic_launcher_foreground.png'],
  ['bfcc1b0fa931b14bb241372c76ab4f04374b67d02363c98d9cb12edfdacdf5f3', 'mipmap-hdpi/ic_launcher_round.png'],
  ['27ed3603010ebc278f64f8645741ab132ff517abb5308eb9df6c8e42a48956b2', 'mipmap-mdpi/ic_launcher.png'],
  ['58e78a618778926b1f6d9472a6468de878de8530970934e94aab5ba4ba08cc00', 'mipmap-mdpi/ic_launcher_foreground.png'],
  ['0166fc333074c373fbd0ce6b5defd71552166165ac778121ca9c9dff6b83f0fc', 'mipmap-mdpi/ic_launcher_round.png'],
  ['d35dbfff175b83c13ef59cf924abfc810f7b6a158595d7417c5498ea8c7c7ed1', 'mipmap-xhdpi/ic_launcher.png'],
  ['6f88083b8166cc559102f7044688de7525287632ebe09ac45d001ac8bf4b3eae', 'mipmap-xhdpi/ic_launcher_foreground.png'],
  ['40911a00922868686854a4804b93fd6e56b503664696de03f450bff690affb6d', 'mipmap-xhdpi/ic_launcher_round.png'],
  ['ed346eb1e3f0280f15709393705899b3ff55c20b88f4e0308006b3c33cf5fe14', 'mipmap-xxhdpi/ic_launcher.png'],
  ['4a82bc1e9923576275869998925ce0ae021a79aa18b24a0dd87ad6b61ca85053', 'mipmap-xxhdpi/ic_launcher_foreground.png'],
  ['1ee4cd9ff371dcb2e3938097e434f6fb8731688ed7165e61fc63693ad5b2f455', 'mipmap-xxhdpi/ic_launcher_round.png'],
  ['87cb2f2ffe992652bb4fa768c73719a37b5852ab17fbf8e170e888f7a42b0761', 'mipmap-xxxhdpi/ic_launcher.png'],
  ['bd24fd383253bf8d43f0a81f11c071d76d1d555114376dd647cd9fb38fa0a9da', 'mipmap-xxxhdpi/ic_launcher_foreground.png'],
  ['ab93096331e7cd8ec379f73f1e9adcaaa9ee1115c9f4ff10411a811fb9700174', 'mipmap-xxxhdpi/ic_launcher_round.png'],
  ['29e4777e319de3ee5a52c3a8004ec19d0568414004257e36d7c94a077d71c93b', 'AppIcon.appiconset/AppIcon-512@2x.png'],
  ['1b5002b74a5500e697298ced06ca2811ac33f2771f236f3c720ff23243890530', 'Splash.imageset/splash-2732x2732-1.png'],
]);

/**
 * The newest Android System WebView (its Chrome major) that each Android version gets, by the highest API
 * level it holds for; later versions get the current one.
 */
export const LAST_WEBVIEW = [
  [23, 106],
  [25, 119],
  [28, 138],
];

const withoutXmlComments = (text) => text.replace(/<!--[\s\S]*?-->/g, '');
const compareVersions = (a, b) => {
  const [x, y] = [a, b].map((v) => v.split('.').map(Number));
  for (let i = 0; i < Math.max(x.length, y.length); i++) if ((x[i] ?? 0) !== (y[i] ?? 0)) return (x[i] ?? 0) - (y[i] ?? 0);
  return 0;
};

/** The art files (a path and its SHA-256) that are the template's. */
export function templateArt(hashes) {
  return [...hashes]
    .filter(([, hash]) => TEMPLATE_ART.has(hash))
    .map(([path, hash]) => `${path} is the template's ${TEMPLATE_ART.get(hash)}: ${REMAKE}`);
}

/** An adaptive icon has a background, a foreground and a monochrome layer, each drawn from a mipmap of every density. */
export function adaptiveIconProblems(path, xml, files) {
  const body = withoutXmlComments(xml);
  const problems = [];
  for (const layer of ['background', 'foreground', 'monochrome']) {
    const element = new RegExp(`<${layer}\\b[^>]*?(?:/>|>[\\s\\S]*?</${layer}>)`).exec(body)?.[0];
    if (!element) {
      problems.push(`${path} has no <${layer}> layer`);
      continue;
    }
    const names = [...element.matchAll(/@mipmap\/(\w+)/g)].map((m) => m[1]);
    if (!names.length && !/@(color|drawable)\//.test(element)) problems.push(`${path}: its <${layer}> draws nothing`);
    for (const name of names) {
      const missing = DENSITIES.filter((density) => !files.has(`${RES}/mipmap-${density}/${name}.png`));
      if (missing.length) problems.push(`${path}: @mipmap/${name} of its <${layer}> is not in mipmap-${missing.join(', mipmap-')}`);
    }
  }
  return problems;
}

/** The manifest names the adaptive icons as the app's icon and round icon. */
export function manifestIconProblems(manifest) {
  const application = /<application\b[^>]*>/.exec(withoutXmlComments(manifest))?.[0] ?? '';
  return [
    ['android:icon', '@mipmap/ic_launcher'],
    ['android:roundIcon', '@mipmap/ic_launcher_round'],
  ]
    .filter(([attribute, value]) => !new RegExp(`\\s${attribute}="${value}"`).test(application))
    .map(([attribute, value]) => `${MANIFEST}: <application> lacks ${attribute}="${value}"`);
}

/** Width, height and whether a PNG has an alpha channel (null for what is no PNG). */
export function pngFacts(buffer) {
  if (buffer.length < 26 || buffer.toString('latin1', 1, 4) !== 'PNG') return null;
  return { width: buffer.readUInt32BE(16), height: buffer.readUInt32BE(20), alpha: buffer[25] === 4 || buffer[25] === 6 };
}

/**
 * The iOS icon set and splash image set name files that are there, the splash has a dark variant, the one
 * icon is 1024 px square and opaque (the App Store refuses transparency), and the project uses both sets.
 */
export function iosArtProblems({ iconContents, splashContents, files, imageOf, pbxproj, launchScreen }) {
  const problems = [];
  const images = (set, contents) => {
    const list = (JSON.parse(contents).images ?? []).filter((image) => image.filename);
    for (const image of list) {
      if (!files.has(`${set}/${image.filename}`)) problems.push(`${set}/Contents.json names ${image.filename}, which is not there`);
    }
    return list;
  };
  const icons = images(ICON_SET, iconContents);
  const icon = icons.find((image) => image.size === '1024x1024');
  const facts = icon && files.has(`${ICON_SET}/${icon.filename}`) ? pngFacts(imageOf(`${ICON_SET}/${icon.filename}`)) : null;
  if (!icon) problems.push(`${ICON_SET}/Contents.json has no 1024x1024 icon`);
  else if (facts && (facts.width !== 1024 || facts.height !== 1024 || facts.alpha))
    problems.push(
      `${ICON_SET}/${icon.filename} is ${facts.width}x${facts.height}${facts.alpha ? ' with transparency' : ''}, not 1024x1024 and opaque`,
    );
  const splashes = images(SPLASH_SET, splashContents);
  const dark = (image) => (image.appearances ?? []).some((a) => a.appearance === 'luminosity' && a.value === 'dark');
  if (!splashes.some((image) => !dark(image))) problems.push(`${SPLASH_SET} has no light splash`);
  if (!splashes.some(dark)) problems.push(`${SPLASH_SET} has no dark splash`);
  const iconNames = [...pbxproj.matchAll(/ASSETCATALOG_COMPILER_APPICON_NAME = ([^;]+);/g)].map((m) => m[1]);
  if (!iconNames.length || iconNames.some((name) => name !== 'AppIcon'))
    problems.push(`${PBXPROJ}: the App target's icon is not the AppIcon set`);
  if (!/\simage="Splash"/.test(launchScreen)) problems.push(`${LAUNCH_SCREEN} does not show the Splash image set`);
  return problems;
}

/** What is left of the template in the projects' files (path and text): its example tests, package and app name. */
export function templateLeftovers(texts) {
  const problems = [];
  for (const [path, text] of texts) {
    if (/\/com\/getcapacitor\/|Example(Unit|Instrumented)Test\.\w+$/.test(path)) problems.push(`${path} is the template's: delete it`);
    else {
      const found = /com\.getcapacitor\.myapp|\bmy ?app\b/i.exec(text ?? '');
      if (found) problems.push(`${path} names the template's app ("${found[0]}")`);
    }
  }
  return problems;
}

/**
 * The build's browser targets (esbuild's, `ios17.0`, `chrome119.0`) agree with the phones the projects
 * install on: the iOS web view is the system's Safari, so the deployment target is the build's iOS floor;
 * an Android phone updates its WebView, up to the last one its version gets, which must reach the build's
 * Chrome floor.
 */
export function targetProblems({ buildTargets, iosDeploymentTargets, minSdk }) {
  const floor = (engine) => buildTargets.map((target) => new RegExp(`^${engine}(\\d+(?:\\.\\d+)*)$`).exec(target)?.[1]).find(Boolean);
  const problems = [];
  const ios = floor('ios');
  const deployments = [...new Set(iosDeploymentTargets)];
  if (!ios) problems.push('the build has no iOS Safari target');
  else if (deployments.length !== 1 || compareVersions(deployments[0], ios) !== 0)
    problems.push(`${PBXPROJ}: the deployment target (${deployments.join(', ') || 'none'}) is not the build's iOS Safari ${ios}`);
  const chrome = floor('chrome');
  const last = LAST_WEBVIEW.find(([api]) => minSdk <= api)?.[1];
  if (!chrome) problems.push('the build has no Chrome target');
  else if (!Number.isInteger(minSdk)) problems.push(`${VARIABLES} has no minSdkVersion`);
  else if (last !== undefined && last < Number.parseInt(chrome, 10))
    problems.push(
      `${VARIABLES}: minSdkVersion ${minSdk} lets in phones whose WebView stops at Chrome ${last}, below the build's Chrome ${chrome}`,
    );
  return problems;
}

/** The build's targets, as the Angular build works them out (its browser list, or its default). */
function buildTargetsOf(root) {
  const require = createRequire(join(resolve(root), 'package.json'));
  const { getSupportedBrowsers, transformSupportedBrowsersToTargets } = require('@angular/build/private');
  // The build itself reports a browser list outside its support.
  return transformSupportedBrowsersToTargets(getSupportedBrowsers(resolve(root), { warn: () => {} }));
}

export function storeProblems(root = '.') {
  const read = (path) => readFileSync(join(root, path), 'utf8');
  const listed = spawnSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', '-z', '--', 'android', 'ios'], {
    cwd: root,
    encoding: 'utf8',
  });
  if (listed.status !== 0) return [`git ls-files failed: ${listed.stderr}`];
  const paths = listed.stdout.split('\0').filter((path) => path && existsSync(join(root, path)));
  const files = new Set(paths);
  const art = paths.filter(
    (path) => new RegExp(`^${RES}/(mipmap|drawable)[^/]*/`).test(path) || (path.startsWith(`${ASSETS}/`) && path.endsWith('.png')),
  );
  const texts = paths
    .filter((path) => !/\.(png|jpe?g|jar|webp)$/.test(path))
    .map((path) => [path, read(path)])
    .map(([path, text]) => [path, text.includes('\0') ? null : text]);
  return [
    ...templateArt(
      art.map((path) => [
        path,
        createHash('sha256')
          .update(readFileSync(join(root, path)))
          .digest('hex'),
      ]),
    ),
    ...ADAPTIVE_ICONS.flatMap((path) => (files.has(path) ? adaptiveIconProblems(path, read(path), files) : [`${path} is missing`])),
    ...manifestIconProblems(read(MANIFEST)),
    ...iosArtProblems({
      iconContents: read(`${ICON_SET}/Contents.json`),
      splashContents: read(`${SPLASH_SET}/Contents.json`),
      files,
      imageOf: (path) => readFileSync(join(root, path)),
      pbxproj: read(PBXPROJ),
      launchScreen: read(LAUNCH_SCREEN),
    }),
    ...templateLeftovers(texts),
    ...targetProblems({
      buildTargets: buildTargetsOf(root),
      iosDeploymentTargets: [...read(PBXPROJ).matchAll(/IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g)].map((m) => m[1]),
      minSdk: Number(/\bminSdkVersion\s*=\s*(\d+)/.exec(read(VARIABLES))?.[1]),
    }),
  ];
}
