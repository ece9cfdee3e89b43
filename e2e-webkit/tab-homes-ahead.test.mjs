import assert from 'node:assert/strict';
import { test } from 'node:test';

import { By } from 'selenium-webdriver';

import { openApp, shown } from './support.mjs';

// The fixture member and his own position.
const MEMBER = 'giulio.sartori@example.it';
const PASSWORD = 'Passw0rd!Passw0rd';
const CODE = '24681357';
const POSITION = '104522-0';

/** The page of the route shown (the toolkit keeps the earlier pages of the stack hidden). */
const onPage = (page, css) => `${page}:not(.ion-page-hidden) ${css}`;

const NOT_YET = new Set(['ElementNotInteractableError', 'ElementClickInterceptedError', 'StaleElementReferenceError']);

/**
 * A tap on the element `find` gives, once it can take one: a page coming in lies under the one going out
 * until its entrance ends.
 */
async function tapOn(driver, find, what) {
  return driver.wait(
    async () => {
      try {
        const element = await find();
        await element.click();
        return element;
      } catch (error) {
        if (NOT_YET.has(error.name)) return false;
        throw error;
      }
    },
    15_000,
    `${what} takes no tap`,
  );
}

const tap = (driver, css) => tapOn(driver, () => shown(driver, css), css);

/** Key by key, as the driver types. */
async function typeInto(driver, css, text) {
  await (await tap(driver, css)).sendKeys(text);
}

async function reach(driver, path) {
  await driver.wait(async () => new URL(await driver.getCurrentUrl()).pathname === path, 15_000, `never on ${path}`);
}

/** From the starter to the position page of the fixture member, his position ticked, "CONFERMA" not tapped yet. */
async function signInUpToConfirmation(driver) {
  await tap(driver, onPage('app-starter', '.login-button'));
  await reach(driver, '/auth/login');
  await typeInto(driver, onPage('app-login', 'app-email-field ion-input input'), MEMBER);
  await typeInto(driver, onPage('app-login', 'ion-input.password-input input'), PASSWORD);
  await tap(driver, onPage('app-login', '.login-button:not([disabled])'));
  await reach(driver, '/auth/login-otp');
  await typeInto(driver, onPage('app-login-otp', 'ion-input.code-input input'), CODE);
  await tap(driver, onPage('app-login-otp', '.next-button:not([disabled])'));
  // The development build has a fingerprint stand-in, so the biometric offer comes first.
  await reach(driver, '/auth/modern-auth');
  await tap(driver, onPage('app-modern-auth', '.not-now'));
  await reach(driver, '/auth/user-position');
  await shown(driver, onPage('app-user-position', 'ion-item.position'));
  const ownRadio = async () => {
    const own = [];
    for (const position of await driver.findElements(By.css(onPage('app-user-position', 'ion-item.position')))) {
      if ((await position.getText()).includes(POSITION)) own.push(position);
    }
    assert.equal(own.length, 1, `one position ${POSITION}`);
    return own[0].findElement(By.css('ion-radio'));
  };
  await tapOn(driver, ownRadio, `the radio of ${POSITION}`);
}

test('on the idle home the notification centre is built ahead with its rows, and the tap on its tab shows that very page', async () => {
  const { driver, errors, close } = await openApp('/');
  try {
    await signInUpToConfirmation(driver);
    // Every notification centre that enters the document from here on, each once.
    await driver.executeScript(() => {
      window.centres = [];
      new MutationObserver((changes) => {
        for (const change of changes) {
          for (const node of change.addedNodes) {
            if (node.nodeName === 'APP-NOTIFICATION-CENTRE' && !window.centres.includes(node)) window.centres.push(node);
          }
        }
      }).observe(document.body, { childList: true, subtree: true });
    });
    await tap(driver, onPage('app-user-position', '.confirm-button:not([disabled])'));
    await reach(driver, '/welcome');
    await shown(driver, onPage('app-welcome', '.bottom-tab[data-tab="3"]'));

    // Built before any tap, its parts and its opening list's rows drawn, then set aside out of the document
    // for its route to take.
    await driver.wait(
      () => driver.executeScript(() => window.centres.length === 1 && !window.centres[0].isConnected),
      15_000,
      'no notification centre built ahead on the home',
    );
    assert.ok(
      await driver.executeScript(() => window.centres[0].querySelectorAll('ion-item-sliding.notice-row').length > 0),
      'the centre built ahead holds its rows',
    );
    await tap(driver, onPage('app-welcome', '.bottom-tab[data-tab="3"]'));
    await reach(driver, '/notification');
    await shown(driver, onPage('app-notification', 'ion-item-sliding.notice-row'));
    assert.deepEqual(
      await driver.executeScript(() => [
        window.centres.length,
        document.querySelector('app-notification:not(.ion-page-hidden) app-notification-centre') === window.centres[0],
      ]),
      [1, true],
    );
    assert.deepEqual(await errors(), []);
  } finally {
    await close();
  }
});
