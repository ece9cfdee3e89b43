// Large text: at 390 px and 200 % text the main pages show nothing cut off or overlapping. The text size
// is emulated as the toolkit takes the system's: its components size text in rem, so the root font size
// doubles (16 px to 32 px), as dynamic type does on the phone. A page fails when its content scrolls
// sideways, when a text leaves the screen or is cut by a box that hides its overflow, or when two texts
// overlap. Strips that scroll sideways on purpose (a named region) may run past the edge; a line that ends
// in an ellipsis of its own is shortened on purpose. Every text must grow with the root's, and the page titles
// and the position's code must show whole.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import {
  addScore,
  attachmentsToSummary,
  closeBrowser,
  fillCode,
  fillSignIn,
  fillWorkDataAndGoOn,
  onlyMeToQuotas,
  openApp,
  openInApp,
  payTakenUpApplication,
  quotasToAttachments,
  shownPage,
  signInAsFixtureMember,
  signInToHome,
  startNewDeposit,
  takenUpApplicationAnswers,
  typeInto,
} from './support.mjs';

after(closeBrowser);

const WIDTH = 390;
const SHOWN_PAGE = 'ion-router-outlet > .ion-page:not(.ion-page-hidden):not(.ion-page-invisible)';

/** Doubles the root font size, the way a 200 % system text size reaches the toolkit's rem sizes. */
const doubleText = (page) => page.addStyleTag({ content: 'html { font-size: 200% !important; }' });

/** Sets the root font size to `percent` % (100 takes the override away). */
const textAt = (page, percent) =>
  page.evaluate(async (percent) => {
    let tag = document.getElementById('text-zoom');
    if (!tag) {
      tag = document.createElement('style');
      tag.id = 'text-zoom';
      document.head.append(tag);
    }
    tag.textContent = percent === 100 ? '' : `html { font-size: ${percent}% !important; }`;
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  }, percent);

/**
 * The font size of each text on the shown page (the toolkit's parts included) and whether the titles and
 * the position bar's code fit their boxes, as the page stands (in the page).
 */
function textSizes({ shown }) {
  const top = [...document.querySelectorAll(shown)].at(-1);
  const sizes = [];
  const walk = (root) => {
    for (const el of root.querySelectorAll('*')) {
      if (el.shadowRoot) walk(el.shadowRoot);
      const own = [...el.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent.trim());
      if (!own || ['style', 'script', 'title', 'option'].includes(el.localName)) continue;
      const rect = el.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      // A long list draws the rows near the screen, fewer of them as the text grows: its first rows stand for all.
      if (Number(el.closest('.virtual-rows [data-index]')?.getAttribute('data-index') ?? 0) >= 3) continue;
      const text = (el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 30);
      sizes.push({
        text: `${el.localName}.${typeof el.className === 'string' ? el.className.split(' ')[0] : ''} "${text}"`,
        size: parseFloat(getComputedStyle(el).fontSize),
      });
    }
  };
  if (top) walk(top);
  // A title is cut when its text is wider than its box; the position's code must never be.
  const cut = [];
  for (const title of top?.querySelectorAll('ion-title') ?? []) {
    const box = title.shadowRoot?.querySelector('.toolbar-title');
    if (box && (box.scrollWidth > box.clientWidth + 1 || box.scrollHeight > box.clientHeight + 1))
      cut.push(`title "${title.textContent.trim()}" (${box.scrollWidth} px in ${box.clientWidth} px)`);
  }
  // Nor its name: it wraps, whole.
  for (const name of top?.querySelectorAll('.position-desc') ?? []) {
    if (name.scrollWidth > name.clientWidth + 1) cut.push(`position name "${name.textContent.trim()}" is cut`);
  }
  for (const code of top?.querySelectorAll('.position-code') ?? []) {
    const range = document.createRange();
    range.selectNodeContents(code);
    const lines = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)));
    if (code.scrollWidth > code.clientWidth + 1 || lines.size > 1 || code.getBoundingClientRect().right > innerWidth + 1)
      cut.push(`position code "${code.textContent.trim()}" wraps or is cut`);
  }
  return { sizes, cut };
}

