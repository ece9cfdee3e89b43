// What a screen reader says of the parts the toolkit and the charts draw, read from the browser's accessibility
// tree: the charts and the venue map told in words, the names in Italian, the tab bar's unselected tabs and
// their focus ring drawn at 3:1, the links of the information pages as buttons to tap, and the focus on a new
// page's heading as the page starts to show.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import {
  accessibleNodes,
  chartDrawn,
  chooseMemberPosition,
  closeBrowser,
  fillWorkDataAndGoOn,
  navigateInApp,
  openApp,
  openInApp,
  shownPage,
  signInAsFixtureMember,
  signInToPosition,
  startNewDeposit,
  WIZARD,
} from './support.mjs';

// Runs once, after the last test of the file; the tests themselves close what their own openApp
// gave them, in their finally blocks.
after(closeBrowser);

/** The names the toolkit and the map library write in English when the app gives none of its own. */
const ENGLISH = [
  'back',
  'reset',
  'Marker',
  'Select a value',
  'Show year picker',
  'Hide year picker',
  'Previous month',
  'Next month',
  'Select a date',
  'Select a day',
  'Select a month',
  'Select a year',
  'Select an hour',
  'Select a minute',
  'Select a day period',
];

/** Each node of the tree as "role: name". */
const readNodes = async (page) => (await accessibleNodes(page)).map((node) => `${node.role?.value}: ${node.name?.value ?? ''}`);

/** Fails on any node of the document named in the toolkit's English. */
async function noEnglishNames(page, label) {
  // The whole name has to equal an entry, case included, so a longer name that merely contains
  // "back" passes. A node without a name never matches, which is why the mapping below can read
  // the name's value directly.
  const english = (await accessibleNodes(page)).filter((node) => ENGLISH.includes(node.name?.value));
  assert.deepEqual(
    english.map((node) => `${node.role?.value}: ${node.name.value}`),
    [],
    `${label}: names in English`,
  );
}

/** "Lug - 2018" and "Gen - 2019", the half-years the comparison opens on, as the selection page hands them over. */
const COMPARED = encodeURIComponent(Buffer.from(JSON.stringify(['2017-2', '2018-1'])).toString('base64'));

