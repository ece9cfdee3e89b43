import assert from 'node:assert/strict';
import { test } from 'node:test';

import { By, until } from 'selenium-webdriver';

import { openApp, shown } from './support.mjs';

const MEMBER = { email: 'giulio.sartori@example.it', password: 'Passw0rd!Passw0rd', code: '24681357', position: '104522-0' };

/** The page of the route now shown: Ionic keeps the earlier pages of the stack, hidden. */
const onPage = (page, css = '') => `${page}:not(.ion-page-hidden) ${css}`.trim();

/** Waits until the address's path is `path`. */
const atPath = (driver, path) =>
  driver.wait(async () => (await driver.executeScript('return location.pathname')) === path, 15_000, `never on ${path}`);

/** Whether a tap on the middle of `element` reaches it: not moving in a page's transition, nothing above it. */
const reachable = (driver, element) =>
  driver.executeScript((el) => {
    if (document.getAnimations().some((animation) => animation.effect?.target?.contains?.(el))) return false;
    const box = el.getBoundingClientRect();
    const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    const root = el.getRootNode();
    const topHere = root instanceof ShadowRoot ? root.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2) : top;
    return !!topHere && (el.contains(topHere) || topHere.contains(el));
  }, element);

/** Taps `element` once a tap reaches it. */
async function tapElement(driver, element, what = 'the element') {
  await driver.wait(until.elementIsVisible(element), 15_000, `${what} is not shown`);
  await driver.wait(() => reachable(driver, element), 15_000, `${what} stays covered`);
  await element.click();
}

/** Taps what `css` finds once it is shown and a tap reaches it. */
async function tap(driver, css) {
  await tapElement(driver, await shown(driver, css), css);
}

/** Types `text` key by key into the native input of the field `css`. */
async function typeInto(driver, css, text) {
  const input = await shown(driver, `${css} input`);
  await tapElement(driver, input, css);
  await input.sendKeys(text);
}

/** The member's sign-in by taps and keys, from the starter to the home of his own position. */
async function signInAsMember(driver) {
  await tap(driver, onPage('app-starter', '.login-button'));
  await atPath(driver, '/auth/login');
  await typeInto(driver, onPage('app-login', 'app-email-field ion-input'), MEMBER.email);
  await typeInto(driver, onPage('app-login', 'ion-input.password-input'), MEMBER.password);
  await tap(driver, onPage('app-login', '.login-button:not([disabled])'));
  await atPath(driver, '/auth/login-otp');
  await typeInto(driver, onPage('app-login-otp', 'ion-input.code-input'), MEMBER.code);
  await tap(driver, onPage('app-login-otp', '.next-button:not([disabled])'));
  await atPath(driver, '/auth/modern-auth');
  await tap(driver, onPage('app-modern-auth', '.not-now'));
  await atPath(driver, '/auth/user-position');
  const row = await driver.wait(
    until.elementLocated(
      By.xpath(`//app-user-position//ion-item[contains(@class,"position")][contains(., "${MEMBER.position}")]//ion-radio`),
    ),
    15_000,
  );
  await tapElement(driver, row, 'the position');
  await tap(driver, onPage('app-user-position', '.confirm-button:not([disabled])'));
  await atPath(driver, '/welcome');
  await shown(driver, onPage('app-welcome'));
}

/** Taps the bottom tab `number` of the shown page `page` and waits for `path`. */
async function openTab(driver, page, number, path) {
  await tap(driver, onPage(page, `app-bottom-navigation .bottom-tab[data-tab="${number}"]`));
  await atPath(driver, path);
}

/** From the home to the deposit home, by the works tab. */
async function openDepositHome(driver) {
  await openTab(driver, 'app-welcome', 2, '/works');
  await tap(driver, onPage('app-works-home', '.deposits-row'));
  await atPath(driver, '/works/deposit');
}

// ---- The deposit search's period ----

/** The text under the label of the period field `field` (".date-from", ".date-to"). */
const dayShown = async (driver, field) => (await shown(driver, onPage('app-deposit-filter', `${field} .date-text`))).getText();

/** Whether the footer offers "Resetta". */
const offersReset = async (driver) => (await driver.findElements(By.css(onPage('app-deposit-filter', '.reset-button')))).length > 0;

/** A part of the open calendar `picker`, which the toolkit draws in its shadow tree. */
const inCalendar = (driver, picker, css) =>
  driver.wait(
    () => driver.executeScript((el, selector) => el.shadowRoot?.querySelector(selector) ?? null, picker, css),
    15_000,
    `no ${css} in the calendar`,
  );

/** Opens the calendar of `field`, waits for it to be drawn, lets `act` use it and waits for it to close. */
async function withCalendar(driver, field, pickerClass, act) {
  await tap(driver, onPage('app-deposit-filter', `app-date-field${field} .date-field`));
  const picker = await shown(driver, `ion-modal ion-datetime.${pickerClass}.datetime-ready`);
  await inCalendar(driver, picker, '.calendar-month-year');
  await act(picker);
  await driver.wait(
    async () => (await driver.findElements(By.css(`ion-datetime.${pickerClass}`))).length === 0,
    15_000,
    'the calendar stays',
  );
}