/** Texts whose size did not double with the root's (within 5 %), and titles or codes cut at 200 % text. */
async function scalingFaults(page) {
  await textAt(page, 100);
  const normal = await page.evaluate(textSizes, { shown: SHOWN_PAGE });
  await textAt(page, 200);
  const large = await page.evaluate(textSizes, { shown: SHOWN_PAGE });
  await textAt(page, 100);
  const faults = [...large.cut];
  if (normal.sizes.length !== large.sizes.length) {
    const only = (a, b) => a.filter(({ text }) => !b.some((other) => other.text === text)).map(({ text }) => text);
    const gone = only(normal.sizes, large.sizes).join(', ') || 'none';
    const added = only(large.sizes, normal.sizes).join(', ') || 'none';
    return [...faults, `${normal.sizes.length} texts at 100 % but ${large.sizes.length} at 200 % (gone: ${gone}; new: ${added})`];
  }
  normal.sizes.forEach(({ text, size }, i) => {
    const ratio = large.sizes[i].size / size;
    if (Math.abs(ratio - 2) > 0.1) faults.push(`${text} grows ${ratio.toFixed(2)} times (${size} px to ${large.sizes[i].size} px)`);
  });
  return faults;
}

/** Opens `path` in the app and lets it settle on the fixed clock and the real one for transitions. */
async function settleOn(page, path) {
  await openInApp(page, path);
  await settle(page);
}

async function settle(page) {
  for (let slice = 0; slice < 3; slice++) await page.clock.runFor(2000);
  await page
    .waitForFunction(
      () => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
      undefined,
      {
        timeout: 5000,
        polling: 100,
      },
    )
    .catch(() => undefined);
}

