import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, fillCode, fillSignIn, openApp, shown, signInAsMember } from './support.mjs';

after(closeBrowser);

// The fixture member's own data, as his sign-in answer and records carry it.
const PERSONAL = {
  iban: 'IT60X0542811101000000123456',
  fiscalCode: 'SRTGLI79E11A944T',
  mobile: '3471234567',
  birthDate: '1979-05-11',
  birthDateShown: '11/05/1979',
  email: 'giulio.sartori@example.it',
  surname: 'Sartori',
  crm: '40881236',
};

const STORE = 'it_zubo_jex_app.';
const isSealed = (value) => /^"[A-Za-z0-9+/]+=*"$/.test(value);
const isJson = (value) => {
  try {
    JSON.parse(value);
    return true;
  } catch {
    return false;
  }
};

/**
 * Every key the app may leave in the browser's storage and what it may hold; a key not listed fails.
 * `signedOut` says whether it may still be there after the member signs out.
 */
const ALLOWED = {
  [`${STORE}app_settings`]: { holds: 'the member’s choices (flags, language)', signedOut: true, value: isJson },
  [`${STORE}biometric_type`]: {
    holds: 'the phone’s biometric kind',
    signedOut: true,
    value: (v) => /^(null|"(finger|face|biometric)")$/.test(v),
  },
  [`${STORE}first_time_access`]: { holds: 'whether the first visit was shown', signedOut: false, value: (v) => /^(true|false)$/.test(v) },
  [`${STORE}userPositionsRecents`]: {
    holds: 'the codes of the recently chosen positions',
    signedOut: false,
    value: (v) =>
      isJson(v) && JSON.parse(v).every((p) => Object.keys(p).every((k) => ['numPosizione', 'progressivoErede', 'code'].includes(k))),
  },
  [`${STORE}SecureStorageKey_UserGrants`]: { holds: 'the sealed sign-in credentials', signedOut: false, value: isSealed },
  [`${STORE}current_build_version`]: { holds: 'the installed build', signedOut: true, value: isJson },
  [`${STORE}appflow_data`]: { holds: 'the app version', signedOut: true, value: isJson },
  _capuid: { holds: 'the phone’s random installation id', signedOut: true, value: (v) => /^[0-9a-f-]{36}$/i.test(v) },
};
const ALLOWED_DATABASES = {
  // The installation's encryption key, as a key object whose bytes script cannot read.
  it_zubo_jex_app_keys: { keys: ['secure-storage'], value: (v) => v === 'CryptoKey AES-GCM extractable=false' },
  // The file store of the browser stand-in of the phone's files: opened at start, holds no file on these pages.
  Disc: { keys: [], value: () => false },
};

/** Every key of localStorage, sessionStorage and IndexedDB, with its value as text (IndexedDB: the value's kind). */
function inventory(page) {
  return page.evaluate(async () => {
    const read = (req) =>
      new Promise((resolve, reject) => ((req.onsuccess = () => resolve(req.result)), (req.onerror = () => reject(req.error))));
    const databases = {};
    for (const { name } of await indexedDB.databases()) {
      const db = await read(indexedDB.open(name));
      databases[name] = {};
      for (const storeName of db.objectStoreNames) {
        const table = db.transaction(storeName, 'readonly').objectStore(storeName);
        const keys = await read(table.getAllKeys());
        const values = await read(table.getAll());
        databases[name][storeName] = keys.map((key, i) => [
          String(key),
          values[i] instanceof CryptoKey
            ? `CryptoKey ${values[i].algorithm.name} extractable=${values[i].extractable}`
            : JSON.stringify(values[i]),
        ]);
      }
      db.close();
    }
    return { local: Object.entries(localStorage), session: Object.entries(sessionStorage), databases };
  });
}

/**
 * Every key with what it holds; fails listing each key not allowed, each value not of its kind and any of
 * the member's data in the clear.
 */
