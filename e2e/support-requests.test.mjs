/*
 * Walks a member's support requests in the browser: sending a new one with an attachment, listing,
 * filtering and reading existing ones, and opening one whose detail comes back empty. The tests
 * sign in first and reach the support home through openSupportHome, then go on from the page it
 * returns. Pages may stay in the document after navigation, so locators start from shownPage,
 * looked up again after a move. The first two tests open the app with its default setup, while the
 * last scripts the back end to get the empty detail.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import {
  answerBackEnd,
  closeBrowser,
  fixtureAnswer,
  openApp,
  settleTransitions,
  shownPage,
  signInAsFixtureMember,
  signInAsMember,
  walk,
} from './support.mjs';
import { SUPPORT_HOME_ROAD, tabRoad } from './road.mjs';

after(closeBrowser);

/**
 * Joins the road from the welcome page to the profile tab with the one from there to the support
 * home, so the member must be on the welcome page when this is called.
 */
async function openSupportHome(page) {
  await walk(page, [...tabRoad('app-welcome', 'profile'), ...SUPPORT_HOME_ROAD]);
  return shownPage(page, 'app-assistance-claim');
}

/** Answers the form's file chooser with `file`. */
async function chooseAttachment(page, form, file) {
  // The wait is started before the click and deliberately not awaited yet: the chooser may open
  // during the click, and a listener added afterwards would miss it.
  const chooser = page.waitForEvent('filechooser');
  await form.locator('ion-button.choose-file').click();
  await (await chooser).setFiles(file);
}