/** Everything on the shown page that is cut off or overlapping, as short texts (in the page). */
function layoutFaults({ shown, width }) {
  const top = [...document.querySelectorAll(shown)].at(-1);
  if (!top) return ['no page shown'];
  const faults = [];
  const name = (el) =>
    `${el.localName}${el.className && typeof el.className === 'string' ? `.${el.className.trim().split(/\s+/).slice(0, 2).join('.')}` : ''}`;
  const say = (el) => `${name(el)} "${(el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40)}"`;
  // Elements and shadow roots below the page, the toolkit's parts included.
  const all = [];
  const walk = (root) => {
    for (const el of root.querySelectorAll('*')) {
      all.push(el);
      if (el.shadowRoot) walk(el.shadowRoot);
    }
  };
  walk(top);
  const visible = (el) => {
    const style = getComputedStyle(el);
    const rect = el.getBoundingClientRect();
    return style.visibility !== 'hidden' && style.display !== 'none' && Number(style.opacity) > 0 && rect.width > 0 && rect.height > 0;
  };
  // Inside a strip that scrolls sideways on purpose.
  const inStrip = (el) => {
    for (let at = el.parentElement ?? el.getRootNode().host; at; at = at.parentElement ?? at.getRootNode().host) {
      const overflowX = getComputedStyle(at).overflowX;
      if ((overflowX === 'auto' || overflowX === 'scroll') && at.getAttribute('role') === 'region') return true;
    }
    return false;
  };
  // The part of the screen an element shows through: its scrolling content's box (what scrolls under a footer is not shown).
  const window_ = (el) => {
    for (let at = el; at; at = at.parentElement ?? at.getRootNode().host)
      if (at.localName === 'ion-content') return at.getBoundingClientRect();
    return new DOMRect(0, 0, width, innerHeight);
  };
  const clip = (r, w) => {
    const left = Math.max(r.left, w.left);
    const top = Math.max(r.top, w.top);
    return new DOMRect(left, top, Math.min(r.right, w.right) - left, Math.min(r.bottom, w.bottom) - top);
  };
  const ellipsis = (el) => {
    const style = getComputedStyle(el);
    return style.textOverflow === 'ellipsis' && style.whiteSpace === 'nowrap' && ['hidden', 'clip'].includes(style.overflowX);
  };
  const ownText = (el) => [...el.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent.trim());
  // The text boxes: a range over each element's own text, so a wide block with a short line stays short.
  // The toolkit's toolbar title ends in an ellipsis inside its shadow part, which no page style reaches: left to
  // the page's own heading and the report.
  const skipped = ['style', 'script', 'title', 'option', 'ion-title'];
  const texts = all
    .filter((el) => ownText(el) && visible(el) && !skipped.includes(el.localName))
    .map((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      const box = el.getBoundingClientRect();
      // A line the element itself ends in an ellipsis shows only inside its own box.
      const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0).map((r) => (ellipsis(el) ? clip(r, box) : r));
      const shown = window_(el);
      return { el, rects, seen: rects.map((r) => clip(r, shown)).filter((r) => r.width > 0 && r.height > 0) };
    })
    .filter(({ seen }) => seen.length > 0);

  const scroller = top.querySelector('ion-content')?.shadowRoot?.querySelector('.inner-scroll');
  if (scroller && scroller.scrollWidth > scroller.clientWidth + 1)
    faults.push(`the content scrolls sideways (${scroller.scrollWidth} px in ${scroller.clientWidth} px)`);
  if (document.documentElement.scrollWidth > width + 1)
    faults.push(`the page scrolls sideways (${document.documentElement.scrollWidth} px)`);

  for (const { el, rects } of texts) {
    if (inStrip(el)) continue;
    if (rects.some((r) => r.right > width + 1 || r.left < -1)) faults.push(`${say(el)} runs off the screen`);
    // A box that hides its overflow and is smaller than its text.
    for (
      let at = ellipsis(el) ? (el.parentElement ?? el.getRootNode().host) : el;
      at && at !== top;
      at = at.parentElement ?? at.getRootNode().host
    ) {
      const style = getComputedStyle(at);
      const hidesX = ['hidden', 'clip'].includes(style.overflowX);
      const hidesY = ['hidden', 'clip'].includes(style.overflowY);
      if (hidesX && at.scrollWidth > at.clientWidth + 1) {
        faults.push(`${say(el)} is cut by ${name(at)} (${at.scrollWidth} px in ${at.clientWidth} px)`);
        break;
      }
      if (hidesY && at.scrollHeight > at.clientHeight + 1 && at.clientHeight > 0) {
        faults.push(`${say(el)} is cut by ${name(at)} (${at.scrollHeight} px high in ${at.clientHeight} px)`);
        break;
      }
      if (at.localName === 'ion-content' || at.localName === 'ion-header') break;
    }
  }
  // Two texts on one spot, neither inside the other.
  const overlap = (a, b) =>
    Math.min(a.right, b.right) - Math.max(a.left, b.left) > 2 && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 2;
  for (let i = 0; i < texts.length; i++) {
    for (let j = i + 1; j < texts.length; j++) {
      const [a, b] = [texts[i], texts[j]];
      if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
      if (a.seen.some((ra) => b.seen.some((rb) => overlap(ra, rb)))) faults.push(`${say(a.el)} overlaps ${say(b.el)}`);
    }
  }
  return [...new Set(faults)];
}

/**
 * What large text must not do to reading, on the shown page as it stands (in the page): an amount over two
 * lines, a title broken inside a word that fits its line, a text against the screen's edge, a tab icon cut
 * by the bar, a notice title hidden behind an ellipsis.
 */