function checkInventory({ local, session, databases }, { signedOut }) {
  const report = [];
  const faults = [];
  for (const [key, value] of session) faults.push(`sessionStorage ${key}: ${value.slice(0, 120)}`);
  for (const [key, value] of local) {
    const rule = ALLOWED[key];
    const shown = `${key} = ${value.slice(0, 120)}${value.length > 120 ? '…' : ''} (${value.length} chars)`;
    if (!rule) faults.push(`not allowed: ${shown}`);
    else if (!rule.value(value)) faults.push(`not what it may hold: ${shown}`);
    else if (signedOut && !rule.signedOut) faults.push(`stays after sign-out: ${shown}`);
    const held = Object.entries(PERSONAL).filter(([, datum]) => value.toLowerCase().includes(datum.toLowerCase()));
    if (held.length > 0) faults.push(`${key} holds the member's ${held.map(([what]) => what).join(', ')}`);
    report.push(`localStorage ${key} (${value.length} chars): ${rule?.holds ?? '?'}`);
  }
  for (const [name, stores] of Object.entries(databases)) {
    const rule = ALLOWED_DATABASES[name];
    if (!rule) faults.push(`IndexedDB database not allowed: ${name}`);
    for (const [storeName, rows] of Object.entries(stores)) {
      report.push(`IndexedDB ${name}/${storeName}: ${rows.length} entries`);
      for (const [key, value] of rows) {
        if (!rule?.keys.includes(key) || !rule.value(value)) {
          faults.push(`IndexedDB ${name}/${storeName} ${key} not allowed: ${value.slice(0, 120)}`);
        }
        report.push(`IndexedDB ${name}/${storeName} ${key}: ${value.slice(0, 160)}`);
      }
    }
  }
  return { report, faults };
}

/** Prints every key with what it holds, then fails on any fault. */
function expectAllowed(title, found, options) {
  const { report, faults } = checkInventory(found, options);
  console.log([title, ...report].join('\n  '));
  assert.deepEqual(faults, []);
}

async function signOut(page) {
  await shown(page, 'app-welcome').locator('button.bottom-tab[data-tab="4"]').click();
  await page.waitForURL('**/profile');
  const profile = shown(page, 'app-profile');
  await profile.locator('.disconnect-button').click();
  await page.locator('ion-alert button', { hasText: 'Conferma' }).click();
  await page.waitForURL('**/auth/starter');
  await shown(page, 'app-starter').locator('.login-button').waitFor();
}

/** The storage once the app's writes and removals of the moment have settled. */
async function settledInventory(page) {
  let last = JSON.stringify(await inventory(page));
  for (let i = 0; i < 20; i++) {
    await page.waitForTimeout(100);
    const now = JSON.stringify(await inventory(page));
    if (now === last) return JSON.parse(now);
    last = now;
  }
  return JSON.parse(last);
}

test('signed in, the browser keeps only allowed keys and nothing of the member in the clear; signed out, nothing of the member', async () => {
  const { page, errors, close } = await openApp('/');
  try {
    await signInAsMember(page);
    const signedIn = await settledInventory(page);
    expectAllowed('Signed in:', signedIn, { signedOut: false });

    // A reload starts from what is at rest: no member record comes back from it.
    await page.reload();
    await page.waitForURL('**/auth/starter');
    await shown(page, 'app-starter').locator('.login-button').waitFor();
    expectAllowed('Reloaded:', await settledInventory(page), { signedOut: false });

    // Signed in again (the biometric offer, declined once, is not made again), then signed out.
    await (await fillSignIn(page)).click();
    await (await fillCode(page)).click();
    await page.waitForURL('**/auth/user-position');
    const positions = shown(page, 'app-user-position');
    await positions.locator('ion-item.position', { hasText: '104522-0' }).first().locator('ion-radio').click();
    await positions.locator('.confirm-button:not([disabled])').click();
    await page.waitForURL('**/welcome');
    await signOut(page);
    const signedOut = await settledInventory(page);
    expectAllowed('Signed out:', signedOut, { signedOut: true });
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});
