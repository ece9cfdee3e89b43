/*
 * Checks that the maintenance page follows the remote configuration, which the test answers
 * itself. The route handler reads `maintenance` at each request, so flipping it and reloading
 * changes what the app gets.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, openApp } from './support.mjs';

after(closeBrowser);

const DEV_REMOTE_CONFIG = '**/assets/json/dev-remote-config.json';

/**
 * The update block stays the same and switched off, so the two answers differ in the maintenance
 * flag alone.
 */
function remoteConfig(maintenanceActive) {
  return {
    all_configurations: {
      maintenance: { maintenance_active: maintenanceActive, end_maintenance_string: 'le ore 12:00' },
      force_update: { enable_update: false, from_version: '3.6.2', os: 'all', force_update: false },
    },
  };
}

test('the development remote configuration covers the app with the maintenance page; switched back, the starter page shows', async () => {
  const { page, close } = await openApp('/');
  try {
    let maintenance = true;
    let served = 0;
    await page.route(DEV_REMOTE_CONFIG, async (route) => {
      await route.fulfill({ json: remoteConfig(maintenance) });
      served++;
    });

    // A route catches only requests made after it is set, hence the reload.
    await page.reload();
    const maintenancePage = page.locator('ion-modal app-help-page');
    await maintenancePage.getByText('Manutenzione in corso').waitFor();
    await maintenancePage.getByText("Entro le ore 12:00 sarà nuovamente possibile utilizzare l'app.").waitFor();
    assert.equal(await maintenancePage.getByRole('button').count(), 0, 'the maintenance page has no control');
    assert.equal(await page.locator('ion-modal').count(), 1, 'one page for the two reads of a fetch');

    maintenance = false;
    // Reset before reloading, or answers from the first round would end the wait below at once.
    served = 0;
    await page.reload();
    await page.waitForURL('**/auth/starter');
    await page.locator('app-starter').waitFor();
    // Without an answer served, finding no modal would prove nothing.
    while (served === 0) await page.waitForTimeout(50);
    // Both reads of the fetch have been applied by now: nothing covers the starter page.
    await page.waitForTimeout(300);
    assert.equal(await page.locator('ion-modal').count(), 0);
  } finally {
    await close();
  }
});
