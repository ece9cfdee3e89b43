/*
 * Walks the app as a member or a newcomer would and checks that its answers agree with one
 * another: counters with lists, notices with deposits, and a change with what is read after it.
 * Every test opens its own app and expects the same starting figures, such as 33 deposits to sign,
 * so none may rely on another's changes. The helpers hand over from page to page: each expects the
 * page its predecessor ended on. Pages left behind can stay in the document, hence the lookups by
 * the page now shown. Every test ends by requiring that the browser reported no errors.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, test } from 'node:test';

import {
  FIXED_NOW,
  addScore,
  fillIdentityDocument,
  attachmentsToSummary,
  closeBrowser,
  confirmEnrolmentContacts,
  confirmSmsCode,
  enrolUpToEmailStep,
  giveEnrolmentAddress,
  giveEnrolmentVideo,
  giveIdentityDocument,
  givePayoutData,
  giveProtectionData,
  fillWorkDataAndGoOn,
  onlyMeToQuotas,
  openApp,
  openDepositHome,
  readWholeList,
  scrollListToEnd,
  quotasToAttachments,
  sendOnlineFromSummary,
  shown,
  shownPage,
  signInAsFixtureMember,
  signInAsMember,
  startNewDeposit,
  typeInto,
  watchNotFound,
} from './support.mjs';

after(closeBrowser);

/**
 * Used both as a locator and inside functions run in the browser, so it must stay plain CSS that
 * `querySelectorAll` accepts.
 */
const ROWS = 'app-notification ion-item-sliding.notice-row';
/** The count a state row of the deposit home shows. */
const stateCount = async (home, state) =>
  Number(/(\d+)\s*$/.exec((await home.locator(`.state-row[data-state="${state}"]`).innerText()).trim())?.[1]);
/** A "dd/MM/yyyy[ HH:mm[:ss]]" text as a moment of the browser's zone (Rome, as the fixed clock's). */
const moment = (text) => {
  // The time groups are optional and fall back to "00": "05/03/2024 10:15" gives
  // 2024-03-05T10:15:00+01:00. A text without a date makes `exec` return null, and the
  // destructuring throws.
  const [, day, month, year, hours = '00', minutes = '00', seconds = '00'] =
    /(\d{2})\/(\d{2})\/(\d{4})(?: (\d{2}):(\d{2})(?::(\d{2}))?)?/.exec(text);
  // The offset is written out, so the result does not depend on the zone of the machine running
  // the tests. It is Rome's winter offset, which fits the winter dates read here.
  return new Date(`${year}-${month}-${day}T${hours}:${minutes}:${seconds}+01:00`);
};

// A tiny JPEG, as the photo library would hand it over.
const PHOTO = Buffer.from(
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=',
  'base64',
);

/** The signature's activation from its page: document, both photos, adhesion form, conditions, SMS code; ends on the profile hub. */
async function activateSignature(page, home) {
  // Must start on the signature's own page while the activation is still offered;
  // `openSignaturePage` or the profile entry leads there.
  await home.locator('.activate-button').click();
  await page.waitForURL('**/digital-signature-doc-data');
  const form = shownPage(page, 'app-digital-signature-doc-data');
  await fillIdentityDocument(page, form);
  await form.locator('.next-button:not([disabled])').click();
  await page.waitForURL('**/digital-signature-upload-doc');
  const uploads = shownPage(page, 'app-digital-signature-upload-doc');
  // One page takes both photos in turn. Waiting for the heading proves it has moved on to this
  // side; otherwise the second photo could be given while the front is still asked for.
  for (const side of ['Fronte del documento', 'Retro del documento']) {
    await uploads.locator('.side-heading', { hasText: side }).waitFor();
    await uploads.locator('.choose-button').click();
    // The chooser event fires during the click, so the wait for it has to be started first;
    // `Promise.all` runs both together.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.locator('ion-action-sheet button', { hasText: 'Seleziona una foto dalla libreria' }).click(),
    ]);
    await chooser.setFiles({ name: 'documento.jpg', mimeType: 'image/jpeg', buffer: PHOTO });
    // Advances the page's clock by a second, firing the timers due in it, before the action sheet
    // is expected to be gone.
    await page.clock.runFor(1000);
    await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
    // The button is enabled only once the photo is accepted, so the selector also waits for that.
    // The first click leads to the back of the document, the second to the alert below.
    await uploads.locator('.next-button:not([disabled])').click();
  }
  await page.locator('ion-alert button', { hasText: 'Continua' }).click();
  await page.waitForURL('**/digital-signature-adhesion-module');
  await shownPage(page, 'app-digital-signature-adhesion-module').locator('.accept-button').click();
  await page.waitForURL('**/digital-signature-accept');
  await shownPage(page, 'app-digital-signature-accept').locator('.accept-button:not([disabled])').click();
  await page.waitForURL('**/otp-verification/otp-verification-send**');
  await shownPage(page, 'app-otp-verification-send').locator('.send-sms').click();
  await page.waitForURL('**/otp-verification/otp-verification-check**');
  const check = shownPage(page, 'app-otp-verification-check');
  await check.locator('ion-input input').fill('12345678');
  await check.locator('.check:not([disabled])').click();
  const done = page.locator('app-help-page');
  await done.getByText('La firma elettronica è stata attivata con successo.').waitFor();
  await done.locator('.action--main').click();
  // Ending on the hub matters to callers: `openSignaturePage` and `openDepositsFrom` can both go
  // on from there.
  await page.waitForURL((url) => url.pathname === '/profile');
}

/** From the profile hub, the electronic signature's page. */
async function openSignaturePage(page) {
  // Expects the profile hub to be the page shown; it does not navigate there itself.
  await shownPage(page, 'app-profile').locator('.profile-entry', { hasText: 'Firma elettronica' }).click();
  await page.waitForURL('**/profile/digital-signature');
  return shownPage(page, 'app-digital-signature');
}

