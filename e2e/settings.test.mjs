import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, test } from 'node:test';

import { answerBackEnd, closeBrowser, fixtureAnswer, openApp, shown, signInAsMember, storedEntries } from './support.mjs';

after(closeBrowser);

const INFORMATION_TEXTS = JSON.parse(readFileSync(new URL('../src/app/fixtures/testo-informativa.json', import.meta.url), 'utf8'));

test('settings: push preferences, the terms, then the account deactivation wipes the phone', async () => {
  const { page, errors, close } = await openApp('/', { backend: true });
  try {
    const sent = [];
    await answerBackEnd(page, (url, request) => {
      if (url.pathname === '/api/v1/device' || url.pathname.endsWith('/adesione/lite')) {
        sent.push({ method: request.method(), path: url.pathname, body: request.postDataJSON?.() ?? null });
      }
      if (url.pathname === '/configurations/documenti') return { json: INFORMATION_TEXTS };
      return fixtureAnswer(url) ?? { json: {} };
    });
    await signInAsMember(page);
    await shown(page, 'app-welcome').locator('button.bottom-tab[data-tab="4"]').click();
    await page.waitForURL('**/profile');
    await shown(page, 'app-profile').locator('.profile-entry', { hasText: 'Impostazioni' }).click();
    await page.waitForURL('**/profile/settings');
    const settings = shown(page, 'app-settings');

    // Biometric sign-in goes on only after a passed check: the browser's stand-in asks with a confirm dialog.
    const toggle = settings.locator('.biometric-entry ion-toggle');
    page.once('dialog', (dialog) => void dialog.dismiss());
    await toggle.click();
    await settings.getByText("Verifica annullata: l'accesso con TOUCH ID resta disattivato.").waitFor();
    assert.equal(await toggle.evaluate((el) => el.checked), false);
    const asked = [];
    page.once('dialog', (dialog) => {
      asked.push(dialog.message());
      void dialog.accept();
    });
    await toggle.click();
    await page.waitForFunction(() => document.querySelector('app-settings .biometric-refusal') === null);
    assert.deepEqual(asked, ["Accedi al tuo account con l'impronta digitale"]);
    assert.equal(await toggle.evaluate((el) => el.checked), true);
    const stored = await waitForStored(page, (record) => record.biometricAuth === true);
    assert.equal(stored.rememberAuth, false);

    // Push preferences: five rows from the device answer; the cancellation row writes its three kinds.
    await settings.locator('.notifications-entry').click();
    await page.waitForURL('**/profile/settings/push-notifications');
    const push = shown(page, 'app-push-notifications');
    await push.locator('.push-row').nth(4).waitFor();
    assert.deepEqual(
      (await push.locator('.push-row ion-toggle').allTextContents()).map((text) => text.trim()),
      ['Deposito Inviato', 'Deposito Acquisito', 'Deposito Firmato', 'Deposito Da Firmare', 'Deposito Annullato'],
    );
    await push.locator('.push-row ion-toggle', { hasText: 'Deposito Annullato' }).click();
    await page.waitForFunction(() => !document.querySelector('.push-row[disabled="true"], .push-row.item-disabled'));
    const write = await waitForSent(sent, (call) => call.method === 'PUT');
    const items = write.body.pushNotificationTypeRequest;
    assert.deepEqual(
      items.filter((item) => ['tipoAcquisiti', 'tipoAnnullamento', 'annullamentoDecorrenzaTermini'].includes(item.notificationType)),
      [
        { notificationType: 'tipoAcquisiti', flagActive: 'N' },
        { notificationType: 'tipoAnnullamento', flagActive: 'N' },
        { notificationType: 'annullamentoDecorrenzaTermini', flagActive: 'N' },
      ],
    );
    await push.locator('ion-back-button').click();
    await page.waitForURL((url) => url.pathname === '/profile/settings');

    // The terms open in the legal-document viewer and close back to the settings.
    await shown(page, 'app-settings').locator('.terms-entry').click();
    await page.waitForURL('**/profile/settings/terms-conditions');
    const terms = shown(page, 'app-terms-conditions');
    await terms.locator('.legal-main-title', { hasText: 'Condizioni generali di utilizzo' }).waitFor();
    await terms.locator('.header-button').click();
    await page.waitForURL((url) => url.pathname === '/profile/settings');

    // Deactivation: confirmation, closing text, then the starter page with the session wiped.
    await shown(page, 'app-settings').locator('.delete-entry').click();
    await page.waitForURL('**/profile/settings/delete-account');
    await shown(page, 'app-delete-account').locator('.deactivate-button').click();
    await page.locator('ion-alert button', { hasText: 'Conferma' }).click();
    const deactivation = await waitForSent(sent, (call) => call.method === 'DELETE');
    assert.deepEqual(Object.keys(deactivation.body).sort(), ['idCRM', 'mail']);
    await page.locator('app-help-page .action--main', { hasText: 'OK' }).click();
    await page.waitForURL('**/auth/starter');
    await shown(page, 'app-starter').waitFor();
    const keys = (await storedEntries(page)).map(([key]) => key);
    for (const gone of ['userAuth', 'userPositionsRecents', 'first_time_access', 'app_settings', 'SecureStorageKey_UserGrants']) {
      assert.equal(
        keys.some((key) => key.endsWith(gone)),
        false,
        gone,
      );
    }
    assert.equal(
      keys.some((key) => key.endsWith('biometric_type')),
      true,
    );
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

async function waitForSent(sent, match) {
  for (let i = 0; i < 100; i++) {
    const call = sent.find(match);
    if (call) return call;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error('Request not sent');
}

async function waitForStored(page, match) {
  for (let i = 0; i < 100; i++) {
    const entry = (await storedEntries(page)).find(([key]) => key.endsWith('app_settings'));
    const record = entry ? JSON.parse(entry[1]) : null;
    if (record && match(record)) return record;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error('Settings not stored');
}
