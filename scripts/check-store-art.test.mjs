import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import {
  TEMPLATE_ART,
  adaptiveIconProblems,
  iosArtProblems,
  manifestIconProblems,
  pngFacts,
  targetProblems,
  templateArt,
  templateLeftovers,
} from './check-store-art.mjs';

const RES = 'android/app/src/main/res';
const ICON_SET = 'ios/App/App/Assets.xcassets/AppIcon.appiconset';
const SPLASH_SET = 'ios/App/App/Assets.xcassets/Splash.imageset';
const ADAPTIVE = `${RES}/mipmap-anydpi-v26/ic_launcher.xml`;
const read = (path) => readFileSync(path, 'utf8');
// As the template made them.
const TEMPLATE_ADAPTIVE_ICON = `<?xml version="1.0" encoding="utf-8"?>
<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">
    <background android:drawable="@color/ic_launcher_background"/>
    <foreground android:drawable="@mipmap/ic_launcher_foreground"/>
</adaptive-icon>`;
const TEMPLATE_SPLASH_SET = JSON.stringify({
  images: [
    { idiom: 'universal', filename: 'splash-2732x2732-2.png', scale: '1x' },
    { idiom: 'universal', filename: 'splash-2732x2732-1.png', scale: '2x' },
    { idiom: 'universal', filename: 'splash-2732x2732.png', scale: '3x' },
  ],
});

test("the template's art is found by its hash, wherever it lies", () => {
  const [templateSplash] = [...TEMPLATE_ART].find(([, where]) => where === 'drawable-port-hdpi/splash.png');
  const [templateIcon] = [...TEMPLATE_ART].find(([, where]) => where === 'AppIcon.appiconset/AppIcon-512@2x.png');
  assert.deepEqual(
    templateArt([
      [`${RES}/drawable-port-night-hdpi/splash.png`, templateSplash],
      [`${ICON_SET}/AppIcon-512@2x.png`, templateIcon],
      [`${RES}/mipmap-hdpi/ic_launcher.png`, 'f'.repeat(64)],
    ]).map((problem) => problem.split(':')[0]),
    [
      `${RES}/drawable-port-night-hdpi/splash.png is the template's drawable-port-hdpi/splash.png`,
      `${ICON_SET}/AppIcon-512@2x.png is the template's AppIcon.appiconset/AppIcon-512@2x.png`,
    ],
  );
});