function readingFaults({ shown, width }) {
  const top = [...document.querySelectorAll(shown)].at(-1);
  if (!top) return ['no page shown'];
  const faults = [];
  const say = (el) =>
    `${el.localName}.${typeof el.className === 'string' ? el.className.trim().split(/\s+/)[0] : ''} "${(el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40)}"`;
  const all = [];
  const walk = (root) => {
    for (const el of root.querySelectorAll('*')) {
      all.push(el);
      if (el.shadowRoot) walk(el.shadowRoot);
    }
  };
  walk(top);
  const visible = (el) => {
    const rect = el.getBoundingClientRect();
    const style = getComputedStyle(el);
    return rect.width > 0 && rect.height > 0 && style.visibility !== 'hidden' && style.display !== 'none';
  };
  const lines = (range) => new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top))).size;
  const rangeOf = (node, start = 0, end = node.textContent.length) => {
    const range = document.createRange();
    range.setStart(node, start);
    range.setEnd(node, end);
    return range;
  };
  const inStrip = (el) => {
    for (let at = el.parentElement; at; at = at.parentElement) if (at.getAttribute('role') === 'region') return true;
    return false;
  };
  for (const el of all.filter(visible)) {
    for (const node of el.childNodes) {
      if (node.nodeType !== Node.TEXT_NODE || !node.textContent.trim()) continue;
      const text = node.textContent;
      // An amount: digits with their decimals and the euro sign, read as one figure.
      for (const match of text.matchAll(/\d[\d.]*,\d{2}\s*€/g)) {
        if (lines(rangeOf(node, match.index, match.index + match[0].length)) > 1)
          faults.push(`the amount "${match[0]}" of ${say(el)} breaks over two lines`);
      }
      // A line cut with an ellipsis of its own starts inside its box.
      const style = getComputedStyle(el);
      const cut = style.textOverflow === 'ellipsis' && style.whiteSpace === 'nowrap';
      const first = [...rangeOf(node).getClientRects()].find((r) => r.width > 0);
      if (first && first.left < 8 && !cut && !inStrip(el))
        faults.push(`${say(el)} starts ${Math.round(first.left)} px from the screen's edge`);
    }
  }
  // Titles wrap between words; only a word wider than the screen's line (its width less the page's
  // margins) may break: a title's box leaves each of its words that room.
  const line = width - 32;
  const titles = top.querySelectorAll('ion-title .title-text, h1, h2, h3, .home-card-title, .notification-title, .notification-subtitle');
  for (const title of [...titles].filter(visible)) {
    for (const node of title.childNodes) {
      if (node.nodeType !== Node.TEXT_NODE) continue;
      for (const match of node.textContent.matchAll(/\S+/g)) {
        const range = rangeOf(node, match.index, match.index + match[0].length);
        const wide = [...range.getClientRects()].reduce((sum, r) => sum + r.width, 0);
        if (lines(range) > 1 && wide <= line) faults.push(`the word "${match[0]}" of ${say(title)} breaks though it fits a line`);
      }
    }
  }
  // A button's label grows with the text and the button with it: the label stays inside the button.
  const buttons = all.filter(
    (el) => visible(el) && (['ion-button', 'button', 'ion-segment-button'].includes(el.localName) || el.getAttribute('role') === 'button'),
  );
  for (const button of buttons) {
    if (inStrip(button)) continue;
    const box = button.getBoundingClientRect();
    const out = [...button.childNodes]
      .filter((node) => node.nodeType === Node.TEXT_NODE && node.textContent.trim())
      .flatMap((node) => [...rangeOf(node).getClientRects()])
      .filter((r) => r.width > 0 && r.height > 0)
      .some((r) => r.top < box.top - 1 || r.bottom > box.bottom + 1 || r.left < box.left - 1 || r.right > box.right + 1);
    if (out) faults.push(`the label of ${say(button)} runs out of its button`);
  }
  // A notice's title and subtitle show whole.
  for (const title of [...top.querySelectorAll('.notification-title, .notification-subtitle')].filter(visible)) {
    if (title.scrollWidth > title.clientWidth + 1) faults.push(`${say(title)} is cut (${title.scrollWidth} px in ${title.clientWidth} px)`);
  }
  // Each tab icon whole inside its tab and the bar.
  for (const icon of top.querySelectorAll('app-bottom-navigation .tab-icon')) {
    const r = icon.getBoundingClientRect();
    const bar = icon.closest('.bottom-bar').getBoundingClientRect();
    const wrapper = icon.closest('.icon-wrapper').getBoundingClientRect();
    const inside = (box) => r.top >= box.top - 1 && r.bottom <= box.bottom + 1 && r.left >= box.left - 1 && r.right <= box.right + 1;
    if (!inside(bar) || !inside(wrapper) || r.right > width + 1)
      faults.push(
        `the tab icon "${icon.getAttribute('name')}" is cut by its tab (${Math.round(r.height)} px in ${Math.round(wrapper.height)} px)`,
      );
  }
  return [...new Set(faults)];
}

