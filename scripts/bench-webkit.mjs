// The bench's means in WebKit (scripts/webkit.mjs), through WebDriver: it throttles neither the network
// nor the CPU and sees no request, so the samples run unthrottled and are timed in the page by its own
// clock (ms since its navigation began), every check made on each frame as in Chromium.
import { error } from 'selenium-webdriver';

const TIMEOUT = 30_000;
// How often a step waits its turn (not a timing: the timings are the page's own).
const POLL_MS = 20;

/**
 * The page's first script: notes `firstShownAt`, the page's clock in the first frame `check(args)`
 * holds, and keeps the elements put straight into the body (`benchInBody`): a page built ahead waits
 * there while its parts draw.
 */
export const firstScript = (check, args) => `{
  const look = () => (window.firstShownAt = (${check})(${JSON.stringify(args)}) && performance.now()) || requestAnimationFrame(look);
  requestAnimationFrame(look);
  const inBody = (window.benchInBody = new WeakSet());
  addEventListener('DOMContentLoaded', () =>
    new MutationObserver((changes) => changes.forEach((change) => change.addedNodes.forEach((node) => inBody.add(node)))).observe(
      document.body,
      { childList: true },
    ),
  );
}
`;

/** Resolves with what the script gives (run in the page with `args`) once it gives something. */
const until = (driver, script, args, what) =>
  driver.wait(() => driver.executeScript(script, ...args), TIMEOUT, `no ${what} within ${TIMEOUT} ms`, POLL_MS);

/** The page's `firstShownAt`, once noted. */
export const firstShownAt = (driver) => until(driver, 'return window.firstShownAt', [], 'first screen');

/** Resolves once `check(args)` holds in the page. */
export const shownIn = (driver, check, args) => until(driver, `return (${check})(arguments[0])`, [args], args[0]);

// The element is not there yet, or another covers it (a page's transition).
const NOT_YET = [
  error.NoSuchElementError,
  error.ElementClickInterceptedError,
  error.ElementNotInteractableError,
  error.StaleElementReferenceError,
];

/** Clicks the first shown element of `css` (holding `text`, when given), or its `inner` element, once it takes the click. */
export async function click(driver, css, text, inner) {
  const find = `const [css, text, inner] = arguments;
    const found = [...document.querySelectorAll(css)].find((each) => each.checkVisibility() && (!text || each.textContent.includes(text)));
    return (inner ? found?.querySelector(inner) : found) ?? null;`;
  await driver.wait(
    async () => {
      const element = await driver.executeScript(find, css, text, inner);
      if (!element) return false;
      try {
        await element.click();
        return true;
      } catch (failure) {
        if (NOT_YET.some((kind) => failure instanceof kind)) return false;
        throw failure;
      }
    },
    TIMEOUT,
    `could not click ${css}`,
    POLL_MS,
  );
}

/** Types `text` into the field of `css` (a native input). */
export async function type(driver, css, text) {
  await click(driver, css);
  await (await driver.switchTo().activeElement()).sendKeys(text);
}

/**
 * Resolves once the page has asked for nothing new and its main thread has kept its timers on time for
 * half a second (up to 10 s): WebKit has no idle callback, and the driver sees no request.
 */
export const settled = (driver) =>
  driver.executeAsyncScript(`const done = arguments[arguments.length - 1];
    const latest = performance.now() + 10_000;
    let quietSince = performance.now();
    new PerformanceObserver(() => (quietSince = performance.now())).observe({ type: 'resource' });
    let due = performance.now() + 50;
    const tick = () => {
      const now = performance.now();
      if (now - due > 20) quietSince = now;
      if (now - quietSince >= 500 || now > latest) return done();
      due = now + 50;
      setTimeout(tick, 50);
    };
    setTimeout(tick, 50);`);

/**
 * Taps the element of `css` and times, from its pointer's press, the frame `first` (a check and its
 * args) first holds and the frame `full` then does. With `page`, whether the element of that selector
 * shown then had been put in the body before the tap (a page built ahead).
 */
export async function timedTap(driver, css, [firstCheck, firstArgs], [fullCheck, fullArgs], page) {
  await driver.executeScript(
    `const [firstArgs, fullArgs, page] = arguments;
    const tap = (window.benchTap = {});
    document.addEventListener('pointerdown', () => (tap.at ??= performance.now()), { capture: true, once: true });
    const look = () => {
      const now = performance.now();
      if (tap.at !== undefined && tap.first === undefined && (${firstCheck})(firstArgs)) tap.first = now - tap.at;
      if (tap.first !== undefined && (${fullCheck})(fullArgs)) {
        tap.builtAhead = !!page && window.benchInBody.has(document.querySelector(page));
        return (tap.full = now - tap.at);
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);`,
    firstArgs,
    fullArgs,
    page ?? null,
  );
  await click(driver, css);
  const { first, full, builtAhead } = await until(driver, 'return window.benchTap.full !== undefined && window.benchTap', [], `${css} tap`);
  return { first, full, builtAhead };
}
