// The app as a screen reader reads it: the main pages reached by taps, each read through the browser's
// accessibility tree once it has settled; the fields whose name the page works out, the modals' dialogs,
// and the home and the venue map with the phone's reduced motion.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import {
  chooseMemberPosition,
  closeBrowser,
  enrollingMemberAnswers,
  enrolmentTicket,
  fieldNames,
  fillWorkDataAndGoOn,
  navigateInApp,
  onlyMeToQuotas,
  openApp,
  quotasToAttachments,
  shownPage,
  signInAsFixtureMember,
  signInToPosition,
  startNewDeposit,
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
