import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, navigateInApp, openApp, shown, typeInto } from './support.mjs';

after(closeBrowser);

const PROTECTION = '/user-registration/protection-data';

/**
 * The enrolment begins through its real first pages (entry page, basic data), which start the record
 * and give it the newcomer's name and birth date. The identity-document pages that lead to the protection
 * data are not in this build yet, so the test then moves inside the app to the type step.
 */
async function startEnrolment(page) {
  await page.waitForURL('**/auth/starter');
  await shown(page, 'app-starter').locator('.enrol-link').click();
  await page.locator('app-help-page .action--main', { hasText: 'Iscriviti ora' }).click();
  await page.waitForURL('**/user-registration/personal-data/info-data');
  const info = shown(page, 'app-info-data');
  await info.locator('.info-title').waitFor();
  await info.locator('.next-button', { hasText: 'Avanti' }).click();
  await page.waitForURL('**/user-registration/personal-data/basic-data');
  const basic = shown(page, 'app-basic-data');
  await typeInto(basic.locator('ion-input[formcontrolname="name"]'), 'Lucia');
  await typeInto(basic.locator('ion-input[formcontrolname="surname"]'), 'Ferraris');
  await typeInto(basic.locator('ion-input[formcontrolname="fiscalCode"]'), 'FRRLCU90C45A944V');
  await basic.locator('.next-button:not([disabled])').click();
  await page.waitForURL('**/user-registration/personal-data/main-information-data');
  await shown(page, 'app-main-information-data').locator('.next-button:not([disabled])').waitFor();
  await navigateInApp(page, `${PROTECTION}/registration-type`);
}

test('a newcomer chooses the membership, the repertories with a right limited to Italy, the deposit and the other society', async () => {
  const { page, errors, close } = await openApp('/');
  try {
    await startEnrolment(page);

    await page.waitForURL(`**${PROTECTION}/registration-type`);
    const type = shown(page, 'app-registration-type');
    await type.locator('.type-associate ion-radio').click();
    // At a phone's width both self-declarations wrap onto more lines, none cut short.
    for (const row of ['.declaration-none', '.declaration-convictions']) {
      const label = await type.locator(`${row} ion-radio`).evaluate((radio) => {
        const part = radio.shadowRoot.querySelector('[part="label"]');
        // Two lines stand at least twice the font size high, one line well under it.
        return {
          cut: part.scrollWidth > part.clientWidth,
          ems: part.getBoundingClientRect().height / parseFloat(getComputedStyle(part).fontSize),
        };
      });
      assert.equal(label.cut, false, row);
      assert.ok(label.ems >= 2, `${row}: ${label.ems} font sizes high`);
    }
    await type.locator('.declaration-none ion-radio').click();
    await type.locator('.next-button:not([disabled])').click();

    await page.waitForURL(`**${PROTECTION}/repertorie-selection`);
    const selection = shown(page, 'app-repertorie-selection');
    const music = selection.locator('.repertory-row[data-type="music"]');
    await music.locator('.choice-box').click();
    await selection.locator('.repertory-row[data-type="prunArt"] .choice-box').click();
    // The figurative-arts sheet opens on the tick; its button closes it.
    const sheet = page.locator('app-contract');
    await sheet.locator('.accept-button', { hasText: 'Ho capito' }).click();
    await sheet.waitFor({ state: 'detached' });
    await music.locator('ion-button:has(.edit-pencil)').click();

    await page.waitForURL(`**${PROTECTION}/repertorie-selection/edit-repertorie`);
    const edit = shown(page, 'app-edit-repertorie');
    await edit.locator('.right-row').first().waitFor();
    assert.equal(await edit.locator('.right-row').count(), 9);
    // The first right is dropped; the second is limited to Italy.
    await edit.locator('.right-row[data-code="31"] .choice-box').click();
    await edit.locator('.right-row[data-code="32"] ion-button:has(.edit-pencil)').click();

    const picker = page.locator('app-select-territory-rights');
    const world = picker.locator('.world-toggle');
    await picker.locator('.area-row[data-area="EUROPA"] .area-count', { hasText: '(45)' }).waitFor();
    await world.click();
    await picker.locator('.area-count').first().waitFor({ state: 'detached' });
    await picker.locator('.search-button').click();
    await picker.locator('.territory-search input').fill('ita');
    const italy = picker.locator('.country-row[data-country="ITALIA"]');
    await italy.waitFor();
    assert.equal(await picker.locator('.search-view .area-row').count(), 1);
    await italy.locator('ion-checkbox').click();
    await picker.locator('.back-button').click();
    await picker.locator('.area-row[data-area="EUROPA"] .area-count', { hasText: '(1)' }).waitFor();
    await picker.locator('.back-button').click();
    await picker.waitFor({ state: 'detached' });

    await edit.locator('.right-row[data-code="32"]', { hasText: 'Personalizzato' }).waitFor();
    await edit.locator('.next-button', { hasText: 'Applica' }).click();

    await page.waitForURL(`**${PROTECTION}/repertorie-selection`);
    await music.filter({ hasText: 'Diritti e territori personalizzati' }).waitFor();
    await selection.locator('.next-button:not([disabled])').click();

    await page.waitForURL(`**${PROTECTION}/registration-deposit`);
    const deposit = shown(page, 'app-registration-deposit');
    await deposit.locator('.answer-no ion-radio').click();
    assert.equal(await deposit.locator('.next-button').getAttribute('disabled'), '');
    await deposit.locator('.commitment-box').click();
    await deposit.locator('.next-button:not([disabled])').click();

    await page.waitForURL(`**${PROTECTION}/registration-company`);
    const company = shown(page, 'app-registration-company');
    await company.locator('.answer-no ion-radio').click();
    await company.locator('.next-button:not([disabled])').click();

    // The payout data in enrolment mode: the enrolment's bar and step bar, and Back to the other society.
    await page.waitForURL('**/profile/user-bank-data/account-type');
    const account = shown(page, 'app-account-type');
    await account.locator('.page-title', { hasText: 'Iscrizione a ZUBO' }).waitFor();
    await account.locator('app-multi-progress-bar').waitFor();
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});