/** Opens `path` in the app, lets it settle and returns its faults at 200 % text. */
async function faultsOf(page, path) {
  await settleOn(page, path);
  return page.evaluate(layoutFaults, { shown: SHOWN_PAGE, width: WIDTH });
}

/** The shown page's texts that do not grow with the root's, and what is cut off or overlapping at 200 %; back at 100 % after. */
async function faultsHere(page) {
  const faults = await scalingFaults(page);
  await textAt(page, 200);
  faults.push(...(await page.evaluate(layoutFaults, { shown: SHOWN_PAGE, width: WIDTH })));
  faults.push(...(await page.evaluate(readingFaults, { shown: SHOWN_PAGE, width: WIDTH })));
  await textAt(page, 100);
  return faults;
}

/** The faults of the page on screen once it has come to rest, each headed by `where`. */
async function settledFaults(page, where) {
  await settle(page);
  return (await faultsHere(page)).map((fault) => `${where}: ${fault}`);
}

// The main page of every tab, the notification centre, the performance home, the account and a few more.
const MEMBER_PAGES = [
  '/welcome',
  '/performance',
  '/works',
  '/works/deposit',
  '/notification',
  '/profile',
  '/account',
  '/works/deposit/deposit-list?stato=DA_FIRMARE',
  // The detail shows the deposit the member tapped: the first card of the list above.
  {
    path: '/works/deposit/deposit-detail',
    page: 'app-deposit-detail',
    tap: ['app-deposit-list', '.deposit-card:not(.shell-card) .card-body'],
  },
  '/account/email-change',
];

/** Opens a member page by its address, or as the member does, by a tap on the page before it. */
async function openMemberPage(page, entry) {
  if (typeof entry === 'string') return settleOn(page, entry);
  const [from, control] = entry.tap;
  await shownPage(page, from).locator(control).first().click();
  await page.waitForURL(`**${entry.path}`);
  await shownPage(page, entry.page).waitFor();
  await settle(page);
}

test('the member pages: every text grows with the root text, and at 200 % on a 390 px screen nothing is cut off or overlapping', async () => {
  const { page, close } = await openApp('/');
  try {
    await signInAsFixtureMember(page);
    await shownPage(page, 'app-welcome').waitFor();
    await page.clock.runFor(15000);
    const faults = [];
    for (const entry of MEMBER_PAGES) {
      await openMemberPage(page, entry);
      for (const fault of await faultsHere(page)) faults.push(`${entry.path ?? entry}: ${fault}`);
    }
    for (const fault of faults) console.log(fault);
    assert.equal(faults.length, 0, `${faults.length} fault(s), listed above`);
  } finally {
    await close();
  }
});

test('each step of a new deposit: every text grows with the root text, and at 200 % nothing is cut off or overlapping', async () => {
  const { page, close } = await openApp('/');
  try {
    await signInToHome(page);
    await page.locator('app-welcome app-bottom-navigation .bottom-tab[data-tab="2"]').click();
    await page.waitForURL('**/works');
    const faults = [];
    // The member walks the wizard at the usual size; each step is looked at in both sizes.
    const check = async (step) => faults.push(...(await settledFaults(page, step)));
    await startNewDeposit(page);
    await check('work data');
    await fillWorkDataAndGoOn(page);
    await check('roles');
    await onlyMeToQuotas(page);
    await check('quotas');
    const attachments = await quotasToAttachments(page);
    await addScore(page, attachments);
    await check('attachments');
    await attachmentsToSummary(page);
    await check('summary');
    for (const fault of faults) console.log(fault);
    assert.equal(faults.length, 0, `${faults.length} fault(s), listed above`);
  } finally {
    await close();
  }
});