/** Picks the day `day` of March 2024, the month the calendar opens on (the page's clock stands at 5 March 2024). */
async function pickMarchDay(driver, field, pickerClass, day) {
  await withCalendar(driver, field, pickerClass, async (picker) => {
    const wanted = `.calendar-day[data-day="${day}"][data-month="3"][data-year="2024"]`;
    await tapElement(driver, await inCalendar(driver, picker, wanted), `day ${day}`);
    await inCalendar(driver, picker, `${wanted}.calendar-day-active`);
    await tapElement(driver, await inCalendar(driver, picker, '#confirm-button'), '"Fatto"');
  });
}

test('the deposit search shows no day in an empty period field, a picked one as dd/MM/yyyy with "Resetta", and empties both on reset', async () => {
  const { driver, errors, close } = await openApp('/');
  try {
    await signInAsMember(driver);
    await openDepositHome(driver);
    await tap(driver, onPage('app-deposit', '.search-button'));
    await atPath(driver, '/works/deposit/deposit-filter');

    // Empty: the label alone, no day of the browser's own.
    for (const [field, label] of [
      ['.date-from', 'DAL'],
      ['.date-to', 'AL'],
    ]) {
      assert.equal(await dayShown(driver, field), '');
      assert.equal((await (await shown(driver, onPage('app-deposit-filter', field))).getText()).trim(), label);
    }
    assert.equal(await offersReset(driver), false);

    await pickMarchDay(driver, '.date-from', 'date-from-picker', 1);
    assert.equal(await dayShown(driver, '.date-from'), '01/03/2024');
    assert.equal(await offersReset(driver), true);
    await pickMarchDay(driver, '.date-to', 'date-to-picker', 4);
    assert.equal(await dayShown(driver, '.date-to'), '04/03/2024');

    // The calendar's "Rimuovi" empties its field.
    await withCalendar(driver, '.date-to', 'date-to-picker', async (picker) =>
      tapElement(driver, await inCalendar(driver, picker, '#clear-button'), '"Rimuovi"'),
    );
    assert.equal(await dayShown(driver, '.date-to'), '');
    assert.equal(await dayShown(driver, '.date-from'), '01/03/2024');

    await tap(driver, onPage('app-deposit-filter', '.reset-button'));
    await driver.wait(async () => !(await offersReset(driver)), 15_000, '"Resetta" stays');
    assert.deepEqual([await dayShown(driver, '.date-from'), await dayShown(driver, '.date-to')], ['', '']);
    assert.deepEqual(await errors(), []);
  } finally {
    await close();
  }
});

// ---- Strips that scroll sideways ----
// This engine draws its scrollbars over the content, taking no room: the screen shows them, the layout not.

const MARK = 'data-sideways';

/**
 * Marks every element of the shown page `page` that scrolls sideways and has more than its width to show, and
 * gives each one's name, the height its scrollbar takes from the box (what the box keeps once its inner height
 * and borders are taken off) and its box on the screen.
 */
const markSidewaysScrollers = (driver, page) =>
  driver.executeScript(
    (mark, page) => {
      const scrollers = [...document.querySelectorAll(`${page} *`)].filter(
        (el) => ['auto', 'scroll'].includes(getComputedStyle(el).overflowX) && el.scrollWidth > el.clientWidth && el.offsetParent,
      );
      return scrollers.map((el, index) => {
        el.setAttribute(mark, String(index));
        const style = getComputedStyle(el);
        const borders = parseFloat(style.borderTopWidth) + parseFloat(style.borderBottomWidth);
        const { x, y, width, height } = el.getBoundingClientRect();
        return {
          strip: `${el.localName}.${[...el.classList].join('.')}`,
          taken: el.offsetHeight - el.clientHeight - borders,
          box: { x, y, width, height },
        };
      });
    },
    MARK,
    onPage(page),
  );

/** Whether `element` and all that holds it are drawn opaque (a page fades in as it is shown). */
const opaque = (driver, element) =>
  driver.executeScript((el) => {
    for (let node = el; node; node = node.parentElement ?? node.getRootNode().host)
      if (node.classList?.contains('ion-page-invisible') || Number(getComputedStyle(node).opacity) < 1) return false;
    return true;
  }, element);

/** Waits for the page to draw two frames. */
const twoFrames = (driver) =>
  driver.executeAsyncScript(function () {
    const done = arguments[arguments.length - 1];
    requestAnimationFrame(() => requestAnimationFrame(() => done()));
  });

/**
 * How many pixels of each box's bottom band change on the screen once the marked elements no longer scroll
 * (and so have no scrollbar): an overlay scrollbar takes no room, only the drawing tells it.
 */
