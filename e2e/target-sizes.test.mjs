// Touch areas on a 390-px phone: the bottom tabs and the pages' main buttons 44 px high, as both phone
// platforms ask; information signs, checkboxes and switches at least 24 × 24 px.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import {
  closeBrowser,
  fillWorkDataAndGoOn,
  onlyMeToQuotas,
  navigateInApp,
  openApp,
  openDepositHome,
  shownPage,
  signInAsFixtureMember,
  WIZARD,
} from './support.mjs';

after(closeBrowser);

/** Each matching element's box, rounded to the pixel, with a name to tell them apart. */
const boxes = (locator) =>
  locator.evaluateAll((elements) =>
    elements.map((el) => {
      const { width, height } = el.getBoundingClientRect();
      const name = el.getAttribute('aria-label') || el.textContent.trim().slice(0, 30) || el.localName;
      return { name, width: Math.round(width), height: Math.round(height) };
    }),
  );

/** Every box is at least `width` × `height`; the list says which are not. */
async function assertAtLeast(what, locator, { width = 24, height = 24 }) {
  const found = await boxes(locator);
  assert.ok(found.length > 0, `${what}: none shown`);
  const small = found.filter((box) => box.width < width || box.height < height);
  assert.deepEqual(small, [], `${what} under ${width} × ${height} px`);
}

test('the bottom tabs, the deposit wizard\'s buttons, its "?" signs, checkboxes and the "Non mostrare più" switch are large enough to tap', async () => {
  const { page, errors, close } = await openApp('/');
  try {
    const home = await openDepositHome(page);
    await assertAtLeast('bottom tabs', page.locator('app-deposit:not(.ion-page-hidden) app-bottom-navigation .bottom-tab'), {
      width: 44,
      height: 44,
    });
    await assertAtLeast('"Fai un nuovo deposito"', home().locator('.new-deposit-button'), { width: 44, height: 44 });

    // The notice before a new deposit: its buttons and the switch that hides it next time.
    await home().locator('.new-deposit-button').click();
    const notice = page.locator('app-help-page');
    await notice.locator('.action-link', { hasText: 'Procedi senza attivazione' }).waitFor();
    await assertAtLeast("the notice's main buttons", notice.locator('ion-button.action'), { width: 44, height: 44 });
    await assertAtLeast('"Non mostrare più"', notice.locator('.show-next-time ion-toggle'), { width: 24, height: 24 });
    await notice.locator('.action-link', { hasText: 'Procedi senza attivazione' }).click();

    await page.waitForURL(`**${WIZARD}work-data`);
    const workData = shownPage(page, 'app-work-data');
    await workData.locator('.next-button').waitFor();
    await assertAtLeast('"Avanti"', workData.locator('.next-button'), { width: 44, height: 44 });
    await assertAtLeast('the work data\'s "?" signs', workData.locator('.icon-button.help-icon'), {});
    await assertAtLeast("the work data's checkboxes", workData.locator('ion-checkbox'), {});

    // The work data verified, the deposit is under way: its later steps open.
    await fillWorkDataAndGoOn(page);

    // The quotas' footer bar: its "Indietro" and "Avanti", once the scheme holds its holder.
    const quotas = await onlyMeToQuotas(page);
    await quotas.locator('ion-footer .next-button').waitFor();
    await assertAtLeast("the quotas' footer buttons", quotas.locator('ion-footer ion-button'), { width: 44, height: 44 });

    // The holders found: a checkbox and the societies' "?" signs on each row, the footer's buttons.
    await navigateInApp(page, `${WIZARD}allotment-scheme/right-solders-list`);
    const holders = shownPage(page, 'app-right-solders-list');
    await holders.locator('ion-checkbox.result-check').first().waitFor();
    await assertAtLeast("the holders' checkboxes", holders.locator('ion-checkbox.result-check'), {});
    await assertAtLeast('the societies\' "?" signs', holders.locator('.icon-button'), {});
    await assertAtLeast('"Aggiungi allo schema di ripartizione"', holders.locator('.add-to-scheme'), { width: 44, height: 44 });

    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

test('the push preferences: the back arrow and every switch are large enough to tap', async () => {
  const { page, errors, close } = await openApp('/');
  try {
    await signInAsFixtureMember(page);
    await shownPage(page, 'app-welcome').waitFor();
    await navigateInApp(page, '/profile/settings/push-notifications');
    const push = shownPage(page, 'app-push-notifications');
    await push.locator('.push-row ion-toggle:not(.toggle-disabled)').first().waitFor();
    await assertAtLeast('the back arrow', push.locator('ion-back-button'), { width: 44, height: 44 });
    // The switch takes the whole row: its label is inside it.
    await assertAtLeast('the switches', push.locator('.push-row ion-toggle'), { width: 44, height: 44 });
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});