/** The member signs in and opens the profile's entry `entry` from the home's Profile tab. */
async function openProfileEntry(page, entry) {
  await signInAsFixtureMember(page);
  await shownPage(page, 'app-welcome').locator('button.bottom-tab[data-tab="4"]').click();
  await page.waitForURL('**/profile');
  // Returns right after the click. Each entry leads to a different address, so the caller waits
  // for its own.
  await shownPage(page, 'app-profile').locator('.profile-entry', { hasText: entry }).click();
}

/** The deposit home now shown. */
const depositHome = (page) => page.locator('app-deposit:not(.ion-page-hidden)').filter({ has: page.locator('.deposit-tabs') });

/** The count of a state of the deposit home, on the tab that lists it. */
async function counted(page, tab, state) {
  // A state's row is present only on its own tab, so the tab is chosen before the row is awaited.
  // The home stays on that tab afterwards, which decides which rows the caller can click next.
  await depositHome(page).locator('.deposit-tab', { hasText: tab }).click();
  await depositHome(page).locator(`.state-row[data-state="${state}"]`).waitFor();
  // Only the digits at the end of the row's text count: a row ending in "729" gives 729. A row
  // with no number gives NaN, which equals no expected count.
  return stateCount(depositHome(page), state);
}

/** From the page `from` (with the tab bar), the deposit home through the Opere tab. */
async function openDepositsFrom(page, from) {
  await from.locator('app-bottom-navigation .bottom-tab[data-tab="2"]').click();
  await page.waitForURL('**/works');
  // The works page and the deposit home are both `app-deposit` elements. This row exists on the
  // first; `depositHome` recognises the second by its `.deposit-tabs`.
  await shownPage(page, 'app-deposit').locator('.deposits-row').click();
  await page.waitForURL('**/works/deposit');
}

/** The member signs in and opens the notification centre; resolves once its first 30 notices are listed. */
async function openNotices(page) {
  await signInAsMember(page);
  await shown(page, 'app-welcome').locator('.bottom-tab[data-tab="3"]').click();
  await page.waitForURL('**/notification');
  // The selector is passed as an argument because the function runs in the browser and cannot see
  // this module's constants.
  await page.waitForFunction((selector) => document.querySelectorAll(selector).length === 30, ROWS);
}

/** The ids of a deposit list's cards, from its top to its end (only those near the screen are drawn at a time). */
const cardIds = async (page) => (await readWholeList(page, 'app-deposit-list')).map(({ id }) => id);

