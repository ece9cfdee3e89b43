import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import {
  answerDepositRoad,
  closeBrowser,
  openApp,
  readWholeList,
  scrollListToEnd,
  shownPage,
  signInAsMember,
  watchNotFound,
} from './support.mjs';
import { openDepositsToSign } from './deposit-to-sign.mjs';

after(closeBrowser);

const LIST = '/edgeservice/v1/jex-qiv-v2/bollettino';
const TO_SIGN = 45;
const HOST = 'app-deposit-signatures';
const TICKED = '.item-checkbox.checkbox-checked';

/** Deposit `n` of those to sign: every third without holders, so the cards differ in height. */
const deposit = (n) => ({
  id: 7000 + n,
  titolo: `DEPOSITO NUMERO ${n}`,
  stato: 'DA_FIRMARE',
  dataCreazione: '11/03/2024 09:14:00',
  sostitutivo: 'N',
  modalita: 'OL',
  aventiDiritto: n % 3 === 0 ? null : 'SARTORI GIULIO, HALVORSEN NILS, BENEDETTI CARLO, RINALDI ELENA, MARCHETTI PAOLO',
});

/** The deposits to sign, a page of the size asked at a time. */
function toSignPage(url) {
  if (url.pathname !== LIST || url.searchParams.get('status') !== 'DA_FIRMARE') return undefined;
  const size = Number(url.searchParams.get('pageSize'));
  const page = Number(url.searchParams.get('page') || 1);
  const numbers = Array.from({ length: TO_SIGN }, (_, i) => i + 1).slice((page - 1) * size, page * size);
  return { json: { risultati: numbers.map(deposit), totaleRisultati: TO_SIGN } };
}

const card = (list, place) => list.locator(`.deposit-card[aria-posinset="${place}"]`);
const tickedPlaces = async (page) => (await readWholeList(page, HOST, TICKED)).filter((row) => row.flagged).map((row) => row.place);

test('the multi-signature list: ticks kept on cards scrolled far away and back, select-all reaching cards not drawn', async () => {
  const { page, errors, close } = await openApp('/', { backend: true });
  const missing = watchNotFound(page);
  try {
    await answerDepositRoad(page, { overrides: toSignPage });
    await signInAsMember(page);
    await (await openDepositsToSign(page)).locator('.multi-signature-button:not(.button-disabled)').click();
    await page.waitForURL('**/works/deposit/deposit-signatures**');

    const list = shownPage(page, HOST);
    await card(list, 1).waitFor();
    const title = list.locator('.selection-title');
    await card(list, 1).locator('ion-checkbox').click();
    await title.getByText('1 selezionato').waitFor();

    // Every page loaded, the view at the end: the first card is no longer drawn.
    await scrollListToEnd(page, HOST, '.deposit-card', TO_SIGN);
    await list.locator('.loaded-count', { hasText: `${TO_SIGN} di ${TO_SIGN}` }).waitFor();
    await card(list, 1).waitFor({ state: 'detached' });
    assert.equal(await card(list, TO_SIGN).getAttribute('aria-setsize'), String(TO_SIGN));
    await card(list, TO_SIGN).locator('ion-checkbox').click();
    await title.getByText('2 selezionati').waitFor();
    await list.locator('.sign-button:not(.button-disabled)').waitFor();

    // Read back from the top: each card once, in order, the two ticks where they were given.
    const whole = await readWholeList(page, HOST, TICKED);
    assert.deepEqual(
      whole.map((row) => row.place),
      Array.from({ length: TO_SIGN }, (_, i) => i + 1),
    );
    assert.ok(whole.every((row) => new RegExp(`^Deposito numero ${row.place}\\b`).test(row.text.trim())));
    assert.deepEqual(
      whole.filter((row) => row.flagged).map((row) => row.place),
      [1, TO_SIGN],
    );

    // Select-all at the top: the first twenty ticked, the last card, far below and not drawn, unticked.
    await list.locator('.select-all-checkbox').click();
    await title.getByText('20 selezionati').waitFor();
    assert.deepEqual(
      await tickedPlaces(page),
      Array.from({ length: 20 }, (_, i) => i + 1),
    );

    assert.deepEqual(errors, []);
    assert.deepEqual(missing, []);
  } finally {
    await close();
  }
});
