// The home's "I tuoi depositi" after a deposit moved, on the build without fixtures with the back end
// answered here: its figures are the counts the deposit home reads, counted again after the change.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, test } from 'node:test';

import {
  addScore,
  answerDepositRoad,
  attachmentsToSummary,
  closeBrowser,
  confirmSmsCode,
  fillWorkDataAndGoOn,
  onlyMeToQuotas,
  openApp,
  quotasToAttachments,
  sendOnlineFromSummary,
  shownPage,
  signInAsMember,
  startNewDeposit,
} from './support.mjs';
import { answerDepositToSign, openDepositToSign } from './deposit-to-sign.mjs';

after(closeBrowser);

const COUNTS = JSON.parse(readFileSync(new URL('../src/app/fixtures/countBollettini.json', import.meta.url), 'utf8'));

/** The fixture's counts with each move applied: `[from, to]` takes one deposit from a state to another (from null: a new one). */
function countsAfter(moves) {
  const counts = structuredClone(COUNTS);
  const entry = (state) => counts.statoBollettinoDTOList.find((item) => item.stato === state);
  for (const [from, to] of moves) {
    if (from) entry(from).totale -= 1;
    else counts.totale += 1;
    entry(to).totale += 1;
  }
  return counts;
}

/**
 * The back end's counts follow what the member did: each call matching a `[method, path, move]` rule moves
 * its deposit from then on. Answers the count calls only, for the `overrides` of `answerDepositRoad`.
 */
function movingCounts(rules) {
  const moves = [];
  return (url, request) => {
    if (url.pathname.includes('/qiv/count-deposits-ids/')) return { json: countsAfter(moves) };
    const rule = rules.find(([method, path]) => request.method() === method && path.test(url.pathname));
    if (rule) moves.push(rule[2]);
    return undefined;
  };
}

/** The home card's three figures, read after the home tab is tapped on the page shown, `from`. */
async function homeCardFigures(page, from = 'app-deposit') {
  await shownPage(page, from).locator('app-bottom-navigation .bottom-tab[data-tab="0"]').click();
  await page.waitForURL('**/welcome');
  const card = shownPage(page, 'app-welcome').locator('.deposits-card');
  await card.waitFor();
  return Promise.all(
    ['.to-complete', '.processing', '.completed'].map(async (part) => (await card.locator(`${part} span`).allInnerTexts()).join(' ')),
  );
}

const FIGURES = (toComplete, processing, completed) => [`Da completare ${toComplete}`, `In attesa ${processing}`, `Conclusi ${completed}`];

/** After a signature the deposit home asks how it went: not now. */
async function closeFeedback(page) {
  await page.locator('app-feedback-app .close-button').click();
  await page.locator('app-feedback-app').waitFor({ state: 'detached' });
}

/** Signs in; waits for the first home's opening and gives the card's figures. */
async function signInAndReadCard(page) {
  await signInAsMember(page);
  await page.clock.runFor(15000);
  return homeCardFigures(page, 'app-welcome');
}

test('a new deposit sent online: the home card counts it in work, as the deposit home does, not as one more to complete', async () => {
  const { page, errors, close } = await openApp('/', { backend: true });
  try {
    const overrides = movingCounts([
      ['POST', /^\/api\/v1\/qiv\/verify-deposit\//, [null, 'BOZZA']],
      ['POST', /^\/api\/v2\/deposit\/firma\/documenti$/, ['BOZZA', 'INVIATI_ONLINE']],
    ]);
    await answerDepositRoad(page, { overrides });
    assert.deepEqual(await signInAndReadCard(page), FIGURES(1054, 369, 210));

    await shownPage(page, 'app-welcome').locator('app-bottom-navigation .bottom-tab[data-tab="2"]').click();
    await page.waitForURL('**/works');
    await startNewDeposit(page, { signatureActive: true });
    await fillWorkDataAndGoOn(page);
    await onlyMeToQuotas(page);
    const attachments = await quotasToAttachments(page);
    await addScore(page, attachments);
    await attachmentsToSummary(page);
    const home = await sendOnlineFromSummary(page);
    await closeFeedback(page);
    // The deposit home counts it among those in work.
    await home.locator('.deposit-tab').nth(1).click();
    await home.locator('.state-row[data-state="INVIATI_ONLINE"]', { hasText: '282' }).waitFor();

    assert.deepEqual(await homeCardFigures(page), FIGURES(1054, 370, 210));
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

/** The detail's signature: the terms, the SMS code, the success page; then the deposit home. */
async function sign(page, detail) {
  await detail.locator('ion-footer .sign-button').click();
  await page.locator('ion-modal app-contract .accept-button:not([disabled])').click();
  const done = await confirmSmsCode(page);
  await done.getByText('Il deposito è stato firmato correttamente!').waitFor();
  await done.locator('.action--main').click();
  await closeFeedback(page);
}

/** The detail's refusal, with a reason and a note; then the deposit home. */
async function refuse(page, detail) {
  await detail.locator('ion-footer .refuse-button').click();
  const refusal = page.locator('ion-modal app-refuse-deposit');
  await refusal.locator('.reason-row').click();
  await page.locator('app-bottom-radio-sheet .sheet-row', { hasText: 'Quote di riparto errato' }).click();
  await page.locator('app-bottom-radio-sheet .action-button').click();
  await refusal.locator('.note-input input').fill('Le quote non sono quelle concordate');
  await refusal.locator('.refuse-button:not([disabled])').click();
}

for (const { name, act, rule, figures } of [
  {
    name: 'signed: one to complete fewer, one more in work',
    act: sign,
    rule: ['POST', /^\/api\/v2\/deposit\/firma\/documenti$/, ['DA_FIRMARE', 'INVIATI_ONLINE']],
    figures: FIGURES(1053, 370, 210),
  },
  {
    name: 'refused: one to complete fewer, one more concluded',
    act: refuse,
    rule: ['PUT', /^\/api\/v1\/qiv\/change-status-flexible-signature\//, ['DA_FIRMARE', 'ANNULLATO']],
    figures: FIGURES(1053, 369, 211),
  },
]) {
  test(`a deposit to sign, ${name}, on the home card as on the deposit home`, async () => {
    const { page, errors, close } = await openApp('/', { backend: true });
    try {
      await answerDepositToSign(page, movingCounts([rule]));
      assert.deepEqual(await signInAndReadCard(page), FIGURES(1054, 369, 210));
      const detail = await openDepositToSign(page);
      await act(page, detail);
      await page.waitForURL((url) => url.pathname === '/works/deposit');
      await shownPage(page, 'app-deposit').locator('.state-row[data-state="DA_FIRMARE"]', { hasText: '13' }).waitFor();

      assert.deepEqual(await homeCardFigures(page), figures);
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });
}
