// The app as a screen reader reads it: the main pages reached by taps, each read through the browser's
// accessibility tree once it has settled; the fields whose name the page works out, the modals' dialogs,
// the notices still to read and their deletion without a swipe, the fields' errors, the wizard's choice
// sheets, and the home and the venue map with the phone's reduced motion.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { isDeepStrictEqual } from 'node:util';

import {
  chooseMemberPosition,
  closeBrowser,
  enrollingMemberAnswers,
  enrolmentTicket,
  fieldNames,
  fillWorkDataAndGoOn,
  fromStarterToSignIn,
  navigateInApp,
  onlyMeToQuotas,
  openApp,
  quotasToAttachments,
  shownPage,
  signInAsFixtureMember,
  signInToPosition,
  startNewDeposit,
  typeInto,
} from './support.mjs';

after(closeBrowser);

/** Roles a member acts on: each must say what it is for. */
const CONTROLS = 'button|link|textbox|searchbox|combobox|checkbox|radio|switch|slider|spinbutton|tab|menuitem|option';
const UNNAMED = new RegExp(`^\\s*- (${CONTROLS})(?=$|:| \\[)`);
const LEVEL_ONE = /^\s*- heading "(.*)" \[level=1\]/;
const HEADING = /^\s*- heading "(.*)" \[level=(\d)\]/;
/** Where a field's name comes from when nothing names it but its placeholder, or nothing at all. */
const UNLABELLED = ['placeholder', 'title', 'none'];

/**
 * Where the focus is, run in the page: whether it lies in `wanted` with the outlet at rest, showing one
 * page, or with `naming`, the element holding it (a shadow root's host for focus inside one).
 */
function focusState([wanted, naming]) {
  let element = document.activeElement;
  while (element?.shadowRoot?.activeElement) element = element.shadowRoot.activeElement;
  const root = element?.getRootNode();
  const host = root instanceof ShadowRoot ? root.host : element;
  if (naming)
    return host ? `${host.tagName.toLowerCase()}${host.className ? '.' + [...host.classList].slice(0, 3).join('.') : ''}` : 'none';
  const resting = document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)').length === 1;
  return resting && !!host && host !== document.body && !!host.closest(wanted);
}

/** Waits for the focus to land in `selector`; fails saying where it stays. */
async function focusLandsIn(page, label, selector) {
  try {
    await page.waitForFunction(focusState, [selector, false], { timeout: 10_000 });
  } catch {
    assert.fail(`${label}: the focus stays on ${await page.evaluate(focusState, [selector, true])}, outside ${selector}`);
  }
}

/**
 * Reads the whole document as a screen reader does, once the page `selector` has taken the focus: one
 * level-1 heading, naming the page (`heading`), so no hidden page's title is readable; every control
 * named; and the focus inside the page (or the dialog `ion-modal`), the move between the pages ended.
 */
async function readPage(page, label, selector, heading) {
  await shownPage(page, selector).first().waitFor();
  await focusLandsIn(page, label, selector.startsWith('ion-modal') ? selector : `${selector}:not(.ion-page-hidden)`);
  const tree = (await page.locator('body').ariaSnapshot()).split('\n');
  const headings = tree.map((line) => LEVEL_ONE.exec(line)?.[1]).filter((text) => text !== undefined);
  assert.equal(headings.length, 1, `${label}: level-1 headings read ${JSON.stringify(headings)}`);
  assert.match(headings[0], heading, `${label}: the heading reads "${headings[0]}"`);
  const unnamed = tree.filter((line) => UNNAMED.test(line));
  assert.deepEqual(unnamed, [], `${label}: controls without a name`);
  assert.deepEqual(skippedHeadings(tree), [], `${label}: headings that skip a level`);
  const unlabelled = (await fieldNames(page)).filter((field) => UNLABELLED.includes(field.from));
  assert.deepEqual(unlabelled, [], `${label}: fields only their placeholder names`);
  return tree;
}

/** Each heading deeper than one level below the heading before it, as "h2 → h4 Text". */
function skippedHeadings(tree) {
  const headings = tree
    .map((line) => HEADING.exec(line))
    .filter((match) => match !== null)
    .map(([, text, level]) => [text, Number(level)]);
  return headings
    .slice(1)
    .flatMap(([text, level], index) => (level > headings[index][1] + 1 ? [`h${headings[index][1]} → h${level} ${text}`] : []));
}

/**
 * Waits for the fields `expected` ([role, name] pairs) to be in the accessibility tree, then fails on any
 * of them, or any other field, that no label names (a placeholder is no label: it goes once typed in).
 */