test('the position choice: the names line up whether a row shows the unread bell or not, at both text sizes; at 200 % each name and code whole', async () => {
  const { page, close } = await openApp('/');
  try {
    await (await fillSignIn(page)).click();
    await (await fillCode(page)).click();
    await page.waitForURL('**/auth/modern-auth');
    await shownPage(page, 'app-modern-auth').locator('.not-now').click();
    await page.waitForURL('**/auth/user-position');
    const positions = shownPage(page, 'app-user-position');
    await positions.locator('ion-item.position app-notification-position').first().waitFor();
    await positions.locator('ion-item.position:not(:has(app-notification-position))').first().waitFor();
    for (const percent of [100, 200]) {
      await textAt(page, percent);
      const starts = await positions
        .locator('ion-item.position .position__desc')
        .evaluateAll((names) => names.map((name) => Math.round(name.getBoundingClientRect().left)));
      assert.equal(new Set(starts).size, 1, `at ${percent} % the names start at ${[...new Set(starts)].join(', ')} px`);
    }
    await textAt(page, 200);
    const faults = await page.evaluate(readingFaults, { shown: SHOWN_PAGE, width: WIDTH });
    // Each row's name and code show whole: the radio's label wraps instead of cutting them, the code on one line.
    faults.push(
      ...(await positions.locator('ion-item.position ion-radio').evaluateAll((radios) =>
        radios.flatMap((radio) => {
          const label = radio.shadowRoot.querySelector('[part~="label"]');
          const code = radio.querySelector('.position__code');
          const range = document.createRange();
          range.selectNodeContents(code);
          const codeLines = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top))).size;
          const text = radio.textContent.replace(/\s+/g, ' ').trim();
          return [
            ...(label.scrollWidth > label.clientWidth + 1
              ? [`the row "${text}" is cut (${label.scrollWidth} px in ${label.clientWidth} px)`]
              : []),
            ...(codeLines > 1 ? [`the code of "${text}" breaks over ${codeLines} lines`] : []),
          ];
        }),
      )),
    );
    for (const fault of faults) console.log(fault);
    assert.equal(faults.length, 0, `${faults.length} fault(s), listed above`);
  } finally {
    await close();
  }
});

/**
 * The segments of the shown page (in the page): per segment, the label chosen and, per button, its label,
 * font size, whether its label is cut and whether it shows whole inside the screen once scrolled to.
 */
function segmentState({ shown, width }) {
  const top = [...document.querySelectorAll(shown)].at(-1);
  return [...top.querySelectorAll('ion-segment')].map((segment) => ({
    chosen: [...segment.querySelectorAll('ion-segment-button.segment-button-checked')].map((button) => button.textContent.trim()),
    buttons: [...segment.querySelectorAll('ion-segment-button')].map((button) => {
      button.scrollIntoView({ block: 'nearest', inline: 'nearest' });
      const range = document.createRange();
      range.selectNodeContents(button);
      const rects = [...range.getClientRects()].filter((r) => r.width > 0);
      return {
        label: button.textContent.trim(),
        size: parseFloat(getComputedStyle(button).fontSize),
        cut:
          button.scrollWidth > button.clientWidth + 1 ||
          button.shadowRoot.querySelector('.button-native').scrollWidth > button.clientWidth + 1,
        inView: rects.every((r) => r.left >= -1 && r.right <= width + 1),
      };
    }),
  }));
}

