/*
 * Checks that the deposit search's period fields stay empty until a day is picked, and that strips
 * scrolling sideways ask for no scrollbar. The first test picks days, reads the fields' texts back
 * and resets them. The second goes from page to page, gathers the sideways scrollers of each into
 * one list and judges that list only at the end, so one failure shows all the strips concerned.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, navigateInApp, openApp, openDepositHome, pickMarch2024Day, shownPage, signInToHome } from './support.mjs';

after(closeBrowser);

test('the deposit search: empty period fields show no day, a picked one reads dd/MM/yyyy with "Resetta", reset empties them', async () => {
  const { page, errors, close } = await openApp('/');
  try {
    const home = await openDepositHome(page);
    await home().locator('.search-button').click();
    await page.waitForURL('**/works/deposit/deposit-filter');
    const filter = shownPage(page, 'app-deposit-filter');
    // A function, so each call reads both fields afresh, the start of the period first.
    const days = () => filter.locator('app-date-field .date-text').allInnerTexts();
    const reset = filter.locator('.reset-button');
    assert.deepEqual(await days(), ['', '']);
    // The label is all the text a field renders: no sample day or format hint stands beside it.
    assert.deepEqual(
      (await filter.locator('app-date-field').allInnerTexts()).map((text) => text.trim()),
      ['DAL', 'AL'],
    );
    // With nothing to reset the button is absent, not merely disabled; it comes with the first
    // picked day.
    assert.equal(await reset.count(), 0);

    await pickMarch2024Day(page, filter.locator('.date-from .date-field'), 1, 'date-from-picker');
    await reset.waitFor();
    await pickMarch2024Day(page, filter.locator('.date-to .date-field'), 4, 'date-to-picker');
    assert.deepEqual(await days(), ['01/03/2024', '04/03/2024']);

    await reset.click();
    await reset.waitFor({ state: 'detached' });
    assert.deepEqual(await days(), ['', '']);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

/** The shown page's elements that scroll sideways with more than their width to show, and their scrollbar's style. */
const sidewaysScrollers = (page, selector) =>
  page.evaluate(
    (within) =>
      [...document.querySelectorAll(`${within} *`)]
        .filter((el) => ['auto', 'scroll'].includes(getComputedStyle(el).overflowX) && el.scrollWidth > el.clientWidth)
        .map((el) => ({ strip: `${el.localName}.${[...el.classList].join('.')}`, scrollbar: getComputedStyle(el).scrollbarWidth })),
    `${selector}:not(.ion-page-hidden)`,
  );

// This browser runs without drawn scrollbars: what tells here is whether each strip asks for none.
test('every strip that scrolls sideways asks for no scrollbar: the home, the tabs, a deposit list, the chip filters', async () => {
  const { page, errors, close } = await openApp('/');
  try {
    await signInToHome(page);
    const seen = [];
    // Waits for the strip's first match before measuring, since a strip without its content may
    // not overflow and would be missed. It then records all the sideways scrollers of the page,
    // not just the strip waited for.
    const survey = async (selector, strip) => {
      await shownPage(page, selector).locator(strip).first().waitFor();
      seen.push(...(await sidewaysScrollers(page, selector)).map((scroller) => ({ page: selector, ...scroller })));
    };
    // The bar is looked up inside the page now shown, so the caller names that page, not the one
    // the tap leads to.
    const tab = (selector, number) => shownPage(page, selector).locator(`app-bottom-navigation .bottom-tab[data-tab="${number}"]`).click();
    await survey('app-welcome', '.welcome-cards');
    await tab('app-welcome', 1);
    await survey('app-performance-home', '.section-cards .card');
    await tab('app-performance-home', 2);
    await survey('app-works-home', '.section-cards');
    await shownPage(page, 'app-works-home').locator('.deposits-row').click();
    await shownPage(page, 'app-deposit').locator('.state-row[data-state="DA_FIRMARE"]').click();
    await survey('app-deposit-list', '.deposit-card app-chip-horizontal-list .chip-row');
    await tab('app-deposit-list', 3);
    await survey('app-notification', 'app-filters-list-hs .filters-strip');
    for (const [path, selector, strip] of [
      ['/performance/music-programs/music-programs-filter', 'app-music-programs-filter', '.chips ion-chip'],
      ['/performance/online/online-work-filter', 'app-online-work-filter', '.chips-row ion-chip'],
    ]) {
      await navigateInApp(page, path);
      await survey(selector, strip);
    }

    // A survey that found nothing would pass the scrollbar check below, so these pages must each
    // have given at least one overflowing strip. The home and the music programmes' filter are
    // surveyed too, but their strips are free to fit the width.
    const pages = new Set(seen.map((scroller) => scroller.page));
    for (const selector of ['app-performance-home', 'app-works-home', 'app-deposit-list', 'app-notification', 'app-online-work-filter'])
      assert.ok(pages.has(selector), `no strip of ${selector} scrolled sideways`);
    // Comparing with an empty list, rather than counting, makes a failure print the page, the
    // element and its scrollbar style.
    assert.deepEqual(
      seen.filter((scroller) => scroller.scrollbar !== 'none'),
      [],
    );
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});