async function fieldsNamed(page, label, expected) {
  const sourceOf = (fields, [role, name]) => fields.find((field) => field.role === role && field.name === name)?.from ?? 'missing';
  // Read once the move between the pages has ended: the page left is out of the tree only then.
  await page.waitForFunction(() => document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)').length === 1);
  let fields = await fieldNames(page);
  // The tree is read through the browser's protocol, not the page: polled until the fields have come.
  for (const start = Date.now(); Date.now() - start < 10_000; fields = await fieldNames(page)) {
    if (expected.every((field) => !UNLABELLED.includes(sourceOf(fields, field)) && sourceOf(fields, field) !== 'missing')) break;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  const named = expected.map((field) => [...field, sourceOf(fields, field)]);
  assert.deepEqual(
    named.filter(([, , from]) => from === 'missing' || UNLABELLED.includes(from)),
    [],
    `${label}: fields not named by a label, among ${JSON.stringify(fields)}`,
  );
  assert.deepEqual(
    fields.filter((field) => UNLABELLED.includes(field.from)),
    [],
    `${label}: fields only their placeholder names`,
  );
}

/** The modal on top is a dialog named by its heading. */
async function dialogNamedByHeading(page, label) {
  const modal = page.locator('ion-modal:not(.overlay-hidden)').last();
  const heading = (await modal.locator('h1').innerText()).trim();
  assert.ok(heading, `${label}: the modal has no heading`);
  assert.equal(await page.getByRole('dialog', { name: heading, exact: true }).count(), 1, `${label}: no dialog named "${heading}"`);
}

const tab = (page, shown, number) => shownPage(page, shown).locator(`app-bottom-navigation .bottom-tab[data-tab="${number}"]`).click();

/** From the starter through every sign-in step to the home, its opening skipped: each page read on arrival. */
async function signInReading(page) {
  await page.waitForURL('**/auth/starter');
  await readPage(page, 'starter', 'app-starter', /^Benvenuto in ZUBO\+$/);
  await shownPage(page, 'app-starter').locator('.login-button').click();

  await page.waitForURL('**/auth/login');
  const login = shownPage(page, 'app-login');
  await login.locator('ion-input.password-input input').waitFor();
  await readPage(page, 'sign-in', 'app-login', /^Accedi$/);
  // Each field is named on its real input, as the screen reader announces it.
  for (const [name, text] of [
    ['EMAIL', 'giulio.sartori@example.it'],
    ['PASSWORD', 'Passw0rd!Passw0rd'],
  ]) {
    const field = login.getByRole('textbox', { name, exact: true });
    await field.click();
    await field.fill(text);
  }
  await login.locator('.login-button:not([disabled])').click();

  await page.waitForURL('**/auth/login-otp**');
  const code = shownPage(page, 'app-login-otp');
  await readPage(page, 'code', 'app-login-otp', /^Accedi$/);
  await code.getByRole('textbox', { name: 'CODICE PIN, da 6 a 8 cifre' }).fill('24681357');
  await code.locator('.next-button:not([disabled])').click();

  await page.waitForURL('**/auth/modern-auth');
  await readPage(page, 'biometrics', 'app-modern-auth', /^Login con /);
  await shownPage(page, 'app-modern-auth').locator('.not-now').click();

  await page.waitForURL('**/auth/user-position');
  const positions = shownPage(page, 'app-user-position');
  await positions.locator('ion-item.position').first().waitFor();
  await readPage(page, 'positions', 'app-user-position', /^Posizioni ZUBO$/);
  await positions.locator('ion-item.position', { hasText: '104522-0' }).first().locator('ion-radio').click();
  await positions.locator('.confirm-button:not([disabled])').click();

  await page.waitForURL('**/welcome');
  // The first visit's slideshow offers its skip from the start.
  await shownPage(page, 'app-welcome').getByRole('button', { name: 'Salta' }).click();
  await shownPage(page, 'app-welcome').locator('.welcome-cards').waitFor();
  await readPage(page, 'home', 'app-welcome', /Giulio/);
}

test('signed in by taps, each page of the sign-in and each bottom tab is read from its heading, with every control named', async () => {
  const { page, errors, close } = await openApp('/');
  try {
    await signInReading(page);
    // The tab bar is a named landmark.
    assert.equal(await shownPage(page, 'app-welcome').getByRole('navigation', { name: 'Menu principale' }).count(), 1);

    await tab(page, 'app-welcome', 2);
    await page.waitForURL('**/works');
    await readPage(page, 'works', 'app-deposit', /^Opere$/);

    await tab(page, 'app-deposit', 1);
    await page.waitForURL('**/performance');
    await readPage(page, 'performance', 'app-performance', /^Performance$/);

    await tab(page, 'app-performance', 3);
    await page.waitForURL('**/notification');
    const centre = shownPage(page, 'app-notification');
    await centre.locator('ion-item-sliding.notice-row').first().waitFor();
    await readPage(page, 'notices', 'app-notification', /^Notifiche$/);

    // A notice opens as a dialog named by its title, read alone; closed, the focus is back on its row.
    const row = centre.locator('ion-item-sliding.notice-row').first();
    await row.locator('.notification-item').click();
    await page.locator('app-notification-detail .detail-title').waitFor();
    const dialog = await readPage(page, 'notice', 'ion-modal', /^Dettaglio notifica$/);
    assert.ok(
      dialog.some((line) => /- dialog "Dettaglio notifica"/.test(line)),
      'the dialog has no name',
    );
    await page.locator('app-notification-detail .back-button').click();
    await page.locator('app-notification-detail').waitFor({ state: 'detached' });
    await focusLandsIn(page, 'notice closed', 'app-notification ion-item-sliding.notice-row');
    assert.equal(await row.evaluate((element) => element.contains(document.activeElement)), true);

    await tab(page, 'app-notification', 4);
    await page.waitForURL('**/profile');
    await readPage(page, 'profile', 'app-profile', /^Profilo$/);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

/** Signs in by taps, skips the home's opening and, with `entry`, opens that entry of the profile. */
async function profileEntry(page, entry) {
  await chooseMemberPosition(page);
  await page.waitForURL('**/welcome');
  await shownPage(page, 'app-welcome').getByRole('button', { name: 'Salta' }).click();
  if (!entry) return;
  await tab(page, 'app-welcome', 4);
  await page.waitForURL('**/profile');
  await shownPage(page, 'app-profile').locator('.profile-entry', { hasText: entry }).click();
}

const PROFILE_ENTRIES = [
  ['account', 'Dati personali', '**/account', 'app-account', /^Account$/],
  ['settings', 'Impostazioni', '**/profile/settings', 'app-settings', /^Impostazioni$/],
  ['support', 'Assistenza', '**/profile/support/assistance-claim', 'app-assistance-claim', /^Assistenza$/],
];

for (const [label, entry, url, selector, heading] of PROFILE_ENTRIES) {
  test(`the profile's "${entry}" by a tap is read from its heading, with every control named`, async () => {
    const { page, errors, close } = await openApp('/');
    try {
      await profileEntry(page, entry);
      await page.waitForURL(url);
      await readPage(page, label, selector, heading);
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });
}

test('the deposits by taps: the home, a state list, a deposit and the first two wizard steps, each read from its heading', async () => {
  const { page, errors, close } = await openApp('/');
  try {
    await profileEntry(page);
    await tab(page, 'app-welcome', 2);
    await page.waitForURL('**/works');
    await shownPage(page, 'app-deposit').locator('.deposits-row').click();
    await page.waitForURL('**/works/deposit');
    const home = page.locator('app-deposit:not(.ion-page-hidden)').filter({ has: page.locator('.deposit-tabs') });
    await home.locator('.state-row[data-state="DA_FIRMARE"]').waitFor();
    await readPage(page, 'deposit home', 'app-deposit', /^I tuoi depositi$/);

    await home.locator('.state-row[data-state="DA_FIRMARE"]').click();
    await page.waitForURL('**/works/deposit/deposit-list**');
    const list = shownPage(page, 'app-deposit-list');
    await list.locator('.deposit-card:not(.shell-card)').first().waitFor();
    await readPage(page, 'deposit list', 'app-deposit-list', /\S/);

    await list.locator('.deposit-card:not(.shell-card) .card-body').first().click();
    await page.waitForURL('**/works/deposit/deposit-detail**');
    await readPage(page, 'deposit detail', 'app-deposit-detail', /^Dettaglio deposito$/);
    await shownPage(page, 'app-deposit-detail').locator('ion-back-button, .back-button').first().click();
    await page.waitForURL('**/works/deposit/deposit-list**');
    await shownPage(page, 'app-deposit-list').locator('.back-button').click();
    await page.waitForURL('**/works/deposit');
    await home.locator('.back-button, ion-back-button').first().click();
    await page.waitForURL('**/works');

    await startNewDeposit(page);
    await readPage(page, 'work data', 'app-work-data', /^Nuovo deposito$/);
    await fillWorkDataAndGoOn(page);
    await readPage(page, 'roles', 'app-allotment-scheme-role', /^Nuovo deposito$/);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test('a support request by taps is read from its heading, its sections in order', async () => {
  const { page, errors, close } = await openApp('/');
  try {
    await profileEntry(page, 'Assistenza');
    await page.waitForURL('**/profile/support/assistance-claim');
    await shownPage(page, 'app-assistance-claim').locator('.my-requests').click();
    await page.waitForURL('**/assistance-claim-list');
    const list = shownPage(page, 'app-assistance-claim-list');
    await list.locator('ion-card.ticket-card .ticket-title').first().click();
    await page.waitForURL('**/assistance-claim-detail/**');
    await shownPage(page, 'app-assistance-claim-detail').locator('.html-text.description').waitFor();
    const tree = await readPage(page, 'request', 'app-assistance-claim-detail', /^Dettaglio richiesta$/);
    assert.ok(
      tree.some((line) => /- heading "Oggetto" \[level=2\]/.test(line)),
      'the subject is not a section of the page',
    );
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

/** Fields whose name the page works out, as the member finds them: [label, path, page, [role, name] of each]. */
const MEMBER_FIELDS = [
  ['online works', '/performance/online/work', 'app-online-list', [['searchbox', 'Cerca Opere']]],
  ['online territories', '/performance/online/territory', 'app-online-list', [['searchbox', 'Cerca Territori']]],
  [
    'manual right holder',
    '/works/deposit/deposit-new/allotment-scheme/right-solder-add-manual',
    'app-right-solder-add-manual',
    [
      ['textbox', 'Cognome Nome/Denominazione'],
      ['textbox', 'Società di gestione'],
    ],
  ],
  [
    'signature document',
    '/profile/digital-signature/digital-signature-doc-data',
    'app-digital-signature-doc-data',
    [
      ['textbox', 'Tipo di documento'],
      ['textbox', 'Numero di documento'],
      ['textbox', 'Ente di rilascio'],
      ['textbox', 'Data di rilascio'],
      ['textbox', 'Data di scadenza'],
    ],
  ],
];

test('the fields a page names from its data are each named by a label, and its modals are dialogs named by their heading', async () => {
  const { page, errors, close } = await openApp('/');
  try {
    await signInAsFixtureMember(page);
    for (const [label, path, selector, fields] of MEMBER_FIELDS) {
      await navigateInApp(page, path);
      await shownPage(page, selector).waitFor();
      await fieldsNamed(page, label, fields);
    }
    // The document's calendar, open on the page above.
    await shownPage(page, 'app-digital-signature-doc-data').locator('.release-field').click();
    await page.getByRole('dialog', { name: 'Scegli la data', exact: true }).waitFor();
    await page.locator('ion-modal.date-modal ion-datetime').getByRole('button', { name: 'Annulla' }).click();
    await page.getByRole('dialog', { name: 'Scegli la data', exact: true }).waitFor({ state: 'hidden' });

    // Modals of the app's own, opened by the controller every page uses.
    await navigateInApp(page, '/notification');
    await shownPage(page, 'app-notification').locator('ion-item-sliding.notice-row').first().waitFor();
    await shownPage(page, 'app-notification').locator('.filter-button').click();
    await page.locator('app-filters-radio-modal h1').waitFor();
    await dialogNamedByHeading(page, 'notice filters');
    await page.locator('app-filters-radio-modal .close-button').click();
    await page.locator('app-filters-radio-modal').waitFor({ state: 'detached' });

    await navigateInApp(page, '/performance');
    await shownPage(page, 'app-performance').locator('.card--plays').getByText('25').waitFor();
    await shownPage(page, 'app-performance').locator('.card--plays').click();
    await page.locator('ion-modal app-help-page h1').waitFor();
    await dialogNamedByHeading(page, 'plays information');
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test("a new deposit of an elaboration: the public domain author's name, its shares and the elaboration are named fields", async () => {
  const { page, errors, close } = await openApp('/');
  try {
    await profileEntry(page);
    await tab(page, 'app-welcome', 2);
    await page.waitForURL('**/works');
    await startNewDeposit(page);
    const roles = await fillWorkDataAndGoOn(page, {
      title: 'Suite del porto',
      music: 'Elaborazione da pubblico dominio',
      originalTitle: 'Fra Martino',
    });
    // Only the member among the living authors: the public domain's author is named beside him.
    await roles.locator('.answer-me ion-radio').click();
    await roles.locator('.public-domain-card .pd-edit').first().click();
    await roles.locator('.pd-name-field input').waitFor();
    await fieldsNamed(page, 'public domain author', [['textbox', 'Nominativo']]);
    await roles.locator('.pd-end-edit').click();
    await roles.locator('.pd-name-field').waitFor({ state: 'detached' });

    await onlyMeToQuotas(page);
    // The public domain's shares are read-only boxes, named by their caption.
    await fieldsNamed(page, 'quotas', [
      ['textbox', 'Quota DEM'],
      ['textbox', 'Quota DRM'],
    ]);
    const attachments = await quotasToAttachments(page);
    await attachments.locator('.elaboration-field textarea').waitFor();
    await fieldsNamed(page, 'attachments', [['textbox', 'Elaborazione effettuata']]);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test("a newcomer's deposit data are named fields, whether each is asked for or optional", async () => {
  const { page, errors, close } = await openApp('/');
  try {
    await page.waitForURL('**/auth/starter');
    await shownPage(page, 'app-starter').locator('.enrol-link').click();
    await page.locator('app-help-page .action--main', { hasText: 'Iscriviti ora' }).click();
    await page.waitForURL('**/user-registration/personal-data/info-data');
    await navigateInApp(page, '/user-registration/protection-data/registration-deposit');
    const deposit = shownPage(page, 'app-registration-deposit');
    await deposit.locator('.answer-yes ion-radio').click();
    await deposit.locator('.deposit-data ion-input input').first().waitFor();
    await fieldsNamed(page, 'deposit data', [
      ['textbox', 'Titolo opera'],
      ['textbox', 'Codice opera o numero repertorio'],
      ['textbox', 'Compositore'],
    ]);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test("a cinema work's declaration names its first release's date and place, and its calendar", async () => {
  const { page, errors, close } = await openApp('/', { backend: true, answer: enrollingMemberAnswers({ ticket: enrolmentTicket() }) });
  try {
    await signInToPosition(page, { email: 'giulio.sartori@example.it', password: 'Passw0rd!Passw0rd', position: '305561-0' });
    await shownPage(page, 'app-welcome')
      .locator('.fulfillment-card', { hasText: 'Iscrizione Cinema' })
      .locator('.fulfillment-button', { hasText: 'COMPILA' })
      .click();
    await page.waitForURL('**/auth/welcome/fulfillments/opera-data');
    const data = shownPage(page, 'app-opera-data');
    await data.locator('.place-input input').waitFor();
    await fieldsNamed(page, 'cinema work', [
      ['textbox', 'Data prima diffusione'],
      ['textbox', 'Luogo prima diffusione'],
    ]);
    await data.locator('.date-field').click();
    await page.getByRole('dialog', { name: 'Scegli la data', exact: true }).waitFor();
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

/**
 * Presses Tab until the focus is in `selector` (within `limit` presses); fails saying where it stays.
 */
async function tabInto(page, label, selector, limit = 8) {
  for (let step = 0; step < limit; step++) {
    await page.keyboard.press('Tab');
    if (await page.evaluate(focusState, [selector, false])) return;
  }
  assert.fail(`${label}: ${limit} Tabs never reach ${selector}; the focus is on ${await page.evaluate(focusState, [selector, true])}`);
}

/** How many controls of `role` the accessibility tree describes as `description`. */
async function describedAs(page, role, description) {
  const session = await page.context().newCDPSession(page);
  try {
    const { nodes } = await session.send('Accessibility.getFullAXTree');
    return nodes.filter((node) => !node.ignored && node.role?.value === role && node.description?.value === description).length;
  } finally {
    await session.detach();
  }
}

test('the notification centre reads which notices are still to read, and offers each its deletion from the keyboard, with the undo of a swipe', async () => {
  const { page, errors, close } = await openApp('/');
  try {
    await profileEntry(page);
    await tab(page, 'app-welcome', 3);
    await page.waitForURL('**/notification');
    const centre = shownPage(page, 'app-notification');
    const rows = centre.locator('ion-item-sliding.notice-row');
    const open = 'app-notification ion-item-sliding.notice-row:not(.collapsed)';
    await page.waitForFunction((selector) => document.querySelectorAll(selector).length === 30, open);

    // Faded or not, each row says whether it is still to read, and the tab's dot says how many are.
    const unread = await rows.locator('.notification-row:not(.read)').count();
    assert.ok(unread > 1, `${unread} notices to read`);
    assert.equal(await describedAs(page, 'button', 'Non letta'), unread, 'rows read as still to read');
    await centre.getByRole('button', { name: `Notifiche, ${unread} non lette`, exact: true }).waitFor();

    // Every row offers its actions to the keyboard and the screen reader, not to the finger alone.
    assert.equal(await centre.getByRole('button', { name: 'Azioni Disponibili', exact: true }).count(), 30);
    const deleted = rows.nth(1);
    const next = rows.nth(2);
    await deleted.locator('.notice-open').focus();
    await page.keyboard.press('Tab');
    const focused = await deleted.locator('.notice-options').evaluate((button) => button === document.activeElement);
    assert.ok(focused, 'Tab from a notice does not reach its actions');
    await page.keyboard.press('Enter');
    await page.getByRole('dialog', { name: 'Azioni Disponibili', exact: true }).waitFor();
    await tabInto(page, 'the actions', 'app-bottom-list-sheet .sheet-row');
    assert.equal((await page.evaluate(() => document.activeElement.closest('.sheet-row').textContent)).trim(), 'Elimina');
    await page.keyboard.press('Enter');

    // As after a swipe: the row waits for its undo time, out of reach, while the toast offers the undo one Tab
    // away; closed, it leaves the focus on the next row.
    const toast = page.locator('ion-toast', { hasText: 'Notifica è stata rimossa con successo' });
    await toast.waitFor();
    await page.waitForFunction((selector) => document.querySelectorAll(selector).length === 29, open);
    const waiting = 'app-notification:not(.ion-page-hidden) ion-item-sliding.notice-row.collapsed';
    assert.equal(await readField(page, `${waiting} .notice-open`), 'ignored', 'the row waiting for its undo time is read');
    await page.waitForFunction(() => !!document.activeElement?.closest('ion-toast'));
    await page.keyboard.press('Tab');
    const undo = await page.evaluate(() => document.activeElement.shadowRoot?.activeElement?.textContent.trim());
    assert.equal(undo, 'ANNULLA');
    await page.keyboard.press('Enter');
    await page.waitForFunction((selector) => document.querySelectorAll(selector).length === 30, open);
    await focusLandsIn(page, 'undone', 'app-notification ion-item-sliding.notice-row');
    const onNext = await next.locator('.notice-open').evaluate((button) => button === document.activeElement);
    assert.ok(onNext, `the focus is on ${await page.evaluate(focusState, ['', true])}, not on the next row`);
    await page.clock.runFor(5000);
    assert.equal(await rows.count(), 30);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

/** How a screen reader reads the element `selector`: its name, its description and whether it is invalid; or not at all. */
async function readField(page, selector) {
  const session = await page.context().newCDPSession(page);
  try {
    const { result } = await session.send('Runtime.evaluate', { expression: `document.querySelector(${JSON.stringify(selector)})` });
    if (!result.objectId) return 'missing';
    const { nodes } = await session.send('Accessibility.getPartialAXTree', { objectId: result.objectId, fetchRelatives: false });
    const [node] = nodes;
    if (node.ignored) return 'ignored';
    const invalid = node.properties?.find((property) => property.name === 'invalid')?.value.value ?? 'false';
    return { name: node.name?.value ?? '', description: node.description?.value ?? '', invalid };
  } finally {
    await session.detach();
  }
}

/** Waits for the field `selector` to read as `expected` (the tree is read through the browser's protocol, so polled). */
async function fieldReads(page, label, selector, expected) {
  let read = await readField(page, selector);
  for (
    const start = Date.now();
    !isDeepStrictEqual(read, expected) && Date.now() - start < 10_000;
    read = await readField(page, selector)
  ) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.deepEqual(read, expected, `${label}: the field reads otherwise`);
}

/** The field's error, once shown, is read with it and marks it invalid; what describes it is an alert, announced as it shows. */
async function errorTold(page, label, shown, selector, name, message) {
  const field = `${shown}:not(.ion-page-hidden) ${selector}`;
  await fieldReads(page, label, field, { name, description: message, invalid: 'true' });
  const describing = await page.evaluate(
    (wanted) =>
      (document.querySelector(wanted).getAttribute('aria-describedby') ?? '')
        .split(/\s+/)
        .map((id) => document.getElementById(id))
        .map((element) => `${element?.getAttribute('role')}: ${element?.textContent.trim()}`),
    field,
  );
  assert.deepEqual(describing, [`alert: ${message}`], `${label}: what describes the field`);
}

test("the sign-in's e-mail error is read with the field, which it marks invalid while it shows, and is announced", async () => {
  const { page, errors, close } = await openApp('/');
  try {
    const login = await fromStarterToSignIn(page);
    const email = 'app-email-field ion-input.email-input input';
    await typeInto(login.locator('app-email-field ion-input'), 'giulio.sartori');
    await errorTold(page, 'sign-in e-mail', 'app-login', email, 'EMAIL', 'Email non valida');
    await typeInto(login.locator('app-email-field ion-input'), 'giulio.sartori@example.it');
    await fieldReads(page, 'sign-in e-mail corrected', `app-login ${email}`, { name: 'EMAIL', description: '', invalid: 'false' });
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test("a support request's subject and description left empty each read their error with the field", async () => {
  const { page, errors, close } = await openApp('/');
  try {
    await profileEntry(page, 'Assistenza');
    // A support request whose subject and description were visited and left empty.
    await page.waitForURL('**/profile/support/assistance-claim');
    await shownPage(page, 'app-assistance-claim').locator('.new-request').click();
    for (const [url, option] of [
      ['**/profile/support/page/1', 'MUSICA'],
      ['**/profile/support/page/2', 'Deposito opere'],
    ]) {
      await page.waitForURL(url);
      const level = shownPage(page, 'app-support');
      await level.locator('ion-item.support-option', { hasText: option }).locator('ion-radio').click();
      await level.locator('ion-button.next:not([disabled])').click();
    }
    await page.waitForURL('**/profile/support/send-message');
    const request = shownPage(page, 'app-send-message');
    await request.locator('ion-input.object-input input').focus();
    await request.locator('ion-textarea.description-input textarea').focus();
    await request.locator('ion-input.object-input input').focus();
    await errorTold(page, 'subject', 'app-send-message', 'ion-input.object-input input', 'OGGETTO', 'Campo obbligatorio');
    await errorTold(
      page,
      'description',
      'app-send-message',
      'ion-textarea.description-input textarea',
      'DESCRIZIONE PROBLEMA',
      'Campo obbligatorio',
    );
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test("a new deposit's title left empty shows its error, read with the field", async () => {
  const { page, errors, close } = await openApp('/');
  try {
    await profileEntry(page);
    await tab(page, 'app-welcome', 2);
    await page.waitForURL('**/works');
    const form = await startNewDeposit(page);
    const title = '#titolo ion-input input';
    await form.locator(title).focus();
    await form.locator('[data-row="lingua"] button').focus();
    await errorTold(page, 'empty title', 'app-work-data', title, 'TITOLO', 'Campo obbligatorio');
    await form.locator(title).fill('Canzone del porto');
    await fieldReads(page, 'title given', `app-work-data:not(.ion-page-hidden) ${title}`, {
      name: 'TITOLO',
      description: '',
      invalid: 'false',
    });
    assert.equal(await form.getByRole('alert').filter({ hasText: 'Campo obbligatorio' }).count(), 0);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

/**
 * Opens a choice sheet from its `row` by the keyboard and reads it: a dialog named by its title, each radio
 * named by its row's label; then picks `option` and "SCEGLI", after which the focus is back on the row.
 */
async function choiceSheetRead(page, label, row, rowSelector, option) {
  await row.locator('button').first().focus();
  await page.keyboard.press('Enter');
  const sheet = page.locator('app-bottom-radio-sheet');
  await sheet.locator('.sheet-row').first().waitFor();
  const title = (await sheet.locator('.sheet-title').textContent()).trim();
  const dialog = page.getByRole('dialog', { name: title, exact: true });
  assert.equal(await dialog.count(), 1, `${label}: no dialog is named "${title}"`);
  const labels = (await sheet.locator('.sheet-row').allInnerTexts()).map((text) => text.trim());
  const radios = (await dialog.ariaSnapshot())
    .split('\n')
    .map((line) => /^\s*- radio(?: "([^"]*)")?(?=$|:| \[)/.exec(line))
    .filter((match) => match !== null)
    .map(([, name]) => name ?? '');
  assert.deepEqual(radios, labels, `${label}: the radios' names`);
  await sheet.locator('.sheet-row', { hasText: option }).first().click();
  await sheet.locator('.action-button:not(.button-disabled)').click();
  await sheet.waitFor({ state: 'detached' });
  await focusLandsIn(page, `${label} chosen`, rowSelector);
}

test("the new deposit's choice sheets are dialogs named by their title, their radios by their labels, and each gives the focus back to its row", async () => {
  const { page, errors, close } = await openApp('/');
  try {
    await profileEntry(page);
    await tab(page, 'app-welcome', 2);
    await page.waitForURL('**/works');
    const form = await startNewDeposit(page);
    await form.locator('#titolo input').fill('Canzone del porto');
    await form.locator('[data-row="durata"]').click();
    const picker = page.locator('app-duration-picker');
    await picker.locator('ion-picker-column[name="minuti"] ion-picker-column-option', { hasText: /^04$/ }).click();
    await picker.locator('.choose-button').click();
    await form.locator('[data-row="durata"] .input-data', { hasText: '00:04:00' }).waitFor();
    for (const [name, option] of [
      ['genere', 'Leggero'],
      ['tipologiaOpera', 'Senza editore'],
      ['musica', 'Originale'],
      ['testo', 'Originale'],
    ]) {
      const row = `app-work-data [data-row="${name}"]`;
      await choiceSheetRead(page, name, form.locator(`[data-row="${name}"]`), row, option);
      await form.locator(`[data-row="${name}"] .input-data`, { hasText: option }).waitFor();
    }
    await form.locator('.next-button:not([aria-disabled="true"])').click();
    await page.waitForURL('**/allotment-scheme/allotment-scheme-role');
    const roles = shownPage(page, 'app-allotment-scheme-role');
    await roles.locator('.answer-me ion-radio').click();
    const card = roles.locator('.only-me .own-card').first();
    await choiceSheetRead(
      page,
      'own name',
      card.locator('.name-row'),
      'app-allotment-scheme-role .only-me .own-card .name-row',
      'Sartori Giulio',
    );
    await card.locator('.name-row', { hasText: 'Sartori Giulio' }).waitFor();
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

/** Relative luminance of an sRGB colour given as [r, g, b] in 0–255. */
const luminance = (rgb) =>
  rgb
    .map((channel) => channel / 255)
    .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
    .reduce((sum, c, index) => sum + c * [0.2126, 0.7152, 0.0722][index], 0);

test("the keyboard's focus ring on an unselected tab of the bottom bar shows at 3:1 or more against the bar", async () => {
  const { page, errors, close } = await openApp('/');
  try {
    await profileEntry(page);
    const bar = shownPage(page, 'app-welcome').locator('app-bottom-navigation');
    await bar.locator('.bottom-tab[data-tab="0"]').focus();
    await page.keyboard.press('Tab');
    // The ring as drawn: its colour over the bar's background, through every fading of the tab and what holds it.
    const ring = await page.evaluate(() => {
      const tab = document.activeElement;
      const style = getComputedStyle(tab);
      const parse = (colour) => {
        const [r, g, b, a = 1] = colour.match(/[\d.]+/g).map(Number);
        return { rgb: [r, g, b], alpha: a };
      };
      let opacity = 1;
      let background;
      for (let element = tab; element; element = element.parentElement ?? element.getRootNode().host) {
        opacity *= Number(getComputedStyle(element).opacity);
        const fill = parse(getComputedStyle(element).backgroundColor);
        if (!background && fill.alpha === 1) background = fill.rgb;
      }
      const colour = parse(style.outlineColor);
      const alpha = colour.alpha * opacity;
      return {
        tab: `${tab.className} ${tab.dataset.tab}`,
        outline: `${style.outlineStyle} ${style.outlineWidth}`,
        drawn: colour.rgb.map((channel, index) => channel * alpha + background[index] * (1 - alpha)),
        background,
      };
    });
    assert.match(ring.tab, /^bottom-tab\b(?!.*selected)/, `the focus is on ${ring.tab}`);
    assert.match(ring.outline, /^solid [2-9]/, `the ring: ${ring.outline}`);
    const [light, dark] = [luminance(ring.drawn), luminance(ring.background)].sort((a, b) => b - a);
    const contrast = (light + 0.05) / (dark + 0.05);
    assert.ok(contrast >= 3, `the ring shows at ${contrast.toFixed(2)}:1 against the bar`);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

/** Every value the element `selector` shows from now on, as the member would see it change. */
const watchTexts = (page, selector) =>
  page.evaluate((wanted) => {
    const seen = [];
    window.__seenTexts = seen;
    const note = () => {
      const text = document.querySelector(wanted)?.textContent?.replace(/\s+/g, ' ').trim();
      if (text && seen.at(-1) !== text) seen.push(text);
    };
    new MutationObserver(note).observe(document.body, { subtree: true, childList: true, characterData: true });
  }, selector);
const seenTexts = (page) => page.evaluate(() => window.__seenTexts);

test('with reduced motion the first visit shows the home at once over a still picture, the figures show their final value at once and pages change without moving', async () => {
  const { page, errors, close } = await openApp('/', { reducedMotion: 'reduce' });
  try {
    // Every move the toolkit plays on a page, by its length.
    await page.evaluate(() => {
      window.__pageMoves = [];
      const animate = Element.prototype.animate;
      Element.prototype.animate = function (keyframes, options) {
        if (this.classList?.contains('ion-page')) window.__pageMoves.push(typeof options === 'number' ? options : options?.duration);
        return animate.call(this, keyframes, options);
      };
    });
    await watchTexts(page, 'app-welcome .card-amount app-count-up');
    await chooseMemberPosition(page);
    await page.waitForURL('**/welcome');
    const home = shownPage(page, 'app-welcome');
    // No opening to sit through: the greeting and the cards come without any slide or tick of the clock.
    await home.locator('.welcome-salutation', { hasText: 'Giulio' }).waitFor();
    await home.locator('.card-amount app-count-up').waitFor();
    assert.equal(await home.getByRole('button', { name: 'Salta' }).count(), 0);
    assert.equal(await home.locator('app-fade-slideshow .slide').count(), 1);
    // Each page of the sign-in came in at once.
    const moves = await page.evaluate(() => window.__pageMoves);
    assert.ok(moves.length > 0 && moves.every((duration) => duration === 0), `page moves: ${JSON.stringify(moves)}`);

    // Nothing moves by itself: long after the opening would have ended, the first picture still shows.
    await page.clock.runFor(15_000);
    assert.equal(await home.locator('app-fade-slideshow .slide').count(), 1);
    const figures = await seenTexts(page);
    assert.equal(figures.length, 1, `the figure rolled: ${JSON.stringify(figures)}`);
    assert.doesNotMatch(figures[0], /^0,00/);

    // The music programmes' map: its camera is put in place at once, and the total shows its final value.
    await tab(page, 'app-welcome', 1);
    await page.waitForURL('**/performance');
    await shownPage(page, 'app-performance').locator('.card--plays').getByText('25').waitFor();
    await shownPage(page, 'app-performance').locator('.card--plays').click();
    await page.locator('ion-modal app-help-page').getByRole('button', { name: 'OK' }).click();
    await page.waitForURL('**/performance/music-programs');
    await page.evaluate(() => {
      window.__cameraSteps = 0;
      new MutationObserver((changes) => {
        window.__cameraSteps += changes.filter((change) => change.target.classList?.contains('leaflet-map-pane')).length;
      }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['style'] });
    });
    await watchTexts(page, 'app-music-programs [data-test="total"]');
    const map = shownPage(page, 'app-music-programs');
    await map.locator('.venue-cluster').first().waitFor({ timeout: 20_000 });
    await page.waitForFunction(() => document.querySelector('app-music-programs [data-test="total"]')?.textContent?.trim() === '25');
    const totals = (await seenTexts(page)).filter((text) => text !== '0');
    assert.deepEqual(totals, ['25']);
    const steps = await page.evaluate(() => window.__cameraSteps);
    assert.ok(steps <= 3, `the camera moved in ${steps} steps`);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});