test("the deposit search's kinds and ways of sending: whole labels that grow with the text, the one chosen marked", async () => {
  const { page, errors, close } = await openApp('/');
  try {
    await signInToHome(page);
    await settleOn(page, '/works/deposit/deposit-filter');
    const filter = shownPage(page, 'app-deposit-filter');
    const normal = await page.evaluate(segmentState, { shown: SHOWN_PAGE, width: WIDTH });
    await textAt(page, 200);
    const large = await page.evaluate(segmentState, { shown: SHOWN_PAGE, width: WIDTH });
    const faults = [];
    large.forEach((segment, i) => {
      if (segment.chosen.join() !== 'Tutti') faults.push(`segment ${i + 1} marks ${JSON.stringify(segment.chosen)}`);
      segment.buttons.forEach((button, j) => {
        const ratio = button.size / normal[i].buttons[j].size;
        if (Math.abs(ratio - 2) > 0.1) faults.push(`"${button.label}" grows ${ratio.toFixed(2)} times`);
        if (button.cut) faults.push(`"${button.label}" is cut`);
        if (!button.inView) faults.push(`"${button.label}" does not come whole into view`);
      });
    });
    assert.deepEqual(
      large.map((segment) => segment.buttons.map((button) => button.label)),
      [
        ['Tutti', 'Nuovo', 'Sostitutivo', 'Integrativo'],
        ['Tutti', 'Precompilato', 'Online'],
      ],
    );
    assert.deepEqual(faults, []);

    // A kind chosen at 200 % is the one marked.
    await filter.locator('.type-segment ion-segment-button', { hasText: 'Integrativo' }).click();
    await filter.locator('.type-segment ion-segment-button.segment-button-checked', { hasText: 'Integrativo' }).waitFor();
    assert.deepEqual(
      (await filter.locator('.type-segment ion-segment-button.segment-button-checked').allTextContents()).map((label) => label.trim()),
      ['Integrativo'],
    );
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});

// The enrolment's steps, entered from the starter page as a newcomer does. The password's step opens only
// once the fee is paid (by its address it leads back to the first step): the test below pays it first.
const ENROLMENT_STEPS = [
  'personal-data/info-data',
  'personal-data/basic-data',
  'personal-data/main-information-data',
  'personal-data/email-data',
  'personal-data/mobile-data',
  'personal-data/address-data',
  'personal-data/document-data',
  'protection-data/registration-type',
  'protection-data/repertorie-selection',
  'summary-payment/summary-data',
];

test('the enrolment steps show nothing cut off or overlapping at 200 % text on a 390 px screen', async () => {
  const { page, close } = await openApp('/');
  try {
    await page.waitForURL('**/auth/starter');
    await doubleText(page);
    await shownPage(page, 'app-starter').locator('.enrol-link').click();
    await page.locator('app-help-page .action--main', { hasText: 'Iscriviti ora' }).click();
    await page.waitForURL('**/user-registration/personal-data/info-data');
    const faults = [];
    for (const step of ENROLMENT_STEPS) {
      const path = `/user-registration/${step}`;
      for (const fault of await faultsOf(page, path)) faults.push(`${path}: ${fault}`);
    }
    for (const fault of faults) console.log(fault);
    assert.equal(faults.length, 0, `${faults.length} layout fault(s), listed above`);
  } finally {
    await close();
  }
});

// The build without fixtures: an application taken up with its fee unpaid, once paid, leads to the
// password's step. As on the deposit's steps, it is looked at in both sizes: empty, then with the password
// typed twice (the checklist all ticked, each field with its eye button).
test("the enrolment's password step, empty and filled in: every text grows with the root text, and at 200 % nothing is cut off or overlapping", async () => {
  const { page, errors, close } = await openApp('/user-registration/personal-data/info-data', {
    backend: true,
    answer: takenUpApplicationAnswers(),
  });
  try {
    const creation = await payTakenUpApplication(page);
    await creation.getByText('Impostazione password').waitFor();
    const faults = [];
    const check = async (state) => faults.push(...(await settledFaults(page, state)));
    await check('empty');
    await typeInto(creation.locator('ion-input.password-input'), 'Zubo!Passw0rd');
    await typeInto(creation.locator('ion-input.confirm-input'), 'Zubo!Passw0rd');
    // Each eye button shows once its field is right: the password under every rule, the repetition equal.
    await creation.locator('.password-toggle').waitFor();
    await creation.locator('.confirm-toggle').waitFor();
    await check('filled in');
    for (const fault of faults) console.log(fault);
    assert.equal(faults.length, 0, `${faults.length} fault(s), listed above`);
    assert.deepEqual(errors, []);
  } finally {
    await close();
  }
});
