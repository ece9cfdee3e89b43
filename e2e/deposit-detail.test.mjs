/*
 * Follows deposits from the lists to their detail and, for a co-holder, on to signing or refusing.
 * The first two tests use the app as it opens by default; the others open it with `backend: true`
 * and answer its requests from the fixture set, with some paths laid over. The deposit calls that
 * sign or refuse are kept in an array each test hands in, read once the app is back on the deposit
 * home. The last test replaces a single answer to see the detail fail to open.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import {
  API_HOST,
  answerBackEnd,
  closeBrowser,
  confirmSmsCode,
  fixtureAnswer,
  openApp,
  openDepositHome,
  shownPage,
  signInToPosition,
  walk,
} from './support.mjs';
import { depositDetailRoad } from './road.mjs';

after(closeBrowser);

// The development answers: each deposit opens its own detail; 5650 is the fixture's, to sign, which the
// depositor (the signed-in member, 104522) has not signed yet.
test('deposit detail from the to-sign list, then a title search from the filter', async () => {
  const { page, errors, close } = await openApp('/');
  try {
    const home = await openDepositHome(page);
    await walk(page, depositDetailRoad(5650));
    const detail = shownPage(page, 'app-deposit-detail');
    assert.equal(await detail.locator('.state-value').innerText(), 'Da firmare');
    assert.match(await detail.locator('.opera-title').innerText(), /^Notte di luna piena/);
    assert.equal(await detail.locator('.slip').innerText(), 'Documento_PDF_firmato_digitalmente_5650.pdf');
    assert.equal(await detail.locator('app-card-deposit-detail').count(), 7);
    // The member's own signature is asked for.
    assert.equal(await detail.locator('ion-footer').count(), 1);

    await detail.locator('.back-button').click();
    await page.waitForURL('**/works/deposit/deposit-list**');
    await shownPage(page, 'app-deposit-list').locator('.back-button').click();
    // Comparing the pathname lets a query string through, while the list's longer path does not
    // match.
    await page.waitForURL((url) => url.pathname === '/works/deposit');
    await home().locator('.search-button').click();
    await page.waitForURL('**/works/deposit/deposit-filter');
    const filter = shownPage(page, 'app-deposit-filter');
    await filter.locator('.title-input input').fill('Notte');
    await filter.locator('.search-button').click();
    // The search lands on the same list page as the state rows do; `search=true` tells the two
    // apart.
    await page.waitForURL('**/works/deposit/deposit-list?search=true');
    const results = shownPage(page, 'app-deposit-list');
    await results.getByText('Cerca depositi').first().waitFor();
    await results.locator('.deposit-card:not(.shell-card)').first().waitFor();
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

/** The value of a labelled row of the detail's summary or work data. */
const rowValue = (detail, label) =>
  detail
    .locator('.row', { has: detail.page().locator('.label', { hasText: label }) })
    .first()
    .locator('.value');