// The steps build on each other: the comparison needs the classes that the distribution's home has
// loaded, and the legend and the table are then held against the class names of the comparison
// itself.
test('the track chart and the comparison are pictures named by their totals, with a legend and their figures as a table', async () => {
  const { page, errors, close } = await openApp('/');
  try {
    await signInToPosition(page, { email: 'giulio.sartori@example.it', password: 'Passw0rd!Passw0rd', position: '104522-0' });
    // The distribution's home holds the classes the comparison shows.
    const lastCard = shownPage(page, 'app-welcome').locator('.last-allotment-card');
    // The card's foot has to name the half-year before the title is tapped, so the tap comes once
    // the card holds its data.
    await lastCard.locator('.card-foot', { hasText: 'Gennaio 2019' }).waitFor();
    await lastCard.locator('.home-card-title').click();
    await page.waitForURL('**/allotment?loadData=true');
    // This amount marks the distribution as loaded. Moving on before it shows could open the
    // comparison without its classes.
    await shownPage(page, 'app-allotment').locator('.matured-amount', { hasText: '7.413.110,79 €' }).waitFor();
    await navigateInApp(page, `/allotment/trend-comparison?selection=${COMPARED}`);
    const comparison = shownPage(page, 'app-trend-comparison');
    await comparison.locator('#trendComparisonGraphId canvas').waitFor();
    await chartDrawn(page, '#trendComparisonGraphId canvas');
    assert.equal(
      await comparison.locator('#trendComparisonGraphId').getAttribute('aria-label'),
      'Maturato per semestre: Lug - 2018 6.657.691,90 €, Gen - 2019 7.413.110,79 €',
    );
    // An element with the role "img" is read by its name alone and what lies inside it is skipped,
    // so the single figures have to come from the table checked next.
    assert.equal(await comparison.locator('#trendComparisonGraphId').getAttribute('role'), 'img');
    // These names are the reference for both the table and the legend. The comparisons below are
    // ordered, so a class in the wrong place fails as well as a missing one.
    const classes = await comparison.locator('.compared-class .class-name').allTextContents();
    const table = comparison.getByRole('table', { name: 'Maturato per ambito e semestre' });
    assert.deepEqual(await table.getByRole('columnheader').allTextContents(), ['Ambito', 'Lug - 2018', 'Gen - 2019']);
    assert.deepEqual(
      (await table.locator('tbody').getByRole('rowheader').allTextContents()).map((text) => text.trim()),
      classes.map((text) => text.trim()),
    );
    // The amounts stand in the order of the column headers, Lug - 2018 and then Gen - 2019. This
    // row also proves that the table is not empty, which the comparison with the class names alone
    // would not.
    assert.match(await table.getByRole('row', { name: /^Balli E Concertini/ }).innerText(), /771\.553,77 €\s+1\.561\.756,17 €/);
    // Every class of the columns has its entry in the legend, from the top of a column down.
    assert.deepEqual(
      (await comparison.locator('.legend-entry').allTextContents()).map((text) => text.trim()),
      classes.map((text) => text.trim()).reverse(),
    );
    // The half-years start as Lug - 2018, Gen - 2019. After the swap the label has to begin with
    // Gen - 2019, and it is polled because it may change some time after the click.
    await comparison.getByRole('button', { name: 'Scambia i semestri' }).click();
    await page.waitForFunction(() =>
      document.querySelector('#trendComparisonGraphId')?.getAttribute('aria-label')?.startsWith('Maturato per semestre: Gen - 2019'),
    );

    await navigateInApp(page, '/rankings/track/1002?mediaType=T&timeType=4');
    const track = shownPage(page, 'app-track');
    // The selector leaves out hidden pages, because the toolkit keeps earlier pages of the stack
    // in the document.
    await chartDrawn(page, 'app-track:not(.ion-page-hidden) #chart-canvas');
    const chart = track.locator('app-chart');
    const picture = chart.getByRole('img');
    // The totals are not pinned, just their form: digits with dots for the thousands, such as
    // 1.234. A missing label becomes an empty string and fails the match.
    assert.match(
      (await picture.getAttribute('aria-label')) ?? '',
      /^Grafico dei passaggi: [\d.]+ nel periodo attuale, [\d.]+ nel periodo precedente$/,
    );
    // The attribute was checked on the element; this looks for the same name in the tree a screen
    // reader gets, where the role may be written "img" or "image".
    assert.ok(
      (await readNodes(page)).some((node) => /^(img|image): Grafico dei passaggi: /.test(node)),
      'the chart is no named picture in the tree',
    );
    // The lines differ by their style as well as their colour, as the legend shows them.
    const legend = await chart
      .locator('.legend-entry')
      .evaluateAll((entries) =>
        entries.map((entry) => [entry.textContent.trim(), getComputedStyle(entry.querySelector('.legend-mark')).borderTopStyle]),
      );
    // The marks are compared by the style of their top border, so two lines told apart by colour
    // alone would fail here.
    assert.deepEqual(legend, [
      ['Periodo attuale', 'solid'],
      ['Periodo precedente', 'dashed'],
    ]);
    const days = chart.getByRole('table', { name: 'Passaggi per data nei due periodi' });
    assert.deepEqual(await days.getByRole('columnheader').allTextContents(), ['Data', 'Periodo attuale', 'Periodo precedente']);
    const rows = days.locator('tbody').getByRole('row');
    assert.ok((await rows.count()) >= 24, `${await rows.count()} days in the table`);
    // A row reads as day, month in letters and year, then the two counts, for example "5 marzo
    // 2024 12 1.040". The u flag is needed for \p{L}, which also takes accented letters.
    assert.match(await rows.first().innerText(), /^\d+ \p{L}+ \d{4}\s+[\d.]+\s+[\d.]+$/u);

    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

// The tree is read twice, with the map shown and then with the cities' ranking shown, and each
// time the other slide has to be absent from it.
test('on the venue map each cluster says what it counts, and only the slide shown is in the tree', async () => {
  const { page, errors, close } = await openApp('/');
  try {
    await signInAsFixtureMember(page);
    await navigateInApp(page, '/performance/music-programs');
    const map = shownPage(page, 'app-music-programs');
    await map.locator('.venue-cluster').first().waitFor({ timeout: 20_000 });
    const buttons = (await accessibleNodes(page)).filter((node) => node.role?.value === 'button').map((node) => node.name?.value ?? '');
    // A cluster named "12" is caught here, while "12 ascolti" is not, since the pattern wants
    // digits from start to end.
    assert.deepEqual(
      buttons.filter((name) => /^\d+$/.test(name.trim())),
      [],
      'clusters named by a bare number',
    );
    // The ending covers singular and plural, "1 ascolto" and "12 ascolti". Comparing their number
    // with the clusters drawn in the page then shows that none is missing from the tree or named
    // otherwise.
    const clusters = buttons.filter((name) => /^\d+ ascolt[io]$/.test(name));
    assert.equal(clusters.length, await map.locator('.venue-cluster').count(), `clusters among ${JSON.stringify(buttons)}`);

    // The cities' ranking waits off screen: nothing of it is read, nor reached by the keyboard.
    const citiesTitle = 'Scopri le città che hanno suonato i tuoi brani';
    // A function and not a value, because the tree has to be read afresh after the switch of
    // slide. One node per line lets the last pattern, with its m flag, match a whole node.
    const read = async () => (await readNodes(page)).join('\n');
    assert.doesNotMatch(await read(), new RegExp(citiesTitle));
    // The inert attribute may sit on the slide or on an element around it. It takes the content
    // out of the accessibility tree and out of the keyboard's reach together.
    assert.equal(
      await map
        .locator('app-ranking-slide')
        .first()
        .evaluate((slide) => slide.closest('[inert]') !== null),
      true,
    );
    await map.locator('ion-segment-button', { hasText: 'Top Città' }).click();
    await map.locator('.rank-row--city').first().waitFor();
    // The ranking's rows can show before the map is set aside, so the tree is read once the map's
    // slide is inert; an earlier reading could still hold the clusters.
    await page.waitForFunction(() => document.querySelector('app-music-programs:not(.ion-page-hidden) .slide--map')?.inert === true);
    const shown = await read();
    assert.match(shown, new RegExp(citiesTitle));
    assert.doesNotMatch(shown, /^button: \d+ ascolt[io]$/m, 'the map is read behind the ranking');
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

/** The contrast of `color` ([r, g, b]) drawn at `opacity` over `background`, as WCAG measures it. */
function contrast(color, opacity, background) {
  // The colour is first blended with what lies behind it: black at opacity 0.5 over white gives
  // 127.5 per channel, which comes out at a contrast of about 3.98, against 21 for solid black.
  const drawn = color.map((channel, i) => channel * opacity + background[i] * (1 - opacity));
  const luminance = (rgb) =>
    rgb
      .map((channel) => channel / 255)
      .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
      .reduce((sum, c, i) => sum + c * [0.2126, 0.7152, 0.0722][i], 0);
  // The lighter of the two goes on top of the ratio, so the result is at least 1 whether the
  // drawing is lighter or darker than its background.
  const [light, dark] = [luminance(drawn), luminance(background)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

test("an unselected tab's icon and its focus ring stand out at 3:1; the information page's link and the recovery's \"Annulla\" are buttons to tap", async () => {
  const { page, errors, close } = await openApp('/');
  try {
    await navigateInApp(page, '/auth/forgot-password');
    const recovery = shownPage(page, 'app-forgot-password');
    await recovery.locator('h1').waitFor();
    // The exact name keeps out other buttons whose name merely contains "Annulla".
    const cancel = recovery.getByRole('button', { name: 'Annulla', exact: true });
    assert.equal(await cancel.count(), 1, 'the recovery\'s "Annulla" is no button');
    assert.ok((await cancel.boundingBox()).height >= 24, `"Annulla" is ${(await cancel.boundingBox()).height} px high`);
    assert.equal(await recovery.getByRole('link', { name: 'Annulla' }).count(), 0);

    await navigateInApp(page, '/auth/starter');
    await chooseMemberPosition(page);
    await page.waitForURL('**/welcome');
    const home = shownPage(page, 'app-welcome');
    await home.getByRole('button', { name: 'Salta' }).click();
    // The keyboard moves from the selected Home tab to the next, unselected one.
    await home.locator('.bottom-tab[data-tab="0"]').focus();
    // A real key press moves the focus, so the browser treats it as keyboard focus and
    // :focus-visible can match on the next tab.
    await page.keyboard.press('Tab');
    // Polled until the function gives an object: null means that the focus is not yet on an
    // unselected tab, or that the icon's drawing is not yet in its shadow root.
    const drawn = await page.waitForFunction(() => {
      const tab = document.activeElement;
      const svg = tab?.querySelector('.tab-icon')?.shadowRoot?.querySelector('svg');
      if (!tab?.matches('.bottom-tab:not(.selected):focus-visible') || !svg) return null;
      const opacity = (element) => {
        // Opacity is not inherited but multiplies through the ancestors: 0.5 inside a parent at
        // 0.8 is drawn at 0.4. The walk leaves a shadow root through its host and ends at the
        // document, which has none.
        let product = 1;
        for (let at = element; at; at = at.parentElement ?? at.getRootNode().host) product *= Number(getComputedStyle(at).opacity);
        return product;
      };
      // Turns a computed colour into the channels that contrast takes: "rgb(12, 34, 56)" gives
      // [12, 34, 56].
      const rgb = (text) =>
        text
          .match(/\d+(\.\d+)?/g)
          .slice(0, 3)
          .map(Number);
      const style = getComputedStyle(tab);
      return {
        background: rgb(getComputedStyle(tab.closest('app-bottom-navigation')).backgroundColor),
        ring: { color: rgb(style.outlineColor), style: style.outlineStyle, opacity: opacity(tab) },
        // The icon's lines as drawn: its colour comes from the theme.
        icon: { color: rgb(getComputedStyle(svg).stroke), opacity: opacity(svg) },
      };
    });
    const { background, ring, icon } = await drawn.jsonValue();
    // An outline has a computed colour even when its style is "none", so the contrast below would
    // mean nothing without this check.
    assert.notEqual(ring.style, 'none');
    const ringContrast = contrast(ring.color, ring.opacity, background);
    const iconContrast = contrast(icon.color, icon.opacity, background);
    // The unrounded ratio is compared; rounding is for the message alone, so 2.996 fails although
    // it is printed as 3.00.
    assert.ok(ringContrast >= 3, `the focus ring at ${ringContrast.toFixed(2)}:1`);
    assert.ok(iconContrast >= 3, `the unselected icon at ${iconContrast.toFixed(2)}:1`);

    // The notice before a new deposit: its link is a button at least 24 px high.
    await home.locator('.bottom-tab[data-tab="2"]').click();
    await page.waitForURL('**/works');
    await shownPage(page, 'app-deposit').locator('.new-deposit-card').click();
    // The notice is looked for in the whole page and not inside the deposit page.
    const link = page.locator('app-help-page').getByRole('button', { name: 'Procedi senza attivazione' });
    await link.waitFor();
    assert.ok((await link.boundingBox()).height >= 24, `the link is ${(await link.boundingBox()).height} px high`);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

// Wherever English names are ruled out, an Italian name is waited for first: a page not yet drawn
// has no English names either and would pass for nothing.
test("the toolkit's names are Italian: back buttons, the calendar's buttons and columns, the duration's wheels and sheets", async () => {
  const { page, errors, close } = await openApp('/');
  try {
    await signInAsFixtureMember(page);
    for (const [path, selector, name] of [
      ['/accounting-data', 'app-accounting-data', 'Indietro'],
      ['/allotment/allotment-class-period', 'app-allotment-class-period', 'Indietro'],
      [`${WIZARD}allotment-scheme/right-solder-add-manual`, 'app-right-solder-add-manual', 'Indietro'],
      [`${WIZARD}allotment-scheme/right-solders-search`, 'app-right-solders-search', 'Chiudi'],
    ]) {
      await openInApp(page, path);
      // Several buttons may share the name, as hidden or repeated parts do, and waiting on more
      // than one match is an error in Playwright; the first is enough.
      await shownPage(page, selector).getByRole('button', { name, exact: true }).first().waitFor();
      await noEnglishNames(page, path);
    }

    // The calendar of a date field, its days and then its years.
    await openInApp(page, '/profile/digital-signature/digital-signature-doc-data');
    await shownPage(page, 'app-digital-signature-doc-data').locator('.release-field').click();
    await page.getByRole('dialog', { name: 'Scegli la data', exact: true }).waitFor();
    // The modal's content is slotted into its dialog, not inside it.
    const calendar = page.locator('ion-modal.date-modal ion-datetime');
    for (const name of ['Mese precedente', 'Mese successivo', 'Mostra gli anni']) await calendar.getByRole('button', { name }).waitFor();
    await noEnglishNames(page, 'calendar');
    // The same control changes its name with its state, "Mostra gli anni" to "Nascondi gli anni",
    // so waiting for the second name shows that the years are open.
    await calendar.getByRole('button', { name: 'Mostra gli anni' }).click();
    await calendar.getByRole('button', { name: 'Nascondi gli anni' }).waitFor();
    // The columns of months and years are exposed as sliders, and their names are checked along
    // with the English ones while they are open.
    for (const name of ['Scegli il mese', "Scegli l'anno"]) await calendar.getByRole('slider', { name }).waitFor();
    await noEnglishNames(page, 'calendar years');
    await calendar.getByRole('button', { name: 'Nascondi gli anni' }).click();
    await calendar.getByRole('button', { name: 'Annulla' }).click();
    // The dialog has to be gone before the next page opens, or it could still lie over it.
    await page.getByRole('dialog', { name: 'Scegli la data', exact: true }).waitFor({ state: 'hidden' });

    // The deposits to sign: each card's right holders a region of its own name.
    await openInApp(page, '/works/deposit/deposit-list?stato=DA_FIRMARE');
    const list = shownPage(page, 'app-deposit-list');
    // Cards with the class shell-card are passed over, so the regions are read once a card without
    // it is there.
    await list.locator('.deposit-card:not(.shell-card)').first().waitFor();
    const regions = (await accessibleNodes(page))
      .filter((node) => node.role?.value === 'region' && node.name?.value?.startsWith('Aventi diritto'))
      .map((node) => node.name.value);
    // At least two regions are needed, since a single one could not clash with another.
    assert.ok(regions.length > 1, JSON.stringify(regions));
    // A set drops duplicates, so two regions with the same name make it smaller than the list.
    assert.equal(new Set(regions).size, regions.length, `regions named alike: ${JSON.stringify(regions)}`);
    // Something other than a blank has to follow "di", so a card without a title in its region's
    // name fails.
    assert.ok(
      regions.every((name) => /^Aventi diritto di \S/.test(name)),
      JSON.stringify(regions),
    );

    // A notice's actions open in a sheet named by its title.
    await openInApp(page, '/notification');
    await shownPage(page, 'app-notification').locator('ion-item-sliding.notice-row .notification-item').first().click();
    await page.locator('app-notification-detail .options-button').click();
    // Named by its heading, drawn in capitals.
    await page.getByRole('dialog', { name: /^azioni disponibili$/i }).waitFor();
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

// The opening has to be read before "Salta" is tapped, and the home's tabs are used after it.
test("the starter's logo button is named, the home's opening reads its greeting and not its logo, the duration's sheet and wheels are named", async () => {
  const { page, errors, close } = await openApp('/');
  try {
    await page.waitForURL('**/auth/starter');
    await shownPage(page, 'app-starter').getByRole('button', { name: 'Configurazione' }).waitFor();
    await chooseMemberPosition(page);
    await page.waitForURL('**/welcome');
    const home = shownPage(page, 'app-welcome');
    // The logo shows after the last picture, before the greeting.
    await page.clock.runFor(5_500);
    await home.locator('.welcome-logo:not(.logo-out)').waitFor();
    const opening = (await home.ariaSnapshot()).split('\n');
    // The pattern leaves the greeting's ending open, so "Buongiorno Giulio" and "Buonasera Giulio"
    // both match. The index is -1 when no such level-1 heading is read.
    const headingAt = opening.findIndex((line) => /- heading "Buon\w+ Giulio" \[level=1\]/.test(line));
    assert.ok(headingAt >= 0, `no greeting read during the opening: ${opening.join('\n')}`);
    // The logo is visible at this moment, so an empty list shows that it is hidden from the screen
    // reader and not merely not drawn yet.
    assert.deepEqual(
      opening.filter((line) => /- img/.test(line)),
      [],
      'pictures read during the opening',
    );
    await home.getByRole('button', { name: 'Salta' }).click();

    await home.locator('.bottom-tab[data-tab="2"]').click();
    await page.waitForURL('**/works');
    const form = await startNewDeposit(page);
    await form.locator('[data-row="durata"]').click();
    await page.getByRole('dialog', { name: 'Durata', exact: true }).waitFor();
    const wheels = page.locator('ion-modal app-duration-picker');
    for (const name of ['Ore', 'Minuti', 'Secondi']) await wheels.getByRole('slider', { name, exact: true }).waitFor();
    await noEnglishNames(page, 'duration');
    await page.locator('app-duration-picker .cancel-button').click();
    // Waits until the picker has left the document, so the sheet has closed before the errors are
    // read.
    await page.locator('app-duration-picker').waitFor({ state: 'detached' });
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

/** From now on, each page as its move in ends: whether the focus is on its level-1 heading already. */
const recordArrivals = (page) =>
  page.evaluate(() => {
    // The list lives in the page's window, so it lasts as long as the document does; a full reload
    // would lose both the list and the listener.
    window.__arrivals = [];
    // For focus inside a shadow root the document reports just the host, so the loop goes down
    // root by root to the element that really has it.
    const focused = () => {
      let element = document.activeElement;
      while (element?.shadowRoot?.activeElement) element = element.shadowRoot.activeElement;
      return element;
    };
    // Listening in the capture phase, by the last argument, lets the document hear the event even
    // where it does not bubble from the page.
    document.addEventListener(
      'ionViewDidEnter',
      (event) => {
        const at = focused();
        // The focus is judged at the moment of the event and kept as plain values, so a focus that
        // reaches the heading later cannot turn the entry true.
        window.__arrivals.push({ page: event.target.localName, onHeading: at?.localName === 'h1' && event.target.contains(at) });
      },
      true,
    );
  });
/**
 * Polls until the page named by the tag has an entry and gives the latest one, since a page can
 * enter more than once. The result is a plain copy that deepEqual can compare.
 */
const arrival = (page, tag) =>
  page.waitForFunction((wanted) => window.__arrivals.findLast((entry) => entry.page === wanted), tag).then((found) => found.jsonValue());

test("the focus is on a new page's heading by the time it has moved in: the home during its first opening, the roles step", async () => {
  const { page, errors, close } = await openApp('/');
  try {
    // The recording has to start before the first move; a page that entered earlier would have no
    // entry and the wait for it would time out.
    await recordArrivals(page);
    await chooseMemberPosition(page);
    await page.waitForURL('**/welcome');
    // Checked before "Salta" is tapped, so it covers the home while its opening is still there.
    assert.deepEqual(await arrival(page, 'app-welcome'), { page: 'app-welcome', onHeading: true });
    const home = shownPage(page, 'app-welcome');
    await home.getByRole('button', { name: 'Salta' }).click();

    await home.locator('.bottom-tab[data-tab="2"]').click();
    await page.waitForURL('**/works');
    await startNewDeposit(page);
    await fillWorkDataAndGoOn(page);
    // The listener set at the start is still in place here, as the steps since then have moved
    // inside the same document.
    assert.deepEqual(await arrival(page, 'app-allotment-scheme-role'), { page: 'app-allotment-scheme-role', onHeading: true });
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});
