import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import {
  addScore,
  answerBackEnd,
  answerDepositRoad,
  attachmentsToSummary,
  closeBrowser,
  fillWorkDataAndGoOn,
  onlyMeToQuotas,
  openApp,
  quotasToAttachments,
  sendOnlineFromSummary,
  shownPage,
  signInAsMember,
  signInToHome,
  startNewDeposit,
  watchNotFound,
} from './support.mjs';

after(closeBrowser);

const QUOTA_PATH = '/works/deposit/deposit-new/allotment-scheme/allotment-scheme-quota';
const ATTACHMENTS_PATH = '/works/deposit/deposit-new/attachments';

/** No file is missing and nothing went wrong in the console. */
function assertClean(errors, missing) {
  assert.deepEqual(missing, []);
  assert.deepEqual(errors, []);
}

/**
 * Signs in, copies the fixture deposit (5650, its shares already complete) into the wizard and goes
 * through its work data and roles to the quota step.
 */
async function quotaStepOnTheCopy(page) {
  // The development set has no nations list, which the detail loads beside the deposit.
  await answerBackEnd(page, (url) => (url.pathname.includes('/logic-type/nazioni') ? { json: { content: [] } } : undefined));
  await signInToHome(page);
  await page.locator('app-welcome app-bottom-navigation .bottom-tab[data-tab="2"]').click();
  await page.waitForURL('**/works');
  await shownPage(page, 'app-deposit').locator('.deposits-row').click();
  await page.waitForURL('**/works/deposit');
  const home = page.locator('app-deposit:not(.ion-page-hidden)').filter({ has: page.locator('.deposit-tabs') });
  await home.locator('.state-row[data-state="DA_FIRMARE"]').click();
  await page.waitForURL('**/works/deposit/deposit-list**');
  await shownPage(page, 'app-deposit-list').locator('.deposit-card[data-id="5650"] .card-body').click();
  await page.waitForURL('**/works/deposit/deposit-detail');
  await shownPage(page, 'app-deposit-detail').locator('.copy-button').click();
  await page.locator('app-help-page .action--main', { hasText: 'Duplica' }).click();
  await page.waitForURL('**/works/deposit/deposit-new/work-data');
  await page.waitForFunction(
    () => document.querySelector('app-work-data:not(.ion-page-hidden) #titolo input')?.value === 'NOTTE DI LUNA PIENA',
  );
  await shownPage(page, 'app-work-data').locator('.next-button:not([aria-disabled="true"])').click();
  await page.waitForURL('**/allotment-scheme/allotment-scheme-role');
  const roles = shownPage(page, 'app-allotment-scheme-role');
  await roles.locator('.list-mode .own-card').first().waitFor();
  await roles.locator('.role-next:not(.button-disabled)').click();
  await page.waitForURL('**' + QUOTA_PATH);
  const quota = shownPage(page, 'app-allotment-scheme-quota');
  // The scheme's cards come once the step has taken the wizard's record.
  await quota.locator('.holder-card').first().waitFor();
  return quota;
}

test('quota step on a copied deposit: the shares total "24 / 24" and "100 %" in green, "Avanti" has the scheme validated', async () => {
  const { page, errors, close } = await openApp('/');
  const missing = watchNotFound(page);
  try {
    const quota = await quotaStepOnTheCopy(page);
    assert.match(await quota.locator('app-item-double-label').innerText(), /Notte di luna piena/i);
    assert.equal(await quota.locator('.denominator').innerText(), '24');
    const totals = quota.locator('app-progress-bar .total');
    assert.deepEqual(await totals.allInnerTexts(), ['24 / 24', '100 %']);
    assert.match((await quota.locator('app-progress-bar .quota-totals').getAttribute('class')) ?? '', /\bcomplete\b/);
    assert.equal(await quota.locator('app-item-card-quota .entry-block').count(), 7);

    // On a 390 px phone both fields of every role, with their "/ 24" and "%", sit inside the screen and their card.
    assert.deepEqual(page.viewportSize(), { width: 390, height: 844 });
    const outside = await quota.evaluate((screen) =>
      [...screen.querySelectorAll('app-item-card-quota .quota-field')].flatMap((field) => {
        const card = field.closest('ion-card').getBoundingClientRect();
        return [field, field.querySelector('input'), field.querySelector('.unit')]
          .map((part) => ({
            name: `${field.className} ${part.tagName.toLowerCase()}.${part.className}`,
            box: part.getBoundingClientRect(),
          }))
          .filter(({ box }) => box.width === 0 || box.left < Math.max(0, card.left) || box.right > Math.min(window.innerWidth, card.right))
          .map(({ name, box }) => `${name}: ${Math.round(box.left)}-${Math.round(box.right)}`);
      }),
    );
    assert.equal(await quota.locator('app-item-card-quota .entry-block .quota-field.drm .unit', { hasText: '%' }).count(), 7);
    assert.deepEqual(outside, []);

    // An edit past the denominator: the maximum under the field and the DEM total in red, then back.
    const dem = quota.locator('.holder-card.own .dem-input').first();
    await dem.fill('');
    await dem.pressSequentially('9');
    await dem.blur();
    await quota.locator('.holder-card.own .dem-errors', { hasText: 'Valore massimo inseribile: 3' }).waitFor();
    assert.deepEqual(await totals.allInnerTexts(), ['30 / 24', '100 %']);
    await dem.fill('');
    await dem.pressSequentially('3');
    await dem.blur();
    await quota.locator('app-progress-bar .quota-totals.complete').waitFor();
    assert.equal(await quota.locator('.dem-errors .error-text').count(), 0);

    // A DEM is a whole number: a decimal stays as typed, refused by the text under the field.
    const ownErrors = quota.locator('.holder-card.own .dem-errors').first();
    for (const typed of ['3.5', '3,5', '3.333333']) {
      await dem.fill('');
      await dem.pressSequentially(typed);
      assert.equal(await dem.inputValue(), typed);
      await dem.blur();
      await ownErrors.getByText('Il valore DEM inserito non può contenere decimali.').waitFor();
      assert.equal((await dem.inputValue()).replace(',', '.'), typed.replace(',', '.'));
    }
    await dem.fill('');
    await dem.pressSequentially('3');
    await dem.blur();
    await quota.locator('app-progress-bar .quota-totals.complete').waitFor();
    assert.equal(await quota.locator('.dem-errors .error-text').count(), 0);

    // The fixture build answers the validation inside the app ("valid-division-schema"): a valid scheme moves on.
    await quota.locator('.next-button').click();
    await page.waitForURL((url) => url.pathname === ATTACHMENTS_PATH);
    assertClean(errors, missing);
  } finally {
    await close();
  }
});

