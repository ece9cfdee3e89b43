/*
 * Drives the distribution pages in a real browser and compares what they draw with fixed names and
 * amounts. The first test follows one chain in which each page is reached by a tap on the one
 * before: home card, distribution home, classes, period filter, then back home and into the split
 * of one work. The second enters the distribution home by address and expects it to be as complete
 * as after the card. Each test opens its own app and closes it in a finally block, while the
 * browser is shared and closed once by the after hook.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { chartDrawn, closeBrowser, foldedText, navigateInApp, openApp, shownPage, signInToPosition } from './support.mjs';

after(closeBrowser);

// The development answers: January 2019 is the latest distribution, twelve classes, thirty works.
test('distributions: home card, distribution home, classes with the chart, another period, the best work split', async () => {
  const { page, errors, close } = await openApp('/');
  try {
    await signInToPosition(page, { email: 'giulio.sartori@example.it', password: 'Passw0rd!Passw0rd', position: '104522-0' });

    const home = shownPage(page, 'app-welcome');
    const lastCard = home.locator('.last-allotment-card');
    // The foot names the period, so its arrival shows that the card holds its data before the
    // clock is moved on.
    await lastCard.locator('.card-foot', { hasText: 'Gennaio 2019' }).waitFor();
    // The count-up of this position choice runs to the amount.
    await page.clock.runFor(4000);
    // The text has to hold the whole amount, so a value from the middle of the count-up does not
    // match.
    await lastCard.locator('.card-amount', { hasText: '7.413.110,79 €' }).waitFor();
    await lastCard.locator('.home-card-title').click();

    await page.waitForURL('**/allotment?loadData=true');
    const allotment = shownPage(page, 'app-allotment');
    // The assertions below compare once and do not retry, so the page's total is awaited first.
    await allotment.locator('.matured-amount', { hasText: '7.413.110,79 €' }).waitFor();
    assert.equal(await foldedText(allotment.locator('.classes-card .card-title')), 'BALLI E CONCERTINI');
    // The share is the class amount over the total: 1.561.756,17 / 7.413.110,79 = 0,21067, shown
    // as 21,07 %.
    assert.equal(await foldedText(allotment.locator('.classes-card .card-share')), '21,07 % del maturato');
    assert.equal(await foldedText(allotment.locator('.works-card .card-title')), 'NOTTE CHIARA');
    await allotment.locator('.classes-card').click();

    await page.waitForURL('**/allotment/allotment-class');
    const classes = shownPage(page, 'app-allotment-class');
    await classes.locator('#allotmentClassGraphId canvas').waitFor();
    // A canvas can be in the page and still be blank, so its arrival and its drawing are awaited
    // separately.
    await chartDrawn(page, '#allotmentClassGraphId canvas');
    assert.equal(await classes.locator('.class-row').count(), 12);
    assert.equal(await foldedText(classes.locator('.class-row .class-name').first()), 'Balli E Concertini');
    assert.equal(await foldedText(classes.locator('.class-row .class-amount').first()), '1.561.756,17 €');

    await classes.locator('.filter-button').click();
    await page.waitForURL('**/allotment/allotment-filter');
    const filter = shownPage(page, 'app-allotment-filter');
    // The distributions run from 2014 to January 2019.
    await filter.locator('.year-chips ion-chip', { hasText: '2018' }).waitFor();
    // allInnerTexts takes the chips present at that moment, hence the wait for one of them first.
    // The comparison fixes the order of the years as well as their number.
    assert.deepEqual(await filter.locator('.year-chips ion-chip').allInnerTexts(), ['2014', '2015', '2016', '2017', '2018', '2019']);
    await filter.locator('.year-chips ion-chip', { hasText: '2018' }).click();
    await filter.locator('.semester-chips ion-chip', { hasText: 'Luglio' }).click();
    // The chips read later name Luglio alone, so this tap takes Gennaio out of the choice. With
    // Luglio tapped first, some half-year stays chosen throughout.
    await filter.locator('.semester-chips ion-chip', { hasText: 'Gennaio' }).click();
    await filter.locator('.next-button:not([disabled])').click();

    await page.waitForURL('**/allotment/allotment-class?updateGraph=true');
    // The classes page is shown for a second time, so the new total is awaited before a row is
    // read; the rows of the earlier period could otherwise be compared.
    await classes.locator('.matured-amount', { hasText: '6.657.691,90 €' }).waitFor();
    assert.equal(await foldedText(classes.locator('.class-row .class-name').first()), 'Estero');
    const chips = await classes.locator('app-filters-list-hs .filter-chip').allTextContents();
    assert.deepEqual(
      chips.map((chip) => chip.trim()),
      ['104522-0', '2018', 'Luglio'],
    );
    await chartDrawn(page, '#allotmentClassGraphId canvas');

    // Back home through the tab bar: the best work of January 2019 opens on its own half-year.
    await classes.locator('.bottom-tab[data-tab="0"]').click();
    await page.waitForURL('**/welcome');
    const bestCard = shownPage(page, 'app-welcome').locator('.best-work-card');
    await bestCard.locator('.card-line', { hasText: 'NOTTE CHIARA' }).waitFor();
    await bestCard.locator('.home-card-title').click();

    // The pattern has to match the whole address, and the closing stars let a query follow the
    // page name.
    await page.waitForURL('**/allotment/allotment-works-detail**');
    const detail = shownPage(page, 'app-allotment-works-detail');
    await detail.locator('.work-title', { hasText: 'Notte chiara' }).waitFor();
    assert.equal(await detail.locator('.class-row').count(), 7);
    assert.equal(await foldedText(detail.locator('.class-row .class-name').first()), 'Riproduzioni Su Supporti Audio E Video');
    assert.equal(await foldedText(detail.locator('.class-row .class-amount').first()), '2,99 €');
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

// By its address, with nothing held yet, the distribution home loads its latest half-year as its link does:
// the classes the total is made of, and their trend.
test('distributions by their address: the classes of the total and their trend, as from the home card', async () => {
  const { page, errors, close } = await openApp('/');
  try {
    await signInToPosition(page, { email: 'giulio.sartori@example.it', password: 'Passw0rd!Passw0rd', position: '104522-0' });
    // The address has no loadData=true, which the home card's link carries, so the page must load
    // without being told to.
    await navigateInApp(page, '/allotment');
    const allotment = shownPage(page, 'app-allotment');
    await allotment.locator('.matured-amount', { hasText: '7.413.110,79 €' }).waitFor();
    await allotment.locator('.classes-card .card-title', { hasText: 'BALLI E CONCERTINI' }).waitFor();
    // A count of zero would also hold on a page that is still loading, so it is read only after
    // the class title has come.
    assert.equal(await allotment.locator('.classes-card.empty').count(), 0);
    await allotment.locator('.trend-card').click();

    await page.waitForURL('**/allotment/trend-class');
    const trend = shownPage(page, 'app-trend-class');
    await trend.locator('.trend-class-row').first().waitFor();
    // isVisible answers at once without waiting, so the first trend row is awaited before it.
    assert.equal(await trend.locator('.trend-content').isVisible(), true);
    assert.equal(await trend.locator('app-empty-states', { hasText: 'Nessun trend da mostrare' }).count(), 0);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});