// The walk a newcomer does on the development answers: every list pages to its counter, each row once,
// filtered and sorted as asked; a row and a notice open their own deposit; a change stays done.
test('the drafts page to their end, a title search and a sort are honoured, a to-sign detail is not yet signed', async () => {
  const { page, errors, close } = await openApp('/');
  const missing = watchNotFound(page);
  try {
    const home = await openDepositHome(page);
    await home().locator('.state-row[data-state="BOZZA"]').click();
    await page.waitForURL('**/works/deposit/deposit-list**');
    const drafts = shownPage(page, 'app-deposit-list');
    // Anchored at both ends, so that "15 di 729" or "5 di 7290" would not be taken for the
    // expected counter.
    await drafts.locator('.list-count', { hasText: /^5 di 729$/ }).waitFor();
    // Each scroll to the bottom asks for the next page, until the rows reach the total and the scroll is gone.
    await scrollListToEnd(page, 'app-deposit-list', '.deposit-card:not(.shell-card)', 729);
    const ids = await cardIds(page);
    assert.equal(ids.length, 729);
    // The length alone would not show a page served twice in place of another: 729 rows with 728
    // different ids would still pass the check above.
    assert.equal(new Set(ids).size, 729);
    assert.match(await drafts.locator('.list-count').innerText(), /^729 di 729$/);
    await drafts.locator('.back-button').click();
    await page.waitForURL((url) => url.pathname === '/works/deposit');

    // Newest first: the to-sign list under its default order.
    await home().locator('.state-row[data-state="DA_FIRMARE"]').click();
    await page.waitForURL('**/works/deposit/deposit-list**');
    const toSign = shownPage(page, 'app-deposit-list');
    await toSign.locator('.list-count', { hasText: /^5 di 33$/ }).waitFor();
    // The screenful first, the rows below it once painted.
    await toSign.locator('.deposit-card:not(.shell-card)').nth(4).waitFor();
    const days = await toSign.locator('.deposit-card:not(.shell-card) .data-row.created').allInnerTexts();
    // Turns a text holding "05/03/2024" into "20240305", whose alphabetical order is also the
    // order of the dates. The `s` flag lets the pattern cross line breaks in the row's text.
    const stamp = (text) => text.replace(/^.*?(\d{2})\/(\d{2})\/(\d{4}).*$/s, '$3$2$1');
    // A text without a date passes through `stamp` unchanged and is dropped here. The count of
    // five below then reveals a card whose date was missing.
    const stamps = days.map(stamp).filter((text) => /^\d{8}$/.test(text));
    assert.equal(stamps.length, 5);
    // Descending order is checked against a sorted copy. Deposits of the same day give equal
    // stamps, so their order among themselves does not matter.
    assert.deepEqual(stamps, [...stamps].sort().reverse());

    // A to-sign deposit waits for the member's own signature: the newest, the one the newest notice to sign names.
    await toSign.locator('.deposit-card[data-id="4023"] .card-body').click();
    await page.waitForURL('**/works/deposit/deposit-detail**');
    const detail = shownPage(page, 'app-deposit-detail');
    // The detail fills in after the page opens. Waiting for the protocol number makes the
    // immediate reads below look at this deposit and not at an empty page.
    await detail.locator('.protocol', { hasText: '4023' }).waitFor();
    assert.equal(await detail.locator('.state-value').innerText(), 'Da firmare');
    assert.match(await detail.locator('.opera-title').innerText(), /^Canzone per Marta/i);
    // An absence proves something only on a filled page, which is why it comes after the protocol
    // and title have been read.
    assert.doesNotMatch(await detail.innerText(), /partitura_notte\.jpg/);
    await detail.locator('.back-button').click();
    await page.waitForURL('**/works/deposit/deposit-list**');
    await shownPage(page, 'app-deposit-list').locator('.back-button').click();
    await page.waitForURL((url) => url.pathname === '/works/deposit');

    // A title search lists only the deposits of that title.
    await home().locator('.search-button').click();
    await page.waitForURL('**/works/deposit/deposit-filter');
    const filter = shownPage(page, 'app-deposit-filter');
    await filter.locator('.title-input input').fill('Rosa dei venti');
    await filter.locator('.search-button').click();
    await page.waitForURL('**/works/deposit/deposit-list?search=true');
    const results = shownPage(page, 'app-deposit-list');
    await results.locator('.deposit-card:not(.shell-card)').first().waitFor();
    const titles = await results.locator('.deposit-card:not(.shell-card) .card-title .title-text').allInnerTexts();
    // Without this, the loop below would pass on an empty result, having nothing to compare.
    assert.ok(titles.length > 0);
    for (const title of titles) assert.match(title, /rosa dei venti/i);
    assert.match(await results.locator('.list-count').innerText(), /^\d+ di \d+$/);
    // "5 di 12" splits into 5 and 12: the rows listed so far and the total found.
    const [shownRows, total] = (await results.locator('.list-count').innerText()).split(' di ').map(Number);
    // The title's deposits only: the one listed and those shaped after it, not every deposit.
    assert.ok(total < 100 && shownRows <= total, `the search finds ${total}`);

    assert.deepEqual(missing, []);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test('a notice opens the deposit it names; "mark all as read" reads every notice', async () => {
  const { page, errors, close } = await openApp('/');
  const missing = watchNotFound(page);
  try {
    await openNotices(page);
    // Six of the first 30 notices start unread, so the check after "mark all as read" has
    // something to change. `count` does not wait, but `openNotices` has already seen all 30 rows.
    assert.equal(await page.locator(ROWS).locator('.notification-row:not(.read)').count(), 6);

    // Prot. 4023, "Canzone per Marta": its own deposit, not the fixture's.
    await page.locator(ROWS).nth(1).locator('.notification-item').click();
    const notice = page.locator('app-notification-detail');
    await notice.locator('.deposit-button:not([disabled])').click();
    await page.waitForURL('**/works/deposit/deposit-detail**');
    const detail = shownPage(page, 'app-deposit-detail');
    await detail.locator('.protocol', { hasText: '4023' }).waitFor();
    assert.match(await detail.locator('.opera-title').innerText(), /^Canzone per Marta/i);
    // A detail opened from a notice goes back to the notices and not to a deposit list, and the
    // next step needs that page.
    await detail.locator('.back-button').click();
    await page.waitForURL('**/notification');

    await page.locator('app-notification .mark-read-button').click();
    const sheet = page.locator('ion-modal', { hasText: 'Scegli' });
    // `exact` keeps a longer text that merely contains the word from matching as well.
    await sheet.getByText('Tutte', { exact: true }).click();
    await sheet.getByText('Scegli', { exact: true }).click();
    // Polled, because the rows turn to read one render after the sheet closes at the earliest; a
    // single count could still see the old state.
    await page.waitForFunction((selector) => document.querySelectorAll(`${selector} .notification-row:not(.read)`).length === 0, ROWS);

    assert.deepEqual(missing, []);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test('every deposit a notice asks to sign is in the list to sign, as many as the home counts', async () => {
  const { page, errors, close } = await openApp('/');
  const missing = watchNotFound(page);
  try {
    await openNotices(page);
    // Newest first: a deposit's first notice here tells where it stands.
    const newest = new Map();
    // Covers the 30 notices of the first page. Only the first notice met for a deposit is kept: if
    // a "sent" notice comes before an older "to sign" one, the deposit counts as sent and is not
    // expected in the list.
    for (const text of await page.locator(ROWS).allInnerTexts()) {
      // Picks the heading and the number from the row's text, across its lines: "DEPOSITO DA
      // FIRMARE", then "Prot. web 4023:", gives that heading and "4023". A notice of another kind
      // does not match, and the empty array leaves `id` undefined, so it is skipped.
      const [, heading, id] = /(DEPOSITO (?:DA FIRMARE|INVIATO|ANNULLATO))\b.*Prot\. web (\d+):/is.exec(text) ?? [];
      if (id && !newest.has(id)) newest.set(id, heading);
    }
    const asked = [...newest].filter(([, heading]) => /da firmare/i.test(heading)).map(([id]) => id);
    // Three known ids show that the texts were really parsed. With an empty `asked`, the final
    // comparison would pass without checking anything.
    assert.ok(asked.includes('4023') && asked.includes('8537') && asked.includes('1426'), asked.join(' '));

    await openDepositsFrom(page, shown(page, 'app-notification'));
    // The home's own figure becomes the number of rows to scroll to, so the list and the counter
    // are held against each other and not against a constant.
    const toSign = await counted(page, 'Da completare', 'DA_FIRMARE');
    await depositHome(page).locator('.state-row[data-state="DA_FIRMARE"]').click();
    await page.waitForURL('**/works/deposit/deposit-list**');
    await scrollListToEnd(page, 'app-deposit-list', '.deposit-card:not(.shell-card)', toSign);
    const listed = await cardIds(page);
    assert.equal(listed.length, toSign);
    // Compares the ids left over with an empty list, so a failure prints exactly which deposits
    // are missing.
    assert.deepEqual(
      asked.filter((id) => !listed.includes(id)),
      [],
    );
    assert.deepEqual(missing, []);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test('the signature once activated shows active; a new deposit signed to its end is counted and listed as sent online', async () => {
  const { page, errors, close } = await openApp('/');
  const missing = watchNotFound(page);
  try {
    await signInAsFixtureMember(page);
    await shownPage(page, 'app-welcome').locator('button.bottom-tab[data-tab="4"]').click();
    await page.waitForURL('**/profile');
    await activateSignature(page, await openSignaturePage(page));
    // Asked again, the status reads active: the page offers the withdrawal, no longer the activation.
    const signature = await openSignaturePage(page);
    // The withdrawal button shows that the status has arrived. Counting the activation button
    // sooner could give 0 merely because the page was still loading.
    await signature.locator('.revoke-button').waitFor();
    assert.equal(await signature.locator('.activate-button').count(), 0);

    await openDepositsFrom(page, signature);
    const home = () => depositHome(page);
    // Drafts and deposits to sign are to complete; those sent online are under "In attesa".
    const count = (tab, state) => counted(page, tab, state);
    // The figures before the deposit is made. The awaits run one after the other, each switching
    // the tab, so they must not be turned into parallel calls.
    assert.deepEqual([await count('Da completare', 'BOZZA'), await count('In attesa', 'INVIATI_ONLINE')], [729, 288]);

    await startNewDeposit(page, { button: '.new-deposit-button', signatureActive: true });
    // From here to the sending, each helper starts on the page where the one before it stopped, so
    // their order is fixed.
    await fillWorkDataAndGoOn(page, { title: 'Canzone del porto' });
    await onlyMeToQuotas(page);
    const attachments = await quotasToAttachments(page);
    await addScore(page, attachments);
    await attachmentsToSummary(page);
    await sendOnlineFromSummary(page);
    // The home asks for a rating of the signing first.
    await page.locator('app-feedback-app .close-button').click();
    await page.locator('app-feedback-app').waitFor({ state: 'detached' });
    // The member alone holds it: sent online, and no longer a draft.
    assert.deepEqual(
      [await count('Da completare', 'BOZZA'), await count('Da completare', 'DA_FIRMARE'), await count('In attesa', 'INVIATI_ONLINE')],
      [729, 33, 289],
    );

    // Works without choosing a tab because the last count above left the home on "In attesa",
    // where this row is.
    await home().locator('.state-row[data-state="INVIATI_ONLINE"]').click();
    await page.waitForURL('**/works/deposit/deposit-list**');
    const sent = shownPage(page, 'app-deposit-list');
    // The list's own total has to agree with the counter: the 288 of the start plus the new
    // deposit.
    await sent.locator('.list-count', { hasText: /^5 di 289$/ }).waitFor();
    // The list runs newest first, so the deposit just made is expected on top. Its id and its
    // title are both checked, as either alone could belong to another card.
    const first = sent.locator('.deposit-card:not(.shell-card)').first();
    assert.equal(await first.getAttribute('data-id'), '5947');
    assert.match(await first.locator('.card-title .title-text').innerText(), /^Canzone del porto$/i);
    assert.deepEqual(missing, []);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test("the member's signature leaves a deposit with other members among its holders waiting for them, not sent", async () => {
  const { page, errors, close } = await openApp('/');
  const missing = watchNotFound(page);
  try {
    // This opens the signature page directly, so `openSignaturePage`, which starts from the hub,
    // is not needed.
    await openProfileEntry(page, 'Firma elettronica');
    await page.waitForURL('**/profile/digital-signature');
    await activateSignature(page, shownPage(page, 'app-digital-signature'));
    await openDepositsFrom(page, shownPage(page, 'app-profile'));
    const home = () => depositHome(page);
    const count = (tab, state) => counted(page, tab, state);
    await home().locator('.state-row[data-state="DA_FIRMARE"]').click();
    await page.waitForURL('**/works/deposit/deposit-list**');
    await shownPage(page, 'app-deposit-list').locator('.deposit-card[data-id="5650"] .card-body').click();
    await page.waitForURL('**/works/deposit/deposit-detail**');
    const detail = shownPage(page, 'app-deposit-detail');
    await detail.locator('.protocol', { hasText: '5650' }).waitFor();
    // Each holder's card says whether he has signed: none has yet, of seven.
    const signatures = async () =>
      (await detail.locator('app-card-deposit-detail').allInnerTexts()).map((text) => /Firmato\s*(Si|No)/.exec(text)?.[1]);
    // Fixes the starting point: if someone had already signed, the single "Si" expected at the end
    // would prove nothing.
    assert.deepEqual(await signatures(), Array(7).fill('No'));
    await detail.locator('ion-footer .sign-button', { hasText: 'Firma deposito' }).click();
    await page.locator('ion-modal app-contract .accept-button:not([disabled])').click();
    // Confirming the SMS code completes the signature; the helper resolves to the page that
    // announces the outcome.
    const done = await confirmSmsCode(page);
    await done.getByText('Il deposito è stato firmato correttamente!').waitFor();
    await done.locator('.action--main').click();
    await page.waitForURL((url) => url.pathname === '/works/deposit');
    await page.locator('app-feedback-app .close-button').click();
    await page.locator('app-feedback-app').waitFor({ state: 'detached' });
    // One deposit leaves those to sign, 33 becoming 32, while the sent ones stay at 288: one
    // signature of seven is not enough to send it.
    assert.deepEqual(
      [
        await count('Da completare', 'DA_FIRMARE'),
        await count('Da completare', 'ATTESA_ALTRE_FIRME'),
        await count('In attesa', 'INVIATI_ONLINE'),
      ],
      [32, 142, 288],
    );

    // Its number was already checked; this call is made for its side effect. The last count left
    // the home on "In attesa", and the row clicked next is on "Da completare".
    await count('Da completare', 'ATTESA_ALTRE_FIRME');
    await home().locator('.state-row[data-state="ATTESA_ALTRE_FIRME"]').click();
    await page.waitForURL('**/works/deposit/deposit-list**');
    await shownPage(page, 'app-deposit-list').locator('.deposit-card[data-id="5650"] .card-body').click();
    await page.waitForURL('**/works/deposit/deposit-detail**');
    // `detail` was made during the first visit, but a locator is resolved at each use, so it now
    // finds the page opened again.
    await detail.locator('.protocol', { hasText: '5650' }).waitFor();
    assert.equal(await detail.locator('.state-value').innerText(), 'In attesa di altre firme');
    // The member's card comes first and is the only one to turn; the other six must be untouched.
    assert.deepEqual(await signatures(), ['Si', ...Array(6).fill('No')]);
    assert.deepEqual(missing, []);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test('a support request sent is listed first among the own requests', async () => {
  const { page, errors, close } = await openApp('/');
  try {
    await signInAsFixtureMember(page);
    // Resolves once the counter of opened requests shows, which means the figures have arrived and
    // not just the page.
    const openRequests = async () => {
      await shownPage(page, 'app-welcome').locator('button.bottom-tab[data-tab="4"]').click();
      await page.waitForURL('**/profile');
      await shownPage(page, 'app-profile').locator('.profile-entry', { hasText: 'Assistenza' }).click();
      await page.waitForURL('**/profile/support/assistance-claim');
      const home = shownPage(page, 'app-assistance-claim');
      await home.locator('.counter.opened .number').waitFor();
      return home;
    };
    const home = await openRequests();
    await home.locator('.new-request').click();
    await page.waitForURL('**/profile/support/page/1');
    // Both levels of the choice are drawn by the same `app-support` element, so the page shown is
    // looked up again in each turn. The options must be picked in this order, as the second
    // belongs to the first.
    for (const option of ['MUSICA', 'Deposito opere']) {
      const level = shownPage(page, 'app-support');
      await level.locator('ion-item.support-option', { hasText: option }).locator('ion-radio').click();
      await level.locator('ion-button.next:not([disabled])').click();
    }
    await page.waitForURL('**/profile/support/send-message');
    const form = shownPage(page, 'app-send-message');
    await form.locator('ion-input.object-input input').fill('Deposito in attesa');
    await form.locator('ion-textarea.description-input textarea').fill('Il deposito di febbraio è ancora in lavorazione.');
    await form.locator('ion-button.next:not([disabled])').click();
    await page.waitForURL('**/success-page**');
    await page.locator('.success-title', { hasText: 'Richiesta inviata' }).waitFor();
    await page.locator('app-success-page ion-button.ok-button').click();
    await page.waitForURL((url) => url.pathname === '/profile');
    // The rating appears over the profile after the sending and has to be gone before the entry
    // below it can be clicked.
    await page.locator('app-feedback-app .close-button').click();
    await page.locator('app-feedback-app').waitFor({ state: 'detached' });

    await shownPage(page, 'app-profile').locator('.profile-entry', { hasText: 'Assistenza' }).click();
    await page.waitForURL('**/profile/support/assistance-claim');
    const again = shownPage(page, 'app-assistance-claim');
    // This counter covers the opened requests only, three with the new one, whereas the list
    // reached next holds four cards.
    await again.locator('.counter.opened .number', { hasText: '3' }).waitFor();
    await again.locator('.my-requests').click();
    await page.waitForURL('**/assistance-claim-list');
    const list = shownPage(page, 'app-assistance-claim-list');
    // Waits for the fourth card, as the count that follows is taken at once. An extra fifth card
    // would still fail it.
    await list.locator('ion-card.ticket-card').nth(3).waitFor();
    assert.equal(await list.locator('ion-card.ticket-card').count(), 4);
    assert.equal((await list.locator('ion-card.ticket-card .subject').first().textContent())?.trim(), 'Deposito in attesa');
    // The request was made a moment ago in the test, so its day is that of the page's clock and
    // not of the machine's.
    assert.equal((await list.locator('ion-card.ticket-card .created').first().textContent())?.trim(), '05/03/2024');
    await list.locator('ion-card.ticket-card .ticket-title').first().click();
    await page.waitForURL('**/assistance-claim-detail/**');
    await shownPage(page, 'app-assistance-claim-detail').locator('.subject', { hasText: 'Deposito in attesa' }).waitFor();
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test('a new e-mail shows on the account', async () => {
  const { page, errors, close } = await openApp('/');
  try {
    await openProfileEntry(page, 'Dati personali');
    await page.waitForURL((url) => url.pathname === '/account');
    const account = shownPage(page, 'app-account');
    // The old address is awaited first, so that finding the new one at the end shows a real
    // change.
    await account.locator('.email-row .input-data', { hasText: 'giulio.sartori@example.it' }).waitFor();
    await account.locator('.email-row').click();
    await page.waitForURL('**/account/email-change');
    const change = shownPage(page, 'app-email-change');
    await typeInto(change.locator('ion-input.email-input'), 'giulio.nuovo@example.it');
    await change.locator('.next-button:not([disabled])').click();
    await page.waitForURL((url) => url.pathname === '/account/confirm-otp');
    const code = shownPage(page, 'app-confirm-otp');
    await typeInto(code.locator('ion-input.code-input'), '123456');
    await code.locator('.next-button:not([disabled])').click();
    // Only the beginning is compared because the path goes on with a further segment.
    await page.waitForURL((url) => url.pathname.startsWith('/account/changes-confirmed/'));
    await shownPage(page, 'app-changes-confirmed').locator('.ok-button').click();
    await page.waitForURL((url) => url.pathname === '/account');
    // Back on the account, the row has to show the confirmed address without a new sign-in.
    await shownPage(page, 'app-account').locator('.email-row .input-data', { hasText: 'giulio.nuovo@example.it' }).waitFor();
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test('the fee paid on the payment page settles the home: the renewal card is gone', async () => {
  // Inside the fee window that applies without remote configuration (August to December).
  const { page, errors, close } = await openApp('/', { now: new Date('2024-09-16T10:30:00+02:00') });
  const missing = watchNotFound(page);
  try {
    await signInAsFixtureMember(page);
    const home = shownPage(page, 'app-welcome');
    // The card has to be there before the payment; otherwise its absence at the end would say
    // nothing.
    await home.locator('.fee-payment-card', { hasText: 'È tempo di rinnovare' }).waitFor();
    await home.locator('.fee-payment-card .fee-more').click();
    await page.locator('app-help-page .action--main', { hasText: "Rinnova l'iscrizione" }).click();
    await page.waitForURL((url) => url.pathname === '/profile/user-position-data/annual-fee-payment');
    // The wait for the new window starts before the click that opens it, and is awaited only after
    // it. Awaiting here would block for a window that nothing has opened yet.
    const site = page.waitForEvent('popup');
    await shownPage(page, 'app-annual-fee-payment').locator('.pay-button', { hasText: 'Procedi con il pagamento' }).click();
    const window = await site;
    await window.locator('.stand-in-pay', { hasText: 'Paga' }).click();
    // Plays five seconds of timers, so that the page that opened the window can go on to its
    // result without a real wait.
    await page.clock.runFor(5000);
    const success = page.locator('app-help-page', { hasText: 'Pagamento effettuato' });
    await success.locator('.action--main', { hasText: 'OK' }).click();
    await page.waitForURL((url) => url.pathname === '/welcome');
    // The greeting shows the home is drawn. Without this wait, a page still empty would pass for
    // one without the card.
    await shownPage(page, 'app-welcome').locator('.welcome-salutation').waitFor();
    // Polled, since the card may go a little after the greeting appears. Hidden pages are left out
    // of the selector because an earlier home may remain in the document.
    await page.waitForFunction(() => !document.querySelector('app-welcome:not(.ion-page-hidden) .fee-payment-card'));
    assert.deepEqual(missing, []);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test("the newest notice is of the clock's past, and its deposit was made before it", async () => {
  const { page, errors, close } = await openApp('/');
  try {
    await signInAsMember(page);
    await shown(page, 'app-welcome').locator('.bottom-tab[data-tab="3"]').click();
    await page.waitForURL('**/notification');
    // Index 29 is the thirtieth row: the whole first page is in before its first notice is opened.
    await page.locator(ROWS).nth(29).waitFor();
    await page.locator(ROWS).first().locator('.notification-item').click();
    const notice = page.locator('app-notification-detail');
    const noticed = moment(await notice.locator('.detail-date').innerText());
    // Dates compare by their milliseconds. Seven days are 7 × 86,400,000 ms, so the notice has to
    // lie within the week before the fixed moment; a date left far in the past fails as well as
    // one in the future.
    assert.ok(noticed < FIXED_NOW && noticed > new Date(FIXED_NOW.getTime() - 7 * 86_400_000), `the notice of ${noticed.toISOString()}`);
    await notice.locator('.deposit-button:not([disabled])').click();
    await page.waitForURL('**/works/deposit/deposit-detail**');
    const detail = shownPage(page, 'app-deposit-detail');
    await detail.locator('.protocol', { hasText: '9002' }).waitFor();
    // The row is found by its label, as several rows of the detail share the same classes.
    const created = moment(await detail.locator('.row', { hasText: 'Creato il' }).locator('.value').innerText());
    // Strictly earlier: a deposit made at the very moment of its notice would fail.
    assert.ok(created < noticed, `made ${created.toISOString()}, noticed ${noticed.toISOString()}`);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test('a valid IBAN no fixture names is looked up: the summary shows its bank, and no call leaves the app', async () => {
  const { page, errors, close } = await openApp('/');
  const missing = watchNotFound(page);
  try {
    await openProfileEntry(page, 'Dati bancari');
    await page.waitForURL('**/profile/user-bank-data');
    await shownPage(page, 'app-user-bank-data').locator('.edit-entry').click();
    // Two choices come before the IBAN, each on a page element of its own, so looking up the step
    // by name also waits for the previous one to give way.
    for (const [step, option] of [
      ['app-account-type', 'Italiano'],
      ['app-accredit-type', 'Accredito su conto corrente bancario o postale'],
    ]) {
      await shownPage(page, step).locator('ion-radio', { hasText: option }).click();
      await shownPage(page, step).locator('.step-next').click();
    }
    await page.waitForURL('**/profile/user-bank-data/secondary-payee');
    const payee = shownPage(page, 'app-secondary-payee');
    // In an Italian IBAN, the five digits after the check letter name the bank and the next five
    // the branch: here 03069 and 09606. The rest is the account, which the bank's details do not
    // depend on.
    await payee.locator('.iban-field input').fill('IT31X0306909606100000063519');
    await payee.locator('.step-next').click();
    await page.waitForURL('**/profile/user-bank-data/summary');
    const summary = shownPage(page, 'app-bank-summary');
    await summary.locator('.summary-row', { hasText: 'IT31X0306909606100000063519' }).waitFor();
    // The fixtures know the branch from another IBAN of it.
    await summary.locator('.summary-row', { hasText: 'BANCA DI ESEMPIO S.P.A.' }).waitFor();
    // Name and code both come from the lookup, as the member typed nothing but the IBAN.
    await summary.locator('.summary-row', { hasText: 'BCITITMM' }).waitFor();
    assert.deepEqual(missing, []);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test('the works search filters: "Irregolare" lists the one irregular work the home counts, "Regolare" the others', async () => {
  const { page, errors, close } = await openApp('/');
  const missing = watchNotFound(page);
  try {
    await signInAsFixtureMember(page);
    await shownPage(page, 'app-welcome').locator('app-bottom-navigation .bottom-tab[data-tab="2"]').click();
    await page.waitForURL('**/works');
    const music = shownPage(page, 'app-deposit').locator('.music-card');
    // The two figures serve the whole test: the home's counters, the unfiltered total of 45, and
    // the totals of each filter.
    const [regular, irregular] = [44, 1];
    // `exact` matters with such short numbers: a plain search for 1 would also accept 11 or 21.
    await music.locator('.counter.regular app-item-total').getByText(String(regular), { exact: true }).waitFor();
    await music.locator('.counter.irregular app-item-total').getByText(String(irregular), { exact: true }).waitFor();
    await music.click();
    await page.waitForURL('**/works/repertory?**');
    const disclosure = page.locator('app-help-page');
    // The notice lies over the results and must be acknowledged and gone before the search button
    // can be reached.
    await disclosure.getByText('Ho preso visione').click();
    await disclosure.waitFor({ state: 'detached' });
    const results = shownPage(page, 'app-repertory');
    // The unfiltered list opens with 20 rows of 45, which shows that no filter is set yet.
    await results.locator('.list-count', { hasText: `20 Di ${regular + irregular}` }).waitFor();

    // The second turn starts from the results of the first, so it also checks that a new choice
    // replaces the earlier filter.
    for (const [state, total] of [
      ['.state-irregular', irregular],
      ['.state-regular', regular],
    ]) {
      await results.locator('.search-button').click();
      await page.waitForURL('**/works/repertory/opera-search-filter**');
      const form = shownPage(page, 'app-opera-search-filter');
      await form.locator(`${state} ion-radio`).click();
      await form.locator('.search-submit:not([disabled])').click();
      await page.waitForURL((url) => url.pathname === '/works/repertory');
      // The first page holds at most 20 rows: the irregular work gives "1 Di 1", the regular ones
      // "20 Di 44". The wait also makes sure that the cards counted next belong to the new filter.
      await results.locator('.list-count', { hasText: `${Math.min(total, 20)} Di ${total}` }).waitFor();
      // Under "Irregolare" every card drawn has to carry the band, under "Regolare" none may, so a
      // filter that is ignored or reversed fails either way.
      const cards = results.locator('ion-card.opera-card');
      // Only the irregular works carry the band.
      assert.equal(
        await results.locator('ion-card.opera-card.irregular-band').count(),
        state === '.state-irregular' ? await cards.count() : 0,
      );
    }
    assert.deepEqual(missing, []);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test("the music programmes add up: every city's and every ranked work's plays make the period's total", async () => {
  const { page, errors, close } = await openApp('/');
  const missing = watchNotFound(page);
  try {
    await signInAsFixtureMember(page);
    await shownPage(page, 'app-welcome').locator('.bottom-tab[data-tab="1"]').click();
    await page.waitForURL('**/performance');
    await shownPage(page, 'app-performance').locator('.card--plays').click();
    await page.locator('ion-modal app-help-page').getByRole('button', { name: 'OK' }).click();
    await page.waitForURL('**/performance/music-programs');
    const programs = shownPage(page, 'app-music-programs');
    // The plays of the six months, as the home counts them.
    const total = 25;
    await programs.locator('[data-test="total"]', { hasText: String(total) }).waitFor();
    // Adds the first number of each text and takes 0 where there is none: "10", "8 volte" and "-"
    // give 18.
    const sum = (texts) => texts.reduce((all, text) => all + Number(/(\d+)/.exec(text)?.[1] ?? 0), 0);

    await programs.locator('ion-segment-button', { hasText: 'Top Città' }).click();
    await programs.locator('.rank-row--city').first().waitFor();
    // The cities split the same plays that the total counts, so nothing may be left out or counted
    // twice.
    assert.equal(sum(await programs.locator('.rank-row--city .rank-value').allInnerTexts()), total);

    await programs.locator('ion-segment-button', { hasText: 'Top Opere' }).click();
    await programs.locator('.rank-row--work').first().waitFor();
    const all = programs.locator('.show-all', { hasText: 'Scopri tutte le opere' });
    // The ranking may show only its first works behind this button, which is absent when the list
    // is already whole. A sum over a shortened list would fall below the total.
    if (await all.count()) await all.click();
    // Waits until the button is gone, hidden or no longer speaks of works, which means the
    // complete list is drawn. With no button at all, the condition holds at once.
    await page.waitForFunction(
      () => !document.querySelector('app-music-programs:not(.ion-page-hidden) .show-all:not([hidden])')?.textContent?.includes('opere'),
    );
    assert.equal(sum(await programs.locator('.rank-row--work .work-plays').allInnerTexts()), total);
    assert.deepEqual(missing, []);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test('the top 100 ranks each track where no other track stood before', async () => {
  const { page, errors, close } = await openApp('/');
  try {
    await signInAsFixtureMember(page);
    await shownPage(page, 'app-welcome').locator('.welcome-rankings', { hasText: 'Classifica generale' }).click();
    await page.waitForURL('**/rankings');
    const radio = shownPage(page, 'app-rankings').locator('.slide[data-media="R"]');
    // The slides of several media are in the document together, so the rows are counted for this
    // one only, and all 100 must be drawn before they are read.
    await page.waitForFunction(() => document.querySelectorAll('app-rankings .slide[data-media="R"] .ranking-row').length === 100);
    // A track with no earlier position shows no plain number and is dropped, as it has no place
    // that could clash with another's.
    const before = (await radio.locator('.ranking-row .previous').allInnerTexts())
      .map((text) => text.trim())
      .filter((text) => /^\d+$/.test(text));
    // Makes sure that enough positions are left to compare; if the filter dropped them all, the
    // uniqueness check would pass on nothing.
    assert.ok(before.length > 80, `${before.length} previous positions`);
    // Two tracks that both stood at 12 would make the set one smaller than the list. The positions
    // are added to the message so that the repeated one can be found.
    assert.equal(new Set(before).size, before.length, before.join(' '));
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test('the newcomer pays her enrolment: her video is sent, the code goes to her own number, her first home asks no renewal', async () => {
  const { page, errors, close } = await openApp('/');
  const missing = watchNotFound(page);
  try {
    // A fee window that holds today, so a fee still due would show on her home.
    const config = JSON.parse(readFileSync(new URL('../src/assets/json/dev-remote-config.json', import.meta.url), 'utf8'));
    // From 1 January to 31 December the window is open on any date, so the missing card at the end
    // is due to the payment and not to the season.
    config.all_configurations.associative_quote = {
      show_interval: { date_from: { day_of_month: 1, month_of_year: 1 }, date_to: { day_of_month: 31, month_of_year: 12 } },
    };
    // Set on the context and not on the page, so that the payment window opened later gets the
    // same configuration.
    await page.context().route('**/assets/json/dev-remote-config.json', (route) => route.fulfill({ json: config }));
    // `openApp` has already loaded the app with the original configuration; only a reload after
    // the route is set brings in the changed one.
    await page.reload();

    await enrolUpToEmailStep(page);
    // This number is checked again at the sign-in, where the code has to go to it and not to a
    // number from the fixtures.
    await confirmEnrolmentContacts(page, { mobile: '3401234567' });
    await giveEnrolmentAddress(page);
    await giveIdentityDocument(page);
    await giveProtectionData(page);
    await givePayoutData(page);
    const summary = await giveEnrolmentVideo(page);
    await summary.locator('.next-button:not([disabled])').click();
    await page.locator('app-loading-doc .loading-title').waitFor();
    // Runs the timers of the progress shown while the enrolment is submitted; the fee payment is
    // expected right after.
    await page.clock.runFor(1500);
    await page.waitForURL((url) => url.pathname === '/user-registration/summary-payment/fee-payment');
    await page.locator('app-loading-doc').waitFor({ state: 'detached' });

    // The payment window is the app's own stand-in: it starts as a whole app beside hers, on the same storage.
    const popup = page.waitForEvent('popup');
    await shownPage(page, 'app-fee-payment').locator('.pay-button', { hasText: 'Procedi con il pagamento' }).click();
    const window = await popup;
    await window.locator('app-payment-stand-in .stand-in-pay').waitFor();
    // The clock belongs to the whole browser context, so this also runs the timers of the payment
    // window while it starts.
    await page.clock.runFor(2000);
    // The second app shares the storage of the first, so its start has to be over before the
    // payment goes on.
    await window.waitForLoadState('networkidle');
    await window.locator('.stand-in-pay', { hasText: 'Paga' }).click();
    await page.clock.runFor(5000);
    const result = page.locator('app-help-page');
    await result.getByText('Pagamento effettuato').waitFor();
    await result.locator('ion-button', { hasText: 'Avanti' }).click();
    // The video goes after the payment; the progress closes on its own, to the password or to the failure.
    const failed = page.locator('app-help-page', { hasText: 'Video non caricato' });
    // Matches whichever end comes first, so that a failed upload is noticed at once and not only
    // after a timeout.
    const outcome = page.locator('app-password-creation:not(.ion-page-hidden)').or(failed);
    // Each turn plays one second of the page's clock, then gives the browser up to 250 ms of real
    // time for work that no timer drives. Forty turns make 40 played seconds in about 10 real
    // ones; a wait that runs out is ignored and the loop goes on.
    for (let turn = 0; turn < 40 && !(await outcome.count()); turn++) {
      await page.clock.runFor(1000);
      await outcome
        .first()
        .waitFor({ timeout: 250 })
        .catch(() => undefined);
    }
    // Names the failed upload in the message. If neither end was reached, this passes and the wait
    // for the password page below fails instead.
    assert.equal(await failed.count(), 0, 'the video was not sent');
    await page.waitForURL('**/user-registration/password-creation');
    const creation = shownPage(page, 'app-password-creation');
    await typeInto(creation.locator('ion-input.password-input'), 'Zubo!Passw0rd');
    await typeInto(creation.locator('ion-input.confirm-input'), 'Zubo!Passw0rd');
    await creation.locator('.next-button:not([disabled])').click();

    await page.waitForURL((url) => url.pathname === '/auth/login-otp');
    const code = shownPage(page, 'app-login-otp');
    await code.locator('.form-subtitle', { hasText: 'al numero 3401234567' }).waitFor();
    await typeInto(code.locator('ion-input.code-input'), '24681357');
    await code.locator('.next-button:not([disabled])').click();
    // After the code, the app may offer another way to sign in, ask for a position or go straight
    // home, so all three are accepted.
    await page.waitForURL((url) => ['/auth/modern-auth', '/auth/user-position', '/welcome'].includes(url.pathname));
    if (new URL(page.url()).pathname === '/auth/modern-auth') await shownPage(page, 'app-modern-auth').locator('.not-now').click();
    // Declining the offer can still lead to the choice of position, so the address is awaited
    // again before it is read.
    await page.waitForURL((url) => url.pathname === '/auth/user-position' || url.pathname === '/welcome');
    if (new URL(page.url()).pathname === '/auth/user-position') {
      const positions = shownPage(page, 'app-user-position');
      await positions.locator('ion-item.position').first().locator('ion-radio').click();
      await positions.locator('.confirm-button:not([disabled])').click();
    }
    await page.waitForURL('**/welcome');
    const home = shownPage(page, 'app-welcome');
    await home.locator('.welcome-salutation', { hasText: 'Lucia' }).waitFor();
    // Plays 15 seconds so that a card which appears late would be there when the fee card is
    // counted.
    await page.clock.runFor(15000);
    // Waiting for a card of her own shows that the home's cards are drawn; only then does a count
    // of 0 for the renewal mean anything.
    await home.locator('app-home-card', { hasText: 'Iscrizione Arti Figurative' }).waitFor();
    assert.equal(await home.locator('.fee-payment-card').count(), 0);
    assert.deepEqual(missing, []);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});
