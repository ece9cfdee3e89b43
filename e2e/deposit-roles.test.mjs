/*
 * Takes one new deposit through the roles step in a single browser session: the member's own card,
 * two holders found by surname, one typed in by hand, then a draft saved from the close alert. The
 * two helpers make up one trip, the first leaving the roles step for the search page and the
 * second running the query there and giving back the results. The test makes that trip twice, once
 * for each way of adding a holder. Every step builds on the cards left by the one before, so the
 * order cannot change.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import {
  answerBackEnd,
  chooseOwnName,
  chooseRoles,
  closeBrowser,
  fillWorkDataAndGoOn,
  openApp,
  shownPage,
  signInToHome,
  startNewDeposit,
  watchNotFound,
} from './support.mjs';

after(closeBrowser);

const ROLES = 'app-allotment-scheme-role';

/** From the roles step to the registry search, through the information sheet. */
async function openSearch(page) {
  // Playwright refuses a click on a locator that matches several elements, so one icon is picked
  // explicitly.
  await shownPage(page, ROLES).locator('.add-participant-icon').last().click();
  await page.locator('app-help-page .action--main').click();
  await page.waitForURL('**/allotment-scheme/right-solders-search**');
  const search = shownPage(page, 'app-right-solders-search');
  await search.locator('.tab-search').click();
  return search;
}

/**
 * Needs the page `openSearch` returns, with its search tab already up. The same total is expected
 * for both surnames used below, so the answers must not depend on what is typed.
 */
async function searchSurname(page, search, surname) {
  await search.locator('.search-surname input').fill(surname);
  await search.locator('.search-submit:not(.button-disabled)').click();
  await page.waitForURL('**/allotment-scheme/right-solders-list**');
  const results = shownPage(page, 'app-right-solders-list');
  await results.locator('.results-count', { hasText: '10 di 47024' }).waitFor();
  // Each card is told among all the matches, not only those loaded.
  assert.equal(await results.locator('.result-card').first().getAttribute('aria-setsize'), '47024');
  return results;
}

test('a new deposit: more participants, two holders found by surname with their roles, one added by hand, saved as a draft', async () => {
  const { page, errors, close } = await openApp('/');
  const missing = watchNotFound(page);
  try {
    // The nations list is missing from the development answers; the work data loads it.
    await answerBackEnd(page, (url) => (url.pathname.includes('/logic-type/nazioni') ? { json: { content: [] } } : undefined));
    await signInToHome(page);
    await page.locator('app-welcome app-bottom-navigation .bottom-tab[data-tab="2"]').click();
    await page.waitForURL('**/works');
    await startNewDeposit(page);
    const roles = await fillWorkDataAndGoOn(page);

    // Participants mode: the question first, then the member's own card with its roles to choose.
    await roles.locator('.role-next.button-disabled').waitFor();
    await roles.locator('.answer-more ion-radio').click();
    const own = roles.locator('.more-participants .own-card').first();
    // The member has pseudonyms: the name is chosen among them and the civil name, offered last.
    assert.equal((await chooseOwnName(page, own)).at(-1), 'Sartori Giulio');
    await chooseRoles(page, own, 'Compositore Originale (CO)');
    await own.locator('.role-row', { hasText: 'Compositore Originale (CO)' }).waitFor();

    // Two holders found by surname.
    const holders = roles.locator('.holder-card');
    // `.holder-card` may match cards that are there before the search, so the two additions are
    // checked against this count.
    const before = await holders.count();
    let results = await searchSurname(page, await openSearch(page), 'Valleriani');
    await results.locator('.result-card', { hasText: 'Marta Valleriani' }).locator('ion-checkbox').click();
    await results.locator('.result-card', { hasText: 'Luca Ferrantini' }).locator('ion-checkbox').click();
    await results.locator('.add-to-scheme:not(.button-disabled)').click();
    await page.waitForURL('**/allotment-scheme/allotment-scheme-role');
    const marta = holders.filter({ hasText: 'Valleriani Marta' });
    const luca = holders.filter({ hasText: 'Ferrantini Luca' });
    // `count()` reads the page at once without waiting, so a new card has to be there first.
    await luca.waitFor();
    assert.equal(await holders.count(), before + 2);
    await chooseRoles(page, marta, 'Autore Originale (AO)');
    await chooseRoles(page, luca, 'Autore Originale (AO)', 'Compositore Originale (CO)');
    await luca.locator('.further-role', { hasText: 'Autore Originale (AO)' }).waitFor();

    // One holder added by hand from the results list.
    results = await searchSurname(page, await openSearch(page), 'Bianchi');
    await results.locator('.add-manual').click();
    await page.waitForURL('**/allotment-scheme/right-solder-add-manual');
    const manual = shownPage(page, 'app-right-solder-add-manual');
    await manual.locator('.manual-name input').fill('Bianchi Carla');
    await manual.locator('.manual-society').click();
    const sheet = page.locator('app-bottom-radio-sheet');
    await sheet.locator('.sheet-row', { hasText: 'Non conosciuta' }).click();
    await sheet.locator('.action-button:not(.button-disabled)').click();
    // The sheet lies over the form: the next button is pressed only once it has gone.
    await sheet.waitFor({ state: 'detached' });
    await manual.locator('.manual-add:not(.button-disabled)').click();
    await page.waitForURL('**/allotment-scheme/allotment-scheme-role');
    // Typed above with a capital C: `hasText` given a string ignores case, so the card is found
    // either way.
    const carla = holders.filter({ hasText: 'Bianchi carla' });
    await carla.waitFor();
    // A participant without a role closes Next again, even though the others have theirs; the role
    // given below opens it.
    await roles.locator('.role-next.button-disabled').waitFor();
    await chooseRoles(page, carla, 'Autore Originale (AO)');
    await roles.locator('.role-next:not(.button-disabled)').waitFor();

    // The draft is saved from the close alert, which returns to where the wizard was started.
    await roles.locator('.role-close').click();
    const alert = page.locator('ion-alert');
    await alert.locator('.alert-title', { hasText: 'Chiudere "Nuovo deposito"?' }).waitFor();
    // The labels are compared as rendered, in capitals, and in their order on the alert.
    assert.deepEqual(
      await alert.locator('button').allInnerTexts(),
      ['Salva', 'Chiudi', 'Annulla'].map((text) => text.toUpperCase()),
    );
    await alert.locator('button', { hasText: 'Salva' }).click();
    await page.waitForURL('**doSearchDeposit=true');
    // Checked last, so that errors raised while saving and returning count too.
    assert.deepEqual(errors, []);
    assert.deepEqual(missing, []);
  } finally {
    await close();
  }
});