// The DRM field's filter follows the phone's rules, told by the device facility from the browser's identity.
for (const [platform, userAgent, typed, kept, left] of [
  [
    'iOS',
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
    '101',
    '10',
    '10',
  ],
  [
    'Android',
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36',
    '12345',
    '12345',
    '12.345',
  ],
]) {
  test(`DRM keystrokes on ${platform}: typing ${typed} keeps ${kept}, leaving the field gives ${left}`, async () => {
    const { page, errors, close } = await openApp('/');
    const missing = watchNotFound(page);
    try {
      const session = await page.context().newCDPSession(page);
      await session.send('Network.setUserAgentOverride', { userAgent });
      await page.reload();
      const quota = await quotaStepOnTheCopy(page);
      const drm = quota.locator('.holder-card.own .drm-input').first();
      await drm.fill('');
      await drm.pressSequentially(typed);
      assert.equal(await drm.inputValue(), kept);
      await drm.blur();
      await page.waitForFunction(
        ([selector, value]) => document.querySelector(selector)?.value === value,
        ['app-allotment-scheme-quota:not(.ion-page-hidden) .holder-card.own .drm-input', left],
      );
      const dem = quota.locator('.holder-card.own .dem-input').first();
      await dem.fill('');
      await dem.pressSequentially('12a,34');
      assert.equal(await dem.inputValue(), '12,34');
      assertClean(errors, missing);
    } finally {
      await close();
    }
  });
}

// The whole road of a member depositing alone, on the build without fixtures with the signature active.
test('a new deposit end to end: work data, only me, the preset quotas, a score, the summary, signed online', async () => {
  const { page, errors, close } = await openApp('/', { backend: true });
  try {
    const road = await answerDepositRoad(page);
    await signInAsMember(page);
    await shownPage(page, 'app-welcome').locator('app-bottom-navigation .bottom-tab[data-tab="2"]').click();
    await page.waitForURL('**/works');
    await startNewDeposit(page, { signatureActive: true });
    await fillWorkDataAndGoOn(page);
    const quota = await onlyMeToQuotas(page);

    // Type "I" with original music and lyrics: the member's own presets fill the whole scheme.
    await quota.locator('.holder-card.own').first().waitFor();
    assert.deepEqual(await quota.locator('app-progress-bar .total').allInnerTexts(), ['24 / 24', '100 %']);
    assert.match((await quota.locator('app-progress-bar .quota-totals').getAttribute('class')) ?? '', /\bcomplete\b/);

    const attachments = await quotasToAttachments(page);
    await addScore(page, attachments);
    const summary = await attachmentsToSummary(page);
    assert.equal(await summary.locator('.row-scores .input-data').innerText(), 'partitura.pdf');
    await sendOnlineFromSummary(page);
    assert.equal(new URL(page.url()).searchParams.get('doSearchDeposit'), 'true');
    const sent = road.take();
    assert.deepEqual(
      sent.map(({ call }) => call),
      [
        'POST /api/v1/qiv/verify-deposit/104522/0',
        'POST /edgeservice/v1/jex-qiv-v2/bollettino/validazioneSchemaDiRiparto',
        'POST /api/v1/qiv/deposit-attachment/5947/104522/0',
        'POST /api/v1/qiv/bulletin/104522/0',
        'POST /api/v1/qiv/request-signature-deposit/104522/0',
        'POST /api/v2/deposit/firma/documenti',
      ],
    );
    // The draft saved as complete holds every step's work: the protocol of the verification, the
    // presets of the quota step, the uploaded score.
    const complete = sent[3].body;
    assert.equal(complete.idBollettino, 5947);
    assert.equal(complete.stepFe, 'validazioneDatiBollettino');
    const work = complete.datiBollettinoMusicaDTO;
    assert.equal(work.titolo, 'Canzone del porto');
    assert.deepEqual(work.aventiDiritto.map((entry) => [entry.posizioneZubo, entry.qualifica, entry.quotaDEM, entry.quotaDRM]).sort(), [
      ['104522', 'AO', 12, 50],
      ['104522', 'CO', 12, 50],
    ]);
    assert.deepEqual(work.bollettinoAllegati, [
      { id: 88101, fileDocumento: 'partitura.pdf', tipoDocumento: work.bollettinoAllegati[0].tipoDocumento },
    ]);
    assert.deepEqual(sent[5].body, { idBollettini: [5947], otp: '12345678' });
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});
