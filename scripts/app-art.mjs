// Makes the launcher icons and splash screens of both phone projects from the source images in resources/,
// with @capacitor/assets; `--from-logo` first draws those images again from the app's logo
// (src/assets/images/logo.svg, white) on the theme's brand colours:
//
//   node scripts/node24.mjs scripts/app-art.mjs [--from-logo]
//
// Commit what it changes in resources/, android/ and ios/.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

const ROOT = resolve(fileURLToPath(import.meta.url), '../..');
const LOGO = 'src/assets/images/logo.svg';
const THEME = 'src/theme/variables.scss';
const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const ADAPTIVE_ICONS = ['ic_launcher.xml', 'ic_launcher_round.xml'].map((name) => `android/app/src/main/res/mipmap-anydpi-v26/${name}`);

// The logo's width in each source image, as a share of the image's. The adaptive icon's foreground is its
// visible 72 dp, of which the launcher's mask keeps at least the inner circle of 66 dp (92 %): the logo's
// corners stay inside it. On the splash, the logo shows about as wide as on the first page.
const ICON_LOGO_WIDTH = 0.78;
const SPLASH_LOGO_WIDTH = 0.16;
const ICON_SIZE = 1024;
const SPLASH_SIZE = 2732;

// With a logo, the generator draws the adaptive icons' layers at their full size (with an icon-foreground
// it would upscale the legacy icons' sizes); the other images come from their own sources. The
// themed icon (Android 13+) is the foreground's shape: the logo is one colour on transparent.
const ADAPTIVE_ICON = `<?xml version="1.0" encoding="utf-8"?>
<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">
    <background>
        <inset android:drawable="@mipmap/ic_launcher_background" android:inset="16.7%" />
    </background>
    <foreground>
        <inset android:drawable="@mipmap/ic_launcher_foreground" android:inset="16.7%" />
    </foreground>
    <monochrome>
        <inset android:drawable="@mipmap/ic_launcher_foreground" android:inset="16.7%" />
    </monochrome>
</adaptive-icon>
`;

function themeColour(name) {
  const colour = new RegExp(`--${name}:\\s*(#[0-9a-fA-F]{6})\\s*;`).exec(readFileSync(join(ROOT, THEME), 'utf8'))?.[1];
  if (!colour) throw new Error(`${THEME} has no --${name}`);
  return colour;
}

/** The light splash and the icons on the brand colour, the dark splash on the darkest bars' colour. */
const COLOURS = { brand: themeColour('ion-color-primary'), dark: themeColour('ion-color-darkest') };

async function drawSources() {
  // The logo's lettering alone, large enough for the biggest image.
  const lettering = await sharp(join(ROOT, LOGO), { density: 1200 }).trim().png().toBuffer();
  const image = async (file, size, logoWidth, background) => {
    const logo = await sharp(lettering)
      .resize({ width: Math.round(size * logoWidth) })
      .toBuffer();
    const canvas = { width: size, height: size, channels: 4, background: background ?? { r: 0, g: 0, b: 0, alpha: 0 } };
    await sharp({ create: canvas })
      .composite([{ input: logo, gravity: 'centre' }])
      .png()
      .toFile(join(ROOT, 'resources', file));
  };
  await image('logo.png', ICON_SIZE, ICON_LOGO_WIDTH);
  await image('icon-only.png', ICON_SIZE, ICON_LOGO_WIDTH, COLOURS.brand);
  await image('splash.png', SPLASH_SIZE, SPLASH_LOGO_WIDTH, COLOURS.brand);
  await image('splash-dark.png', SPLASH_SIZE, SPLASH_LOGO_WIDTH, COLOURS.dark);
}

function generate() {
  // The generator also sets the manifest's icon attributes, which name these files already, and writes the
  // whole manifest anew in its own layout: the manifest is kept as it is.
  const manifest = readFileSync(join(ROOT, MANIFEST), 'utf8');
  const run = spawnSync(
    process.execPath,
    [
      join(ROOT, 'node_modules/@capacitor/assets/bin/capacitor-assets'),
      'generate',
      '--android',
      '--ios',
      '--assetPath',
      'resources',
      ...['--iconBackgroundColor', '--iconBackgroundColorDark', '--splashBackgroundColor'].flatMap((flag) => [flag, COLOURS.brand]),
      ...['--splashBackgroundColorDark', COLOURS.dark],
    ],
    { cwd: ROOT, stdio: 'inherit' },
  );
  writeFileSync(join(ROOT, MANIFEST), manifest);
  if (run.status !== 0) process.exit(run.status ?? 1);
  for (const path of ADAPTIVE_ICONS) writeFileSync(join(ROOT, path), ADAPTIVE_ICON);
}

if (process.argv.includes('--from-logo')) await drawSources();
generate();