const mipmaps = (...names) =>
  new Set(names.flatMap((name) => ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'].map((d) => `${RES}/mipmap-${d}/${name}.png`)));
const ALL_LAYERS = mipmaps('ic_launcher_background', 'ic_launcher_foreground');

test('an adaptive icon has its three layers, each with its images in every density', () => {
  const generated = read(ADAPTIVE);
  const withoutLayer = (layer) => generated.replace(new RegExp(`<${layer}>[\\s\\S]*?</${layer}>`), '');
  const missingXxxhdpi = new Set([...ALL_LAYERS].filter((path) => !path.endsWith('mipmap-xxxhdpi/ic_launcher_foreground.png')));
  for (const [name, xml, files, expected] of [
    ['the generated icon', generated, ALL_LAYERS, []],
    ['no themed layer', withoutLayer('monochrome'), ALL_LAYERS, [`${ADAPTIVE} has no <monochrome> layer`]],
    [
      'a commented-out themed layer',
      generated.replace(/<monochrome>[\s\S]*<\/monochrome>/, '<!-- $& -->'),
      ALL_LAYERS,
      [`${ADAPTIVE} has no <monochrome> layer`],
    ],
    ['no background', withoutLayer('background'), ALL_LAYERS, [`${ADAPTIVE} has no <background> layer`]],
    [
      'a foreground missing in one density',
      generated,
      missingXxxhdpi,
      [
        `${ADAPTIVE}: @mipmap/ic_launcher_foreground of its <foreground> is not in mipmap-xxxhdpi`,
        `${ADAPTIVE}: @mipmap/ic_launcher_foreground of its <monochrome> is not in mipmap-xxxhdpi`,
      ],
    ],
    [
      "the template's icon, on a colour",
      TEMPLATE_ADAPTIVE_ICON,
      mipmaps('ic_launcher_foreground'),
      [`${ADAPTIVE} has no <monochrome> layer`],
    ],
    [
      'a layer drawing nothing',
      generated.replace('<inset android:drawable="@mipmap/ic_launcher_background" android:inset="16.7%" />', ''),
      ALL_LAYERS,
      [`${ADAPTIVE}: its <background> draws nothing`],
    ],
  ]) {
    assert.deepEqual(adaptiveIconProblems(ADAPTIVE, xml, files), expected, name);
  }
});

test('the manifest names the adaptive icons', () => {
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  for (const [name, text, expected] of [
    ['the committed manifest', manifest, []],
    ['no round icon', manifest.replace(/\s+android:roundIcon="[^"]*"/, ''), ['android:roundIcon="@mipmap/ic_launcher_round"']],
    ['a template drawable', manifest.replace('@mipmap/ic_launcher"', '@drawable/icon"'), ['android:icon="@mipmap/ic_launcher"']],
  ]) {
    assert.deepEqual(
      manifestIconProblems(text).map((problem) => problem.split(' lacks ')[1]),
      expected,
      name,
    );
  }
});

const png = (width, height, colourType) => {
  const buffer = Buffer.alloc(33);
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(buffer);
  buffer.write('IHDR', 12, 'latin1');
  buffer.writeUInt32BE(width, 16);
  buffer.writeUInt32BE(height, 20);
  buffer[24] = 8;
  buffer[25] = colourType;
  return buffer;
};

test('PNG facts from the header', () => {
  assert.deepEqual(pngFacts(readFileSync(`${ICON_SET}/AppIcon-512@2x.png`)), { width: 1024, height: 1024, alpha: false });
  assert.deepEqual(pngFacts(png(20, 10, 6)), { width: 20, height: 10, alpha: true });
  assert.equal(pngFacts(Buffer.from('not a png at all, not at all')), null);
});

test('the iOS icon and splash sets', () => {
  const committed = {
    iconContents: read(`${ICON_SET}/Contents.json`),
    splashContents: read(`${SPLASH_SET}/Contents.json`),
    files: new Set([
      `${ICON_SET}/AppIcon-512@2x.png`,
      ...JSON.parse(read(`${SPLASH_SET}/Contents.json`)).images.map((image) => `${SPLASH_SET}/${image.filename}`),
    ]),
    imageOf: () => png(1024, 1024, 2),
    pbxproj: read('ios/App/App.xcodeproj/project.pbxproj'),
    launchScreen: read('ios/App/App/Base.lproj/LaunchScreen.storyboard'),
  };
  const lightOnly = JSON.stringify({ images: JSON.parse(committed.splashContents).images.filter((image) => !image.appearances) });
  for (const [name, change, expected] of [
    ['the committed sets', {}, []],
    [
      'a transparent icon',
      { imageOf: () => png(1024, 1024, 6) },
      [`${ICON_SET}/AppIcon-512@2x.png is 1024x1024 with transparency, not 1024x1024 and opaque`],
    ],
    ['a small icon', { imageOf: () => png(512, 512, 2) }, [`${ICON_SET}/AppIcon-512@2x.png is 512x512, not 1024x1024 and opaque`]],
    [
      'an icon file gone',
      { files: new Set([...committed.files].filter((path) => !path.startsWith(ICON_SET))) },
      [`${ICON_SET}/Contents.json names AppIcon-512@2x.png, which is not there`],
    ],
    ['no dark splash', { splashContents: lightOnly }, [`${SPLASH_SET} has no dark splash`]],
    [
      "the template's splash names",
      { splashContents: TEMPLATE_SPLASH_SET },
      [
        `${SPLASH_SET}/Contents.json names splash-2732x2732-2.png, which is not there`,
        `${SPLASH_SET}/Contents.json names splash-2732x2732-1.png, which is not there`,
        `${SPLASH_SET}/Contents.json names splash-2732x2732.png, which is not there`,
        `${SPLASH_SET} has no dark splash`,
      ],
    ],
    [
      'another icon set',
      {
        pbxproj: committed.pbxproj.replace(
          'ASSETCATALOG_COMPILER_APPICON_NAME = AppIcon;',
          'ASSETCATALOG_COMPILER_APPICON_NAME = AppIconOld;',
        ),
      },
      ["ios/App/App.xcodeproj/project.pbxproj: the App target's icon is not the AppIcon set"],
    ],
    [
      'a launch screen without the splash',
      { launchScreen: committed.launchScreen.replace(' image="Splash"', '') },
      ['ios/App/App/Base.lproj/LaunchScreen.storyboard does not show the Splash image set'],
    ],
  ]) {
    assert.deepEqual(iosArtProblems({ ...committed, ...change }), expected, name);
  }
});

test("the template's example tests, package and name", () => {
  const test = 'android/app/src/test/java/com/getcapacitor/myapp/ExampleUnitTest.java';
  for (const [name, texts, expected] of [
    ['the app', [['android/app/src/main/res/values/strings.xml', read('android/app/src/main/res/values/strings.xml')]], []],
    ['an example test', [[test, 'package com.getcapacitor.myapp;']], [`${test} is the template's: delete it`]],
    [
      'an instrumented test moved to the app package',
      [['android/app/src/androidTest/java/it/zubo/plus/ExampleInstrumentedTest.java', 'package it.zubo.plus;']],
      ["android/app/src/androidTest/java/it/zubo/plus/ExampleInstrumentedTest.java is the template's: delete it"],
    ],
    [
      'the template package named',
      [['android/app/build.gradle', 'namespace = "com.getcapacitor.myapp"']],
      ['android/app/build.gradle names the template\'s app ("com.getcapacitor.myapp")'],
    ],
    [
      "the template's name",
      [['ios/App/App/Info.plist', '<key>CFBundleDisplayName</key><string>My App</string>']],
      ['ios/App/App/Info.plist names the template\'s app ("My App")'],
    ],
    ['a binary file', [['android/gradle/wrapper/gradle-wrapper.jar', null]], []],
  ]) {
    assert.deepEqual(templateLeftovers(texts), expected, name);
  }
});

test('the build targets and the oldest phones agree', () => {
  const targets = ['chrome119.0', 'edge119.0', 'firefox119.0', 'ios17.0', 'safari17.0'];
  const pbx = 'ios/App/App.xcodeproj/project.pbxproj';
  for (const [name, facts, expected] of [
    ['iOS 17 and Android 8', { buildTargets: targets, iosDeploymentTargets: ['17.0', '17.0'], minSdk: 26 }, []],
    ['Android 7 still reaches Chrome 119', { buildTargets: targets, iosDeploymentTargets: ['17.0'], minSdk: 24 }, []],
    [
      "iOS 16 phones get code for iOS 17's Safari",
      { buildTargets: targets, iosDeploymentTargets: ['16.0', '16.0'], minSdk: 26 },
      [`${pbx}: the deployment target (16.0) is not the build's iOS Safari 17.0`],
    ],
    [
      'the App target apart from the project',
      { buildTargets: targets, iosDeploymentTargets: ['17.0', '16.0'], minSdk: 26 },
      [`${pbx}: the deployment target (17.0, 16.0) is not the build's iOS Safari 17.0`],
    ],
    [
      'a build for Chrome 139 on Android 8',
      { buildTargets: ['chrome139.0', 'ios17.0'], iosDeploymentTargets: ['17.0'], minSdk: 26 },
      ["android/variables.gradle: minSdkVersion 26 lets in phones whose WebView stops at Chrome 138, below the build's Chrome 139.0"],
    ],
    [
      'a build for Chrome 139 on Android 9',
      { buildTargets: ['chrome139.0', 'ios17.0'], iosDeploymentTargets: ['17.0'], minSdk: 28 },
      ["android/variables.gradle: minSdkVersion 28 lets in phones whose WebView stops at Chrome 138, below the build's Chrome 139.0"],
    ],
    ['a build for Chrome 139 on Android 10', { buildTargets: ['chrome139.0', 'ios17.0'], iosDeploymentTargets: ['17.0'], minSdk: 29 }, []],
    [
      'no minSdkVersion',
      { buildTargets: targets, iosDeploymentTargets: ['17.0'], minSdk: Number.NaN },
      ['android/variables.gradle has no minSdkVersion'],
    ],
    [
      'a build for desktops only',
      { buildTargets: ['firefox119.0'], iosDeploymentTargets: ['17.0'], minSdk: 26 },
      ['the build has no iOS Safari target', 'the build has no Chrome target'],
    ],
  ]) {
    assert.deepEqual(targetProblems(facts), expected, name);
  }
});