// Every row opens its own deposit: the detail shows the row's title, creation day, kind and holders.
test('each deposit of the lists opens its own detail: waiting for others, to sign, a draft', async () => {
  const { page, errors, close } = await openApp('/');
  try {
    const home = await openDepositHome(page);
    const opened = [];
    // The first two deposits sit in the same list, so a tap that opened some fixed deposit instead
    // of the chosen one would be caught.
    for (const [state, id] of [
      ['ATTESA_ALTRE_FIRME', 3403],
      ['ATTESA_ALTRE_FIRME', 3402],
      ['DA_FIRMARE', 4023],
      ['BOZZA', 3723],
    ]) {
      await home().locator(`.state-row[data-state="${state}"]`).click();
      await page.waitForURL('**/works/deposit/deposit-list**');
      const card = shownPage(page, 'app-deposit-list').locator(`.deposit-card[data-id="${id}"]`);
      // The row's second span holds the day alone, such as 01/07/2023. The day and the chips are
      // read before the tap, while the list is still the page shown.
      const created = await card.locator('.data-row.created span').nth(1).innerText();
      const holders = await card.locator('app-chip-horizontal-list ion-chip').count();
      await card.locator('.card-body').click();
      await page.waitForURL('**/works/deposit/deposit-detail');
      const detail = shownPage(page, 'app-deposit-detail');
      // Without this wait the values below could be read before this deposit's data is in place.
      await detail.locator('.protocol', { hasText: String(id) }).waitFor();
      opened.push([
        id,
        created,
        (await detail.locator('.opera-title').innerText()).replace(/ \(.*\)$/, ''),
        await rowValue(detail, 'Creato il').innerText(),
        await rowValue(detail, 'Tipo di deposito').innerText(),
        holders,
        await detail.locator('app-card-deposit-detail').count(),
      ]);
      await detail.locator('.back-button').click();
      await page.waitForURL('**/works/deposit/deposit-list**');
      await shownPage(page, 'app-deposit-list').locator('.back-button').click();
      await page.waitForURL((url) => url.pathname === '/works/deposit');
    }
    // The creation day stands twice in each entry, first as the list shows it and then as the
    // detail does, and the two must agree. The last two numbers are the holder chips on the card
    // and the cards of the detail: 16 and 10 for 4023.
    assert.deepEqual(opened, [
      [3403, '01/07/2023', 'Rosa dei venti', '01/07/2023', 'Integrativo', 2, 2],
      [3402, '13/06/2023', 'Ballo in piazza', '13/06/2023', 'Nuovo', 2, 2],
      [4023, '27/02/2024', 'Canzone per marta', '27/02/2024', 'Nuovo', 16, 10],
      [3723, '02/02/2024', 'Piccola serenata', '02/02/2024', 'Integrativo', 2, 2],
    ]);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

// ---- The co-holder's road, on the build without fixtures: the set's answers, laid over for the
// position 27730 (a holder of 5650 who has not signed yet) with an active electronic signature. ----

const LOGIN = fixtureAnswer(new URL('/api/v2/login-otp', API_HOST)).json;
const INFORMATION_TEXTS = fixtureAnswer(new URL('/api/v1/testo-informativa', API_HOST)).json;
/**
 * Takes a path of the fixture set, which need not be the one the app asked for: the count of the
 * co-holder's deposits is answered with `/api/v1/countBollettini`.
 */
const set = (path) => fixtureAnswer(new URL(path, API_HOST));

/** The member's sign-in lists the co-holder position too. */
function loginWithCoHolder() {
  // A deep copy, because LOGIN is shared by the whole module: pushing into it would add one more
  // position at each call.
  const login = structuredClone(LOGIN);
  const services = login.content.customers[0].serviziAbilitati;
  // The spread comes first so that the fields after it win: the new position keeps the services of
  // the first one and differs only in number, heir and name.
  services.push({
    ...services[0],
    posizioneZUBO: '27730',
    progressivoErede: '00',
    nomePosizioneZUBO: 'Carlo',
    cognomePosizioneZUBO: 'Benedetti',
  });
  return login;
}

/** Answers of the co-holder's session; what the deposit calls send is kept in `sent`. */
function coHolderAnswers(sent) {
  const login = loginWithCoHolder();
  return (url, request) => {
    const path = url.pathname;
    // Put off until a call is recorded, since other requests may have no body or one that is not
    // JSON. A missing body is kept as null.
    const body = () => request.postDataJSON?.() ?? null;
    if (path === '/api/v2/login-otp') return { json: login };
    // The pathname is not decoded, so the address is matched with its `%40`. The app asks with the
    // signed-in address, while the set files this position's record under another.
    if (path === '/api/v1/customer/giulio.sartori%40example.it/27730-00')
      return set('/api/v1/customer/carlo.benedetti%40example.it/27730-00');
    // Matches by the end of the path, whatever comes before it. The value is the text 'true', not
    // a boolean.
    if (path.endsWith('/check-attivazione')) return { json: { active: 'true' } };
    if (path === '/configurations/documenti') return { json: INFORMATION_TEXTS };
    if (path === '/api/v1/qiv/count-deposits-ids/27730/0') return set('/api/v1/countBollettini');
    if (path === '/api/v1/qiv/detail-deposit/5650/27730/0') return set('/api/v1/depositDetail');
    // The calls that act on a deposit are recorded in the order they arrive, which the signing
    // test relies on, and an empty object is answered to each.
    if (
      path.startsWith('/api/v1/qiv/request-signature-deposit/') ||
      path === '/api/v2/deposit/firma/documenti' ||
      path.startsWith('/api/v1/qiv/change-status-flexible-signature/')
    ) {
      sent.push({ method: request.method(), path, body: body() });
      return { json: {} };
    }
    // Paths not matched above get the fixture set's own answer, or an empty object where the set
    // has none.
    return fixtureAnswer(url) ?? { json: {} };
  };
}

/** Signs in as the co-holder and taps 5650 in the deposits to sign. */
async function tapWaitingDeposit(page) {
  // The co-holder's answers must be in place before this, as the position chosen here is the one
  // they add to the sign-in.
  await signInToPosition(page, { email: 'giulio.sartori@example.it', password: 'Passw0rd!Passw0rd', position: '27730-0' });
  await shownPage(page, 'app-welcome').locator('app-bottom-navigation .bottom-tab[data-tab="2"]').click();
  await page.waitForURL('**/works');
  await shownPage(page, 'app-deposit').locator('.deposits-row').click();
  await page.waitForURL('**/works/deposit');
  await depositHome(page).locator('.state-row[data-state="DA_FIRMARE"]').click();
  await page.waitForURL('**/works/deposit/deposit-list**');
  // Stops at the tap without waiting for the detail, so the test where the detail fails to open
  // can use it too.
  await shownPage(page, 'app-deposit-list').locator('.deposit-card[data-id="5650"] .card-body').click();
}

/** Signs in as the co-holder and opens 5650 from the deposits to sign. */
async function openWaitingDeposit(page) {
  await tapWaitingDeposit(page);
  await page.waitForURL('**/works/deposit/deposit-detail');
  const detail = shownPage(page, 'app-deposit-detail');
  await detail.locator('.protocol', { hasText: '5650' }).waitFor();
  assert.equal(await detail.locator('.state-value').innerText(), 'Da firmare');
  return detail;
}

/**
 * An `app-deposit` element already shows the deposits row on `/works`, so its name alone would not
 * tell the pages apart; the tabs mark the deposit home.
 */
const depositHome = (page) => page.locator('app-deposit:not(.ion-page-hidden)').filter({ has: page.locator('.deposit-tabs') });

test('a co-holder signs the waiting deposit: terms, SMS code, back on the deposit home', async () => {
  const { page, errors, close } = await openApp('/', { backend: true });
  try {
    const sent = [];
    await answerBackEnd(page, coHolderAnswers(sent));
    const detail = await openWaitingDeposit(page);
    // Both choices must be offered, so the refuse button is awaited even though this test signs.
    await detail.locator('ion-footer .refuse-button').waitFor();
    await detail.locator('ion-footer .sign-button', { hasText: 'Firma deposito' }).click();

    const terms = page.locator('ion-modal app-contract');
    // The selector makes the click wait until the terms can be accepted.
    await terms.locator('.accept-button:not([disabled])').click();
    const done = await confirmSmsCode(page);
    await done.getByText('Il deposito è stato firmato correttamente!').waitFor();
    await done.locator('.action--main').click();
    await page.waitForURL((url) => url.pathname === '/works/deposit');
    await depositHome(page).waitFor();

    // Exactly these two calls in this order: the signature is requested first, then given with the
    // code. A repeated call, or a refusal among them, would fail here.
    assert.deepEqual(
      sent.map(({ method, path }) => `${method} ${path}`),
      ['POST /api/v1/qiv/request-signature-deposit/27730/0', 'POST /api/v2/deposit/firma/documenti'],
    );
    // The deposit's id travels as a number inside a list, even for one deposit, while the code
    // below is sent as text.
    assert.deepEqual(sent[0].body.idBollettinoList, [5650]);
    assert.deepEqual(sent[1].body, { idBollettini: [5650], otp: '12345678' });
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test('a co-holder refuses the waiting deposit with a reason and a note', async () => {
  const { page, errors, close } = await openApp('/', { backend: true });
  try {
    const sent = [];
    await answerBackEnd(page, coHolderAnswers(sent));
    const detail = await openWaitingDeposit(page);
    await detail.locator('ion-footer .refuse-button').click();

    const refusal = page.locator('ion-modal app-refuse-deposit');
    // The detail's footer has a button of the same class, so this one is looked up inside the
    // modal.
    const send = refusal.locator('.refuse-button');
    await send.waitFor();
    const disabled = () => send.evaluate((button) => button.disabled === true);
    assert.equal(await disabled(), true);
    await refusal.locator('.reason-row').click();
    await page.locator('app-bottom-radio-sheet .sheet-row', { hasText: 'Quote di riparto errato' }).click();
    await page.locator('app-bottom-radio-sheet .action-button').click();
    // A reason alone is not enough: the button stays disabled until the note is written too.
    assert.equal(await disabled(), true);
    await refusal.locator('.note-input input').fill('Le quote DEM non sono quelle concordate');
    await refusal.locator('.refuse-button:not([disabled])').click();
    await page.waitForURL((url) => url.pathname === '/works/deposit');

    // The refusal is a single call, with no signature request beside it.
    assert.equal(sent.length, 1);
    const [{ method, path, body }] = sent;
    assert.equal(`${method} ${path}`, 'PUT /api/v1/qiv/change-status-flexible-signature/5650/27730/0');
    assert.equal(body.modalita, 'OL');
    assert.equal(body.stato, '9');
    // The refusal is written on the entries of the member's own position: the flag, the code `QRE`
    // for the reason picked above, and the note as typed. The other holders' entries must stay
    // unflagged.
    const own = body.datiBollettinoMusica.aventiDiritto.filter((entry) => entry.posizioneZubo === '27730');
    // With no entry found the loop below would check nothing and still pass.
    assert.ok(own.length > 0);
    for (const entry of own) {
      assert.deepEqual(
        [entry.flagAnnullamento, entry.tipoAnnullamento, entry.notaAnnullamento],
        ['Y', 'QRE', 'Le quote DEM non sono quelle concordate'],
      );
    }
    assert.ok(
      body.datiBollettinoMusica.aventiDiritto
        .filter((entry) => entry.posizioneZubo !== '27730')
        .every((entry) => entry.flagAnnullamento !== 'Y'),
    );
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test('a detail answer that arrives whole but cannot be used: the toast with its code, and the list stays', async () => {
  const { page, errors, close } = await openApp('/', { backend: true });
  try {
    const answers = coHolderAnswers([]);
    // Only the detail call changes: it answers normally, but with null where the state and the
    // deposit would be. Everything else goes to the co-holder's answers, whose record of calls is
    // not needed here.
    await answerBackEnd(page, (url, request) =>
      url.pathname === '/api/v1/qiv/detail-deposit/5650/27730/0'
        ? { json: { statusFe: null, bollettinoMusicaDTO: null } }
        : answers(url, request),
    );
    await tapWaitingDeposit(page);

    // The toast's text lives in its shadow root, so it is read there. The optional chaining gives
    // false, and the wait goes on, while there is no toast yet.
    await page.waitForFunction(() => !!document.querySelector('ion-toast')?.shadowRoot?.textContent?.includes('(E10-02)'));
    const text = await page.locator('ion-toast').evaluate((el) => el.shadowRoot?.textContent ?? '');
    assert.match(text, /Si è verificato un errore, si prega di riprovare - \(E10-02\)/);
    // The loading overlay has to go as well, or it would still cover the list the member is left
    // on.
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    // The detail does not open: the member stays where the navigation started.
    assert.ok(page.url().includes('/works/deposit/deposit-list'), page.url());
    assert.equal(await shownPage(page, 'app-deposit-detail').count(), 0);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});
