// The phone's colour settings: with its dark theme the pages a member meets first are drawn dark and stay
// legible; with forced colours (a high-contrast setting, light or dark) the marks drawn only in colour stay
// visible: the white icons of the header buttons, the wizard's step dots, the chosen map tab, the chart's lines.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import {
  accessibilityViolations,
  chartDrawn,
  closeBrowser,
  openApp,
  openInApp,
  settleTransitions,
  shownPage,
  signInAsFixtureMember,
} from './support.mjs';

after(closeBrowser);

/** A computed colour ("rgb(…)", "rgba(…)") as [r, g, b, alpha]. */
function parse(colour) {
  const [r, g, b, a = 1] = colour.match(/[\d.]+/g).map(Number);
  return [r, g, b, a];
}

/** A colour laid over an opaque ground, as the screen shows it. */
function over(colour, ground) {
  const [r, g, b, a] = parse(colour);
  const [gr, gg, gb] = parse(ground);
  return [r * a + gr * (1 - a), g * a + gg * (1 - a), b * a + gb * (1 - a)];
}

const luminance = (rgb) =>
  rgb
    .map((c) => c / 255)
    .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
    .reduce((sum, c, i) => sum + c * [0.2126, 0.7152, 0.0722][i], 0);

/** The contrast of a colour drawn on a ground (both computed colours). */
function contrast(colour, ground) {
  const [light, dark] = [luminance(over(colour, ground)), luminance(over(ground, 'rgb(0, 0, 0)'))].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

/** In the page: the computed background of the element, or of the part of its shadow root that draws it. */
function backgroundOf([host, part]) {
  const element = document.querySelector(host);
  const drawn = part ? element?.shadowRoot?.querySelector(part) : element;
  return drawn ? getComputedStyle(drawn).backgroundColor : null;
}

const CONTENT = (page) => [`${page} ion-content`, '#background-content'];
const TOOLBAR = (page) => [`${page} ion-header ion-toolbar`, '.toolbar-background'];

/** Waits for the page shown to come to rest, then checks its grounds are dark and axe finds no failure. */
async function drawnDark(page, host, grounds) {
  const shown = `${host}:not(.ion-page-hidden)`;
  await shownPage(page, host).waitFor();
  await page.clock.runFor(3000);
  await settleTransitions(page);
  for (const [name, ground] of Object.entries(grounds(shown))) {
    const colour = await page.evaluate(backgroundOf, ground);
    assert.ok(colour, `${host}: the ${name} is drawn`);
    assert.ok(luminance(over(colour, 'rgb(0, 0, 0)')) < 0.05, `${host}: the ${name} is dark (${colour})`);
  }
  assert.deepEqual(await accessibilityViolations(page), [], `${host}: axe finds no failure in the dark`);
}

test('with the dark theme the sign-in, the home, the notices and a deposit are drawn dark and stay legible', async () => {
  const { page, errors, close } = await openApp('/', { colorScheme: 'dark' });
  try {
    await page.waitForURL('**/auth/starter');
    await openInApp(page, '/auth/login');
    await drawnDark(page, 'app-login', (shown) => ({ content: CONTENT(shown), header: TOOLBAR(shown) }));

    await openInApp(page, '/auth/starter');
    await signInAsFixtureMember(page);
    await page.clock.runFor(15000);
    await drawnDark(page, 'app-welcome', (shown) => ({
      'rankings button': [`${shown} .welcome-rankings`],
      'first card': [`${shown} app-home-card ion-card`],
      'tab bar': [`${shown} app-bottom-navigation`],
    }));
    // The tab bar's glyphs are drawn in a colour of the theme: light on the dark bar.
    const tabs = await page.evaluate((shown) => {
      const bar = document.querySelector(`${shown} app-bottom-navigation`);
      return [...bar.querySelectorAll('.bottom-tab ion-icon')].map((icon) => getComputedStyle(icon.shadowRoot.querySelector('svg')).stroke);
    }, 'app-welcome:not(.ion-page-hidden)');
    const bar = await page.evaluate(backgroundOf, ['app-welcome:not(.ion-page-hidden) app-bottom-navigation']);
    assert.equal(tabs.length, 5);
    for (const stroke of tabs) assert.ok(contrast(stroke, bar) >= 3, `a tab's glyph (${stroke}) stands out of the bar (${bar})`);

    await openInApp(page, '/notification');
    await shownPage(page, 'app-notification').locator('.notice-row').first().waitFor();
    await drawnDark(page, 'app-notification', (shown) => ({ content: CONTENT(shown), header: TOOLBAR(shown) }));

    await openInApp(page, '/works/deposit/deposit-list?stato=DA_FIRMARE', { lands: '/works/deposit/deposit-list' });
    await shownPage(page, 'app-deposit-list').locator('.deposit-card:not(.shell-card) .card-body').first().click();
    await page.waitForURL('**/works/deposit/deposit-detail');
    await drawnDark(page, 'app-deposit-detail', (shown) => ({
      content: CONTENT(shown),
      header: TOOLBAR(shown),
      footer: [`${shown} ion-footer ion-toolbar`, '.toolbar-background'],
    }));
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

/** In the page: how much of what the chart draws opaquely stands out 3:1 of the page's ground, from 0 to 1. */
function chartLinesVisible({ canvas, ground }) {
  const [gr, gg, gb] = ground.match(/[\d.]+/g).map(Number);
  const lum = (r, g, b) =>
    [r, g, b]
      .map((c) => c / 255)
      .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
      .reduce((sum, c, i) => sum + c * [0.2126, 0.7152, 0.0722][i], 0);
  const groundLum = lum(gr, gg, gb);
  const element = document.querySelector(canvas);
  const pixels = element.getContext('2d').getImageData(0, 0, element.width, element.height).data;
  let drawn = 0;
  let visible = 0;
  for (let p = 0; p < pixels.length; p += 4) {
    const a = pixels[p + 3] / 255;
    // The fills under the lines are near-transparent: only the strokes count.
    if (a < 0.5) continue;
    drawn++;
    const l = lum(pixels[p] * a + gr * (1 - a), pixels[p + 1] * a + gg * (1 - a), pixels[p + 2] * a + gb * (1 - a));
    if ((Math.max(l, groundLum) + 0.05) / (Math.min(l, groundLum) + 0.05) >= 3) visible++;
  }
  return drawn ? visible / drawn : 0;
}

for (const colorScheme of ['light', 'dark']) {
  test(`with forced colours (${colorScheme}) the header icons, the step dots, the chosen map tab and the chart's lines stay visible`, async () => {
    const { page, errors, close } = await openApp('/', { colorScheme, forcedColors: 'active' });
    /** The colours of `marks` (read by `read` in the page) against the ground, each at least 3:1. */
    const standOut = async (what, read, ground) => {
      const colours = await page.evaluate(read);
      const back = await page.evaluate(backgroundOf, ground);
      assert.ok(colours.length > 0, `${what}: drawn`);
      for (const colour of colours) assert.ok(contrast(colour, back) >= 3, `${what}: ${colour} on ${back}`);
    };
    try {
      await signInAsFixtureMember(page);
      await page.clock.runFor(15000);

      // The multiple signature of the deposits to sign.
      await openInApp(page, '/works/deposit/deposit-list?stato=DA_FIRMARE&title=label.deposit.status.DA_FIRMARE', {
        lands: '/works/deposit/deposit-list',
      });
      const list = 'app-deposit-list:not(.ion-page-hidden)';
      await page.locator(`${list} .multi-signature-icon`).waitFor();
      await settleTransitions(page);
      await standOut(
        'the multiple signature icon',
        () => [
          getComputedStyle(
            document.querySelector('app-deposit-list:not(.ion-page-hidden) .multi-signature-icon').shadowRoot.querySelector('svg'),
          ).stroke,
        ],
        TOOLBAR(list),
      );

      // The new deposit's first step: its save button and the step dots.
      await openInApp(page, '/works/deposit/deposit-new/work-data');
      const step = 'app-work-data:not(.ion-page-hidden)';
      await page.locator(`${step} .save-icon`).waitFor();
      await page.clock.runFor(3000);
      await settleTransitions(page);
      await standOut(
        'the save icon',
        () => [
          getComputedStyle(document.querySelector('app-work-data:not(.ion-page-hidden) .save-icon').shadowRoot.querySelector('path')).fill,
        ],
        TOOLBAR(step),
      );
      await standOut(
        'the step dots',
        () =>
          [...document.querySelectorAll('app-work-data:not(.ion-page-hidden) app-stepper-navigation-deposit .marker')].map(
            (dot) => getComputedStyle(dot).backgroundColor,
          ),
        [`${step} app-stepper-navigation-deposit ion-card`],
      );

      // The music programmes' tabs: the chosen one's bar.
      await openInApp(page, '/performance/music-programs');
      const map = 'app-music-programs:not(.ion-page-hidden)';
      await page.locator(`${map} ion-segment-button.segment-button-checked`).waitFor();
      await page.clock.runFor(3000);
      await settleTransitions(page);
      await standOut(
        'the chosen map tab',
        () => {
          const tab = document.querySelector('app-music-programs:not(.ion-page-hidden) ion-segment-button.segment-button-checked');
          return [getComputedStyle(tab.shadowRoot.querySelector('.segment-button-indicator-background')).backgroundColor];
        },
        CONTENT(map),
      );

      // A track's chart: both periods' lines.
      await openInApp(page, '/rankings/track/1001');
      const canvas = 'app-track:not(.ion-page-hidden) #chart-canvas';
      await chartDrawn(page, canvas);
      await settleTransitions(page);
      const ground = await page.evaluate(backgroundOf, CONTENT('app-track:not(.ion-page-hidden)'));
      const share = await page.evaluate(chartLinesVisible, { canvas, ground });
      assert.ok(share > 0.9, `the chart's lines stand out of the page (${Math.round(share * 100)} % of them)`);
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });
}
