// The road to a deposit that waits for the member's own signature, on the build without fixtures: 5650,
// which he deposited and has not signed yet, with his electronic signature active.
import { readFileSync } from 'node:fs';

import { answerDepositRoad, shownPage } from './support.mjs';

const DETAIL = JSON.parse(readFileSync(new URL('../src/app/fixtures/depositDetail.json', import.meta.url), 'utf8'));
const DETAIL_PATH = '/api/v1/qiv/detail-deposit/5650/104522/0';

/** 5650 as its depositor, the signed-in member, sees it before his own signature. */
function unsignedDetail() {
  const detail = structuredClone(DETAIL);
  const own = detail.bollettinoMusicaDTO.datiBollettinoMusica.aventiDiritto.find((holder) => holder.posizioneZubo === '104522');
  Object.assign(own, { flagFirma: 'N', dataFirma: null, dataFirmaElettronica: null });
  return detail;
}

/** The deposit road's answers (`answerDepositRoad`), 5650's detail unsigned; `overrides` answer first. */
export function answerDepositToSign(page, overrides = () => undefined) {
  return answerDepositRoad(page, {
    overrides: (url, request) => overrides(url, request) ?? (url.pathname === DETAIL_PATH ? { json: unsignedDetail() } : undefined),
  });
}

/** From the home, opens the list of the deposits to sign; gives the list page. */
export async function openDepositsToSign(page) {
  await shownPage(page, 'app-welcome').locator('app-bottom-navigation .bottom-tab[data-tab="2"]').click();
  await page.waitForURL('**/works');
  await shownPage(page, 'app-deposit').locator('.deposits-row').click();
  await page.waitForURL('**/works/deposit');
  await shownPage(page, 'app-deposit').locator('.state-row[data-state="DA_FIRMARE"]').click();
  await page.waitForURL('**/works/deposit/deposit-list**');
  return shownPage(page, 'app-deposit-list');
}

/** From the home, opens 5650 from the deposits to sign; gives its detail page. */
export async function openDepositToSign(page) {
  await (await openDepositsToSign(page)).locator('.deposit-card[data-id="5650"] .card-body').click();
  await page.waitForURL('**/works/deposit/deposit-detail');
  const detail = shownPage(page, 'app-deposit-detail');
  await detail.locator('.protocol', { hasText: '5650' }).waitFor();
  return detail;
}