// PNG bytes under a PDF's name, and a HEIC photo (the form names HEIF among its kinds).
const PNG_AS_PDF = { name: 'finta.pdf', mimeType: 'application/pdf', buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUg==', 'base64') };
/**
 * A minimal file-type box: the leading size 0x18 is 24, which is the 4 size bytes, the 8 of
 * `ftypheic`, 4 zeros and the 8 of `mif1heic`. Changing the text means changing the size with it.
 */
const HEIC_PHOTO = {
  name: 'IMG_0042.heic',
  mimeType: 'image/heic',
  buffer: Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypheic\0\0\0\0mif1heic')]),
};

/**
 * Serves every level of the choice, since the levels share the app-support tag and the one on
 * display is looked up at each call. The button is awaited enabled, which follows from the radio
 * choice; the caller awaits the next address.
 */
async function chooseOption(page, text) {
  const level = shownPage(page, 'app-support');
  await level.locator('ion-item.support-option', { hasText: text }).locator('ion-radio').click();
  await level.locator('ion-button.next:not([disabled])').click();
}

test('a new request: repertoire, an area of one argument, the form refusing a false PDF and taking a HEIC photo, then a PDF, the success page and the rating prompt', async () => {
  const { page, errors, close } = await openApp('/');
  try {
    await signInAsFixtureMember(page);
    const home = await openSupportHome(page);
    await home.locator('.new-request').click();
    await page.waitForURL('**/profile/support/page/1');
    assert.deepEqual(
      (await shownPage(page, 'app-support').locator('ion-item.support-option').allTextContents()).map((text) => text.trim()),
      ['MUSICA', 'QAL', 'CINEMA', 'PRUN', 'LIRICA'],
    );
    // The step's two buttons share the footer's width with a margin, as every step's footer does, once
    // the page has come to rest (on a loaded machine its entrance may still be sliding it up).
    await settleTransitions(page);
    const [cancel, next] = await Promise.all(
      ['ion-button.cancel', 'ion-button.next'].map((button) =>
        shownPage(page, 'app-support').locator(`app-support-footer ${button}`).boundingBox(),
      ),
    );
    // The boxes are in pixels and go into the failure message, so a failed run shows the measured
    // layout.
    assert.ok(cancel.x >= 8 && cancel.width > 150 && next.width > 150, JSON.stringify({ cancel, next }));
    // With a page width of 390, the right button must end at 382 or before. If cancel starts at 16
    // and is 175 wide, next may not start before 191.
    assert.ok(next.x >= cancel.x + cancel.width && next.x + next.width <= 390 - 8, JSON.stringify({ cancel, next }));
    // Tops less than one pixel apart count as the same row, which leaves room for fractional
    // positions.
    assert.ok(cancel.height >= 36 && Math.abs(cancel.y - next.y) < 1, JSON.stringify({ cancel, next }));
    await chooseOption(page, 'MUSICA');
    await page.waitForURL('**/profile/support/page/2');
    await chooseOption(page, 'Deposito opere');
    // The area's single argument and its single sub-argument are no choice: the form opens.
    await page.waitForURL('**/profile/support/send-message');

    const form = shownPage(page, 'app-send-message');
    await form.locator('ion-input.object-input input').fill('Deposito in attesa');
    await form.locator('ion-textarea.description-input textarea').fill('Il deposito di febbraio è ancora in lavorazione.');
    // A file that is not what its name says is refused before any upload; the form stays without one.
    await chooseAttachment(page, form, PNG_AS_PDF);
    const toast = page.locator('ion-toast.app-toast--danger', { hasText: 'Formato del file non valido' });
    await toast.waitFor();
    await toast.locator('button', { hasText: 'CHIUDI' }).click();
    // Waits until the closed toast has left the document, so its closing animation is over before
    // the form is used again.
    await toast.waitFor({ state: 'detached' });
    assert.equal(await form.locator('.attachment-row').count(), 0);
    await chooseAttachment(page, form, HEIC_PHOTO);
    await form.locator('.attachment-row .remove-file').waitFor();
    // The PDF takes the photo's place.
    await chooseAttachment(page, form, { name: 'ricevuta.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') });
    await form.locator('.attachment-row .remove-file').waitFor();
    // textContent fails when a locator matches more than one element, so a photo kept beside the
    // PDF would fail here as well as a wrong name.
    assert.equal((await form.locator('.file-name').textContent())?.trim(), 'ricevuta.pdf');
    await form.locator('ion-button.next:not([disabled])').click();

    await page.waitForURL('**/success-page**');
    await page.locator('.success-title', { hasText: 'Richiesta inviata' }).waitFor();
    await page.locator('app-success-page ion-button.ok-button').click();
    // Compares the path alone and in full, so a page below `/profile` does not count as the return
    // to the profile.
    await page.waitForURL((url) => url.pathname === '/profile');
    await page.locator('app-feedback-app').waitFor();
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test('the own requests: counters, the list, the unread filter and one request with its answer', async () => {
  const { page, errors, close } = await openApp('/');
  try {
    await signInAsFixtureMember(page);
    const home = await openSupportHome(page);
    assert.deepEqual(
      (await home.locator('.counter .number').allTextContents()).map((text) => text.trim()),
      ['2', '1'],
    );
    await home.locator('.news-marker').waitFor();
    await home.locator('.my-requests').click();
    await page.waitForURL('**/assistance-claim-list');
    let list = shownPage(page, 'app-assistance-claim-list');
    // The first card is awaited because count() on the next line does not wait and could read zero
    // while the list is still loading.
    await list.locator('ion-card.ticket-card .subject').first().waitFor();
    assert.equal(await list.locator('ion-card.ticket-card').count(), 3);
    // Newest first, as the sort chip says, though the home stored them in the back end's order.
    await list.locator('.sort-row .filter-chip', { hasText: 'Data decrescente' }).waitFor();
    // The order is by date, not by the text shown: sorted downwards as day-first text, 18/11/2023
    // would come first instead of last.
    assert.deepEqual(
      (await list.locator('ion-card.ticket-card .created').allTextContents()).map((text) => text.trim()),
      ['03/03/2024', '10/02/2024', '18/11/2023'],
    );

    await list.locator('.filter-row .filters-strip').click();
    await page.waitForURL('**/assistance-claim-filter');
    const filter = shownPage(page, 'app-assistance-claim-filter');
    await filter.locator('.read-options ion-item', { hasText: 'Non letti' }).locator('ion-radio').click();
    await filter.locator('ion-button.apply').click();

    await page.waitForURL('**/assistance-claim-list?skipLoadData=false');
    // Looked up again because the filter page was on display in between, and the list now shown is
    // the one to check.
    list = shownPage(page, 'app-assistance-claim-list');
    await list.locator('.filter-chip', { hasText: 'Stato di lettura: Non letti' }).waitFor();
    await list.locator('ion-card.ticket-card.unread').waitFor();
    // nth counts from zero, so this waits until no second card is left of the three. The count
    // that follows then rules out an empty list.
    await list.locator('ion-card.ticket-card').nth(1).waitFor({ state: 'detached' });
    assert.equal(await list.locator('ion-card.ticket-card').count(), 1);
    await list.locator('ion-card.ticket-card .ticket-title').click();

    await page.waitForURL('**/assistance-claim-detail/TT-2024-0311?news=true');
    const detail = shownPage(page, 'app-assistance-claim-detail');
    await detail.locator('.subject', { hasText: 'Variazione dati bancari' }).waitFor();
    await detail.locator('.message-content', { hasText: 'Dati bancari' }).waitFor();
    // The date is that of the second card in the unfiltered list, which ties the opened detail to
    // the unread request.
    assert.equal((await detail.locator('.detail-row.created-at .value').textContent())?.trim(), '10/02/2024');
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test('a request detail that holds none of its fields is told, and the list stays', async () => {
  const { page, errors, close } = await openApp('/', { backend: true });
  try {
    // The answer succeeds and has the expected keys, but every value is null, so the page has to
    // notice the empty content itself and cannot rely on a failed request.
    const empty = { ticketNo: null, status: null, oggetto: null, descrizione: null, allegati: null, messaggi: null };
    await answerBackEnd(page, (url) =>
      url.pathname.startsWith('/v1/assistance-detail/') ? { json: empty } : (fixtureAnswer(url) ?? { json: {} }),
    );
    await signInAsMember(page);
    const home = await openSupportHome(page);
    await home.locator('.my-requests').click();
    await page.waitForURL('**/assistance-claim-list');
    await shownPage(page, 'app-assistance-claim-list').locator('ion-card.ticket-card .ticket-title').first().click();
    // The app goes back to the list by itself; the test performs no navigation after the click on
    // the title.
    await page.waitForURL('**/assistance-claim-list?reload=false');
    // Reads the text from the toast's shadow root, which document-level text does not include.
    // While the toast or its content is missing, the optional chain gives false and the check is
    // repeated.
    await page.waitForFunction(() => !!document.querySelector('ion-toast')?.shadowRoot?.textContent?.includes('Si è verificato un errore'));
    await shownPage(page, 'app-assistance-claim-list').locator('ion-card.ticket-card').first().waitFor();
    // The detail page leaves the document only after the transition back, so its removal is
    // awaited and not read once.
    await page.locator('app-assistance-claim-detail').waitFor({ state: 'detached' });
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});