async function drawnScrollbarPixels(driver, boxes) {
  const shown = await driver.takeScreenshot();
  await driver.executeScript((mark) => {
    const style = document.createElement('style');
    style.id = 'stop-sideways-scrolling';
    style.textContent = `[${mark}] { overflow-x: hidden !important; }`;
    document.head.append(style);
  }, MARK);
  await twoFrames(driver);
  const hidden = await driver.takeScreenshot();
  return driver.executeAsyncScript(
    function (before, after, boxes, mark) {
      const done = arguments[arguments.length - 1];
      const pixels = (base64) =>
        new Promise((resolve) => {
          const image = new Image();
          image.onload = () => {
            const canvas = document.createElement('canvas');
            canvas.width = image.width;
            canvas.height = image.height;
            const context = canvas.getContext('2d');
            context.drawImage(image, 0, 0);
            resolve({ scale: image.width / innerWidth, data: context.getImageData(0, 0, image.width, image.height) });
          };
          image.src = `data:image/png;base64,${base64}`;
        });
      Promise.all([pixels(before), pixels(after)]).then(([a, b]) => {
        document.getElementById('stop-sideways-scrolling')?.remove();
        document.querySelectorAll(`[${mark}]`).forEach((el) => el.removeAttribute(mark));
        const { width, height } = a.data;
        done(
          boxes.map((box) => {
            // A scrollbar lies along the bottom edge: the last 16 px of the box.
            const left = Math.max(0, Math.floor(box.x * a.scale));
            const right = Math.min(width, Math.ceil((box.x + box.width) * a.scale));
            const bottom = Math.min(height, Math.ceil((box.y + box.height) * a.scale));
            const top = Math.max(0, bottom - Math.ceil(16 * a.scale), Math.floor(box.y * a.scale));
            let changed = 0;
            for (let y = top; y < bottom; y++)
              for (let x = left; x < right; x++) {
                const at = (y * width + x) * 4;
                const diff = Math.max(...[0, 1, 2].map((channel) => Math.abs(a.data.data[at + channel] - b.data.data[at + channel])));
                if (diff > 24) changed++;
              }
            return changed;
          }),
        );
      });
    },
    shown,
    hidden,
    boxes,
    MARK,
  );
}

/** The strips of the shown page `page`: name, room its scrollbar takes, pixels its scrollbar draws. */
async function surveyStrips(driver, page) {
  const scrollers = await markSidewaysScrollers(driver, page);
  const drawn = await drawnScrollbarPixels(
    driver,
    scrollers.map((scroller) => scroller.box),
  );
  return scrollers.map(({ strip, taken }, index) => ({ strip, taken, drawn: drawn[index] }));
}

/** Pages further in whose chip rows are wider than the phone: address, page, a chip to wait for. */
const DEEPER_STRIPS = [
  ['/performance/music-programs/music-programs-filter', 'app-music-programs-filter', '.chips ion-chip'],
  ['/performance/online/online-work-filter', 'app-online-work-filter', '.chips-row ion-chip'],
];

/** An in-app navigation (no reload), as a link of the app would make it; waits for the address. */
async function openInApp(driver, path) {
  await driver.executeScript((target) => {
    history.pushState({}, '', target);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
  await atPath(driver, path);
}

test('no strip that scrolls sideways shows a scrollbar: the home, the tabs, a deposit list, the chip filters', async () => {
  const { driver, errors, close } = await openApp('/');
  try {
    await signInAsMember(driver);
    const seen = [];
    // Once the page's strip has come to rest and is drawn: no page transition moving it, nothing see-through.
    const survey = async (page, strip) => {
      const element = await shown(driver, onPage(page, strip));
      await driver.wait(() => reachable(driver, element), 15_000, `${strip} keeps moving`);
      const shownPage = await shown(driver, onPage(page));
      await driver.wait(() => opaque(driver, shownPage), 15_000, `${page} stays see-through`);
      await twoFrames(driver);
      seen.push(...(await surveyStrips(driver, page)).map((scroller) => ({ page, ...scroller })));
    };
    await survey('app-welcome', '.welcome-cards');
    await openTab(driver, 'app-welcome', 1, '/performance');
    await survey('app-performance-home', '.section-cards .card');
    await openTab(driver, 'app-performance-home', 2, '/works');
    await survey('app-works-home', '.section-cards');
    await tap(driver, onPage('app-works-home', '.deposits-row'));
    await atPath(driver, '/works/deposit');
    await tap(driver, onPage('app-deposit', '.state-row[data-state="DA_FIRMARE"]'));
    await atPath(driver, '/works/deposit/deposit-list');
    await survey('app-deposit-list', '.deposit-card app-chip-horizontal-list .chip-row');
    await openTab(driver, 'app-deposit-list', 3, '/notification');
    await survey('app-notification', 'app-filters-list-hs .filters-strip');
    // Deeper pages with strips, by their addresses inside the app.
    for (const [path, page, strip] of DEEPER_STRIPS) {
      await openInApp(driver, path);
      await survey(page, strip);
    }

    // The strips that had more than their width to show, on every page walked.
    const pages = new Set(seen.map((scroller) => scroller.page));
    for (const page of ['app-performance-home', 'app-works-home', 'app-deposit-list', 'app-notification', 'app-online-work-filter'])
      assert.ok(pages.has(page), `no strip of ${page} scrolled sideways`);
    assert.deepEqual(
      seen.filter((scroller) => scroller.taken !== 0 || scroller.drawn !== 0),
      [],
    );
    assert.deepEqual(await errors(), []);
  } finally {
    await close();
  }
});
