// The route run: every row of the route table opened on the fixture build, each with the sign-in it needs.
// A row fails on a console error, on a request that leaves the app's origin (a call without a fixture; for
// the enrolling member, whose back end the test answers, a call neither his answers nor the set answer),
// or when the blocking spinner or a loading placeholder still shows ten (fake-clock) seconds after its page
// opened, or on any WCAG 2.2 A/AA failure axe-core finds once it has settled, in the light and in the dark
// colour scheme, touch-target sizes among them (rule, impact and elements printed). Rows whose page group is not in the table yet are skipped, saying so.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, test } from 'node:test';

import {
  accessibilityViolations,
  API_HOST,
  BACKEND_BASE_URL,
  BASE_URL,
  closeBrowser,
  enrollingMemberAnswers,
  enrolmentTicket,
  fixtureAnswer,
  navigateInApp,
  openApp,
  openInApp,
  shownPage,
  signInAsFixtureMember,
  signInToPosition,
  typeInto,
} from './support.mjs';

after(closeBrowser);

const json = (value) => encodeURIComponent(JSON.stringify(value));
const encoded = (value) => encodeURIComponent(Buffer.from(JSON.stringify(value), 'utf8').toString('base64'));

const fixture = (name) => JSON.parse(readFileSync(new URL(`../src/app/fixtures/${name}.json`, import.meta.url), 'utf8'));
const provider = fixture('onlineProviderRanking').provider[0];
const song = fixture('onlineSongs').opere[0];
const text = encodeURIComponent;

// The enrolling member's walks: his home's cards open the declaration and the re-upload, as the app opens them.
const declarationCard = (page) =>
  shownPage(page, 'app-welcome')
    .locator('.fulfillment-card', { hasText: 'Iscrizione Opere Letterarie' })
    .locator('.fulfillment-button', { hasText: 'COMPILA DICHIARAZIONE' })
    .click();
async function literaryWorkData(page) {
  const data = shownPage(page, 'app-opera-data');
  await data.locator('.title-input input').fill('Versi del mattino');
  await data.locator('.use-types ion-checkbox', { hasText: 'Lettura in pubblico' }).click();
  await data.locator('.sole-owner ion-radio[value="01"]').click();
  await data.locator('.next-button:not([disabled])').click();
}
async function supportingFile(page) {
  const attachments = shownPage(page, 'app-attachments');
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), attachments.locator('.add-docs').click()]);
  await chooser.setFiles({ name: 'frontespizio.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') });
  await attachments.locator('.docs-card .entry-row').first().waitFor();
  await attachments.locator('.next-button:not([disabled])').click();
}
// The payout-data change, walked as the member takes it: each later step opens on what the steps before it stored.
async function bankNext(page, tag, option) {
  const step = shownPage(page, tag);
  if (option) await step.locator('ion-radio', { hasText: option }).click();
  await step.locator('.step-next').click();
}
async function bankKind(page, kind) {
  await openInApp(page, '/profile/user-bank-data/account-type');
  await bankNext(page, 'app-account-type', kind);
}
const extraSepaKind = (page) => bankNext(page, 'app-account-type', 'Estero extra sepa');
const italianKind = (page) => bankKind(page, 'Italiano');
const bankAccountMethod = (page) => bankNext(page, 'app-accredit-type', 'Accredito su conto corrente bancario o postale');
async function foreignAccount(page) {
  await bankKind(page, 'Estero extra sepa');
  await page.waitForURL('**/profile/user-bank-data/payments-currency');
  await bankNext(page, 'app-payments-currency');
  await page.waitForURL('**/profile/user-bank-data/secondary-payee');
  await shownPage(page, 'app-secondary-payee').locator('.account-field input').fill('0012345678');
  await bankNext(page, 'app-secondary-payee');
}
async function foreignBank(page) {
  const bank = shownPage(page, 'app-bank-account-info');
  await bank.locator('.bank-name-field input').fill('ROYAL BANK');
  await bank.locator('.bic-field input').fill('ROYCCAT2');
  await bank.locator('.country-field').click();
  await page.locator('ion-modal ion-item', { hasText: 'CANADA' }).click();
  await bankNext(page, 'app-bank-account-info');
}
// The deposit detail shows the deposit the member tapped: the first card of the deposits to sign.
async function depositCard(page) {
  await navigateInApp(page, '/works/deposit/deposit-list?stato=DA_FIRMARE');
  await shownPage(page, 'app-deposit-list').locator('.deposit-card:not(.shell-card) .card-body').first().click();
}
// The works split opens on the work its list hands over, never on one in its address.
async function rankedWorkRow(page) {
  await navigateInApp(page, '/allotment/allotment-works-all');
  await shownPage(page, 'app-allotment-works-all').locator('.work-row').nth(1).click();
}
// The verification checks the address its change page entered: the residence change left open, saved.
async function enteredResidence(page) {
  const change = shownPage(page, 'app-address-change');
  await typeInto(change.locator('ion-input.zip-input'), '4012');
  await typeInto(change.locator('ion-input.zip-input'), '40121');
  await change.locator('.save-button:not([disabled])').click();
}
// A statement item's movements: the item the member taps on the statement.
async function statementItem(page) {
  await navigateInApp(page, '/accounting-data');
  await shownPage(page, 'app-accounting-data').locator('app-accounting-item-row', { hasText: 'Ritenute fiscali' }).click();
}
// A section's page shows the section the position's data page hands it: the member's music section.
async function musicSection(page) {
  await navigateInApp(page, '/profile/user-position-data');
  await shownPage(page, 'app-user-position-data').locator('.section-row[data-code="2"]').click();
}
async function reloadCard(page) {
  await navigateInApp(page, '/welcome');
  await shownPage(page, 'app-welcome').locator('.fulfillment-button', { hasText: 'CARICA DOCUMENTI' }).click();
}

/**
 * One entry per row: the path with parameter values from the fixtures, the query its caller gives,
 * and the sign-in it needs: none, the fixture member (`member`), the enrolling member (`enrolling`,
 * on the build without fixtures with his answers laid over the set) or an enrolment under way
 * (`enrolment`, entered from the starter page). `walk` reaches a page the way the app does, from the
 * page the row before it left open, where the page needs what the member built on earlier steps.
 * `lands` names the path a row ends on when its page sends the member on at once.
 */
const ROWS = [
  { n: 1, path: 'page-not-found', signIn: 'none' },
  {
    n: 2,
    path: 'success-page',
    signIn: 'none',
    query: `payload=${encoded({ title: 'Fatto', subtitle: '', callbackUrl: '/auth/starter' })}`,
  },
  { n: 3, path: 'auth/starter', signIn: 'none' },
  { n: 4, path: 'auth/login', signIn: 'none' },
  { n: 5, path: 'auth/login-otp', signIn: 'none', query: 'fromUserReg=false' },
  { n: 6, path: 'auth/modern-auth', signIn: 'member' },
  { n: 7, path: 'auth/modern-auth-completed', signIn: 'member' },
  { n: 8, path: 'auth/user-position', signIn: 'member' },
  { n: 9, path: 'auth/forgot-password', signIn: 'none' },
  { n: 10, path: 'account', signIn: 'member' },
  { n: 11, path: 'account/email-change', signIn: 'member' },
  { n: 12, path: 'account/mobile-change', signIn: 'member' },
  { n: 13, path: 'account/password-change', signIn: 'member' },
  { n: 14, path: 'account/address-change/account/residenceAddress', signIn: 'member' },
  { n: 15, path: 'account/address-change/verify-address', signIn: 'member', walk: enteredResidence },
  // Without a code sent or a change stored, the change flow's steps lead back to the account.
  { n: 16, path: 'account/confirm-otp', signIn: 'member', lands: 'account' },
  { n: 17, path: 'account/changes-confirmed/3', signIn: 'member', lands: 'account' },
  { n: 18, path: 'profile', signIn: 'member' },
  { n: 19, path: 'profile/settings', signIn: 'member' },
  { n: 20, path: 'profile/settings/delete-account', signIn: 'member' },
  { n: 21, path: 'profile/settings/push-notifications', signIn: 'member' },
  { n: 22, path: 'profile/settings/terms-conditions', signIn: 'member' },
  { n: 23, path: 'profile/settings/privacy', signIn: 'member' },
  { n: 24, path: 'profile/user-position-data', signIn: 'member' },
  { n: 25, path: 'profile/user-position-data/nominative', signIn: 'member' },
  { n: 26, path: 'profile/user-registry-data', signIn: 'member' },
  { n: 27, path: 'profile/user-bank-data', signIn: 'member' },
  // The change's steps after the first open on what the steps before them stored: walked there.
  { n: 28, path: 'profile/user-bank-data/account-type', signIn: 'member' },
  { n: 29, path: 'profile/user-bank-data/payments-currency', signIn: 'member', walk: extraSepaKind },
  { n: 30, path: 'profile/user-bank-data/accredit-type', signIn: 'member', walk: italianKind },
  { n: 31, path: 'profile/user-bank-data/secondary-payee', signIn: 'member', walk: bankAccountMethod },
  { n: 32, path: 'profile/user-bank-data/bank-account-info', signIn: 'member', walk: foreignAccount },
  { n: 33, path: 'profile/user-bank-data/summary', signIn: 'member', walk: foreignBank },
  // The billing data are a publisher's: the member's own position is an author's.
  { n: 34, path: 'profile/user-billing-data', signIn: 'member', lands: 'profile' },
  { n: 35, path: 'profile/user-billing-data/edit-billing-data', signIn: 'member', lands: 'profile' },
  { n: 36, path: 'profile/digital-signature', signIn: 'member' },
  { n: 37, path: 'profile/digital-signature/digital-signature-add-telephone', signIn: 'member' },
  // The activation's later steps need its document.
  { n: 38, path: 'profile/digital-signature/digital-signature-upload-doc', signIn: 'member', lands: 'profile/digital-signature' },
  { n: 39, path: 'profile/digital-signature/digital-signature-doc-data', signIn: 'member' },
  { n: 40, path: 'profile/digital-signature/digital-signature-manual', signIn: 'member' },
  { n: 41, path: 'profile/digital-signature/digital-signature-accept', signIn: 'member', lands: 'profile/digital-signature' },
  { n: 42, path: 'profile/digital-signature/digital-signature-withdraw', signIn: 'member' },
  { n: 43, path: 'profile/digital-signature/digital-signature-adhesion-module', signIn: 'member', lands: 'profile/digital-signature' },
  { n: 44, path: 'profile/user-position-data/annual-fee-payment', signIn: 'member' },
  { n: 45, path: 'profile/user-position-data/repertory-info/2', signIn: 'member', walk: musicSection },
  { n: 46, path: 'profile/support/page/1', signIn: 'member' },
  { n: 47, path: 'profile/support/send-message', signIn: 'member' },
  { n: 48, path: 'profile/support/assistance-claim', signIn: 'member' },
  { n: 49, path: 'profile/support/assistance-claim/assistance-claim-detail/TT-2024-0311', signIn: 'member' },
  { n: 50, path: 'profile/support/assistance-claim/assistance-claim-list', signIn: 'member' },
  { n: 51, path: 'profile/support/assistance-claim/assistance-claim-filter', signIn: 'member' },
  { n: 52, path: 'works/repertory', signIn: 'member' },
  // No work chosen from a list: the repertoire's home.
  { n: 53, path: 'works/repertory/opera-detail', signIn: 'member', query: 'fromWorksPage=false', lands: 'works/repertory' },
  { n: 54, path: 'works/repertory/opera-search-filter', signIn: 'member' },
  { n: 55, path: 'allotment', signIn: 'member' },
  { n: 56, path: 'allotment/allotment-class', signIn: 'member' },
  { n: 57, path: 'allotment/allotment-works', signIn: 'member' },
  { n: 58, path: 'allotment/allotment-filter', signIn: 'member' },
  { n: 59, path: 'allotment/trend-class', signIn: 'member' },
  { n: 60, path: 'allotment/allotment-works-all', signIn: 'member' },
  { n: 61, path: 'allotment/allotment-class-period', signIn: 'member' },
  { n: 62, path: 'allotment/allotment-works-detail', signIn: 'member', walk: rankedWorkRow },
  { n: 63, path: 'allotment/trend-comparison', signIn: 'member' },
  { n: 64, path: 'allotment/trend-comparison-selection', signIn: 'member' },
  { n: 65, path: 'accounting-data', signIn: 'member' },
  { n: 66, path: 'accounting-data/accounting-data-filter', signIn: 'member' },
  // Typed, the coming operations have no block handed by the statement: back to it.
  { n: 67, path: 'accounting-data/future-operations', signIn: 'member', lands: 'accounting-data' },
  { n: 68, path: 'accounting-data/accounting-data-detail', signIn: 'member', walk: statementItem },
  { n: 69, path: 'accounting-data/accounting-data-heir', signIn: 'member' },
  { n: 70, path: 'performance', signIn: 'member' },
  // The venue map moves its camera with CSS transitions, which run on the real clock only.
  { n: 71, path: 'performance/music-programs', signIn: 'member', realTime: 1000 },
  { n: 72, path: 'performance/music-programs/music-programs-filter', signIn: 'member' },
  { n: 73, path: 'performance/music-programs/music-programs-place-detail', signIn: 'member' },
  { n: 74, path: 'performance/music-programs/works-list', signIn: 'member' },
  { n: 75, path: 'performance/online', signIn: 'member' },
  { n: 76, path: 'performance/online/provider', signIn: 'member' },
  { n: 77, path: 'performance/online/territory', signIn: 'member' },
  { n: 78, path: 'performance/online/work', signIn: 'member' },
  { n: 79, path: 'performance/online/online-filter', signIn: 'member' },
  { n: 80, path: 'performance/online/online-work-filter', signIn: 'member' },
  {
    n: 81,
    path: 'performance/online/provider/provider-detail',
    signIn: 'member',
    query: `doSearch=true&providerId=${provider.id}&providerName=${text(provider.denominazione)}`,
  },
  {
    n: 82,
    path: 'performance/online/work/work-detail',
    signIn: 'member',
    query: `doSearch=true&songId=${song.idOpera}&songName=${text(song.titolo)}`,
  },
  { n: 83, path: 'performance/online/chart', signIn: 'member' },
  { n: 84, path: 'works', signIn: 'member' },
  { n: 85, path: 'works/deposit', signIn: 'member' },
  { n: 86, path: 'works/deposit/deposit-list', signIn: 'member' },
  { n: 87, path: 'works/deposit/deposit-faq', signIn: 'member' },
  { n: 88, path: 'works/deposit/deposit-detail', signIn: 'member', walk: depositCard },
  { n: 89, path: 'works/deposit/deposit-filter', signIn: 'member' },
  { n: 90, path: 'works/deposit/deposit-signatures', signIn: 'member', query: 'stato=DA_FIRMARE' },
  { n: 91, path: 'works/deposit/deposit-new/work-data', signIn: 'member' },
  // The wizard's later steps need the deposit its first step writes; the outcome, the deposit sent.
  { n: 92, path: 'works/deposit/deposit-new/attachments', signIn: 'member', lands: 'works/deposit/deposit-new/work-data' },
  { n: 93, path: 'works/deposit/deposit-new/summary', signIn: 'member', lands: 'works/deposit/deposit-new/work-data' },
  { n: 94, path: 'works/deposit/deposit-new/summary/sign-success', signIn: 'member', lands: 'works/deposit' },
  { n: 95, path: 'works/deposit/deposit-new/allotment-scheme/right-solders-search', signIn: 'member' },
  { n: 96, path: 'works/deposit/deposit-new/allotment-scheme/right-solders-list', signIn: 'member' },
  {
    n: 97,
    path: 'works/deposit/deposit-new/allotment-scheme/allotment-scheme-quota',
    signIn: 'member',
    lands: 'works/deposit/deposit-new/work-data',
  },
  {
    n: 98,
    path: 'works/deposit/deposit-new/allotment-scheme/allotment-scheme-role',
    signIn: 'member',
    lands: 'works/deposit/deposit-new/work-data',
  },
  { n: 99, path: 'works/deposit/deposit-new/allotment-scheme/right-solder-add-manual', signIn: 'member' },
  { n: 100, path: 'notification', signIn: 'member' },
  { n: 101, path: 'user-registration/video-capture', signIn: 'enrolment' },
  { n: 102, path: 'user-registration/personal-data/info-data', signIn: 'enrolment' },
  { n: 103, path: 'user-registration/personal-data/basic-data', signIn: 'enrolment' },
  { n: 104, path: 'user-registration/personal-data/main-information-data', signIn: 'enrolment' },
  { n: 105, path: 'user-registration/personal-data/main-information-data/upload-fiscal-code', signIn: 'enrolment' },
  { n: 106, path: 'user-registration/personal-data/privacy-policy', signIn: 'enrolment' },
  { n: 107, path: 'user-registration/personal-data/picture-privacy', signIn: 'enrolment' },
  { n: 108, path: 'user-registration/personal-data/terms-and-conditions', signIn: 'enrolment' },
  { n: 109, path: 'user-registration/personal-data/email-data', signIn: 'enrolment' },
  { n: 110, path: 'user-registration/personal-data/mobile-data', signIn: 'enrolment' },
  { n: 111, path: 'user-registration/personal-data/confirm-otp-registration', signIn: 'enrolment' },
  { n: 112, path: 'user-registration/personal-data/address-data', signIn: 'enrolment' },
  // With no address given there is nothing to verify: the check leads back to the address step.
  {
    n: 113,
    path: 'user-registration/personal-data/verify-address-registration',
    signIn: 'enrolment',
    lands: 'user-registration/personal-data/address-data',
  },
  { n: 114, path: 'user-registration/protection-data/registration-type', signIn: 'enrolment' },
  { n: 115, path: 'user-registration/protection-data/repertorie-selection', signIn: 'enrolment' },
  { n: 116, path: 'user-registration/protection-data/repertorie-selection/edit-repertorie', signIn: 'enrolment' },
  { n: 117, path: 'user-registration/protection-data/registration-deposit', signIn: 'enrolment' },
  { n: 118, path: 'user-registration/protection-data/registration-company', signIn: 'enrolment' },
  { n: 119, path: 'user-registration/personal-data/document-data', signIn: 'enrolment' },
  { n: 120, path: 'user-registration/personal-data/document-data/upload-document', signIn: 'enrolment' },
  { n: 121, path: 'user-registration/personal-data/disability-document', signIn: 'enrolment' },
  { n: 122, path: 'user-registration/summary-payment/summary-data', signIn: 'enrolment' },
  // Without an application held the last steps lead back to the enrolment's entry.
  {
    n: 123,
    path: 'user-registration/summary-payment/fee-payment',
    signIn: 'enrolment',
    lands: 'user-registration/personal-data/info-data',
  },
  { n: 124, path: 'user-registration/password-creation', signIn: 'enrolment', lands: 'user-registration/personal-data/info-data' },
  // The fixture member's position is no enrolling one: no ticket names the enrolment form.
  { n: 125, path: 'user-registration/personal-data/registration-document', signIn: 'member', lands: 'welcome' },
  { n: 126, path: 'auth/welcome/fulfillments/opera-data', signIn: 'enrolling', walk: declarationCard },
  { n: 127, path: 'auth/welcome/fulfillments/attachments', signIn: 'enrolling', walk: literaryWorkData },
  { n: 128, path: 'auth/welcome/fulfillments/summary', signIn: 'enrolling', walk: supportingFile },
  { n: 129, path: 'rankings', signIn: 'member' },
  { n: 130, path: 'rankings/track/1001', signIn: 'member' },
  { n: 131, path: 'rankings/track-search', signIn: 'member' },
  { n: 132, path: 'rankings/track-search-list', signIn: 'member', query: 'doSearch=true' },
  // The code step opens for an operation that asks for it; without one, the home.
  { n: 133, path: 'otp-verification/otp-verification-send', signIn: 'member', lands: 'welcome' },
  { n: 134, path: 'otp-verification/otp-verification-check', signIn: 'member', lands: 'welcome' },
  { n: 135, path: 'welcome', signIn: 'member' },
  { n: 136, path: 'welcome/reload-doc', signIn: 'enrolling', walk: reloadCard },
];

/** The paths of the route table as the app has them now (redirects left out): the start's rows, then the others. */
function tablePaths() {
  const source = ['start-routes.ts', 'app-routes.ts']
    .map((file) => readFileSync(new URL(`../src/app/${file}`, import.meta.url), 'utf8'))
    .join('\n');
  return [...source.matchAll(/path: '([^']*)'/g)].map((m) => m[1]).filter((path) => path !== '' && path !== '**');
}

/** The route pattern a row's path fills in: ":x" segments taken by its values. */
function patternOf(row, patterns) {
  const segments = row.path.split('/');
  return patterns.find((pattern) => {
    const parts = pattern.split('/');
    return parts.length === segments.length && parts.every((part, i) => part.startsWith(':') || part === segments[i]);
  });
}

// A page shown: the top page of the outlet, entered and not hidden.
const SHOWN_PAGE = 'ion-router-outlet > .ion-page:not(.ion-page-hidden):not(.ion-page-invisible)';

/** What still shows: the blocking spinner, a loading placeholder of the shown page; nothing when neither. */
function settled(shown) {
  const top = [...document.querySelectorAll(shown)].at(-1);
  const visible = (el) => el.getClientRects().length > 0;
  const spinner = [...document.querySelectorAll('ion-loading')].some(visible);
  const placeholder = !!top && [...top.querySelectorAll('ion-skeleton-text')].some(visible);
  return { spinner, placeholder, quiet: !spinner && !placeholder };
}

/**
 * In the page: the shown page has ended its entrance. The outlet holds one page not hidden, no longer
 * invisible, and no animation with an end (spinners and shimmers have none) runs on the page or the outlet.
 */
function pageAtRest() {
  const outlet = document.querySelector('ion-router-outlet');
  if (!outlet) return true;
  const pages = [...outlet.children].filter((el) => el.classList.contains('ion-page') && !el.classList.contains('ion-page-hidden'));
  if (pages.length !== 1 || pages[0].classList.contains('ion-page-invisible')) return false;
  // Targets inside shadow roots count through their hosts.
  const inOutlet = (node) => {
    for (let at = node; at; at = at.parentNode ?? at.host) if (at === outlet) return true;
    return false;
  };
  return !document
    .getAnimations()
    .some(
      (a) => (a.pending || a.playState === 'running') && a.effect?.getComputedTiming().endTime !== Infinity && inOutlet(a.effect?.target),
    );
}

/**
 * Waits until the shown page has ended its entrance: the transition runs on the real clock, and its end
 * steps on the page's, so both are let on. A loaded machine only makes it slower; one that never ends is a fault.
 */
async function transitionsEnded(page) {
  for (const start = Date.now(); Date.now() - start < 30000;) {
    if (await page.evaluate(pageAtRest)) return true;
    await page.clock.runFor(100);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return false;
}

/** Opens the row in the context's page and gives the page ten seconds of the fake clock; returns what went wrong. */
async function visit(session, row) {
  const { page, errors, outside } = session;
  errors.length = 0;
  outside.length = 0;
  const target = `/${row.path}${row.query ? `?${row.query}` : ''}`;
  const lands = `/${row.lands ?? row.path}`;
  const problems = [];
  // A modal or alert an earlier row left open would cover this row's page: closed as the member would.
  const overlays = 'ion-modal, ion-alert, ion-action-sheet, ion-popover';
  const open = await page.evaluate((selector) => {
    const shown = [...document.querySelectorAll(selector)].filter((overlay) => !overlay.classList.contains('overlay-hidden'));
    for (const overlay of shown) void overlay.dismiss();
    return shown.length;
  }, overlays);
  if (open) {
    await page.clock.runFor(1000);
    await page
      .waitForFunction(
        (selector) => [...document.querySelectorAll(selector)].every((o) => o.classList.contains('overlay-hidden')),
        overlays,
        { timeout: 3000 },
      )
      .catch(() => problems.push('a modal of the row before did not close'));
  }
  if (row.walk) {
    try {
      await row.walk(page);
    } catch (error) {
      problems.push(`the walk to the page did not go through: ${String(error).split('\n')[0]}`);
    }
  }
  try {
    if (!row.walk) await openInApp(page, target, { lands });
    await page.waitForFunction(
      ({ path, shown }) => location.pathname === path && document.querySelector(shown) !== null,
      { path: lands, shown: SHOWN_PAGE },
      { timeout: 15000 },
    );
  } catch {
    problems.push(`did not open ${lands} (on ${new URL(page.url()).pathname})`);
  }
  // Ten seconds of the app's time in slices, each after the app's own files in flight (lazy code, pictures)
  // have arrived: their load takes real time, which the fake clock does not measure.
  for (let slice = 0; slice < 5; slice++) {
    await session.quiet();
    await page.clock.runFor(2000);
    if (row.realTime) await new Promise((resolve) => setTimeout(resolve, row.realTime));
  }
  // The app's timers have run; an overlay already closing ends its animation on the real clock, a stuck one never does.
  // Polled from here: a wait in the page on a text predicate compiles it with eval at each try, which the
  // page's policy refuses.
  let still = await page.evaluate(settled, SHOWN_PAGE);
  for (const start = Date.now(); !still.quiet && Date.now() - start < 3000;) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    still = await page.evaluate(settled, SHOWN_PAGE);
  }
  if (still.spinner) problems.push('the blocking spinner still shows after 10 s');
  if (still.placeholder) problems.push('a loading placeholder still shows after 10 s');
  // Audited once the page has ended its entrance: colours and targets caught mid-transition are not the page's.
  if (!(await transitionsEnded(page))) problems.push('the page did not end its entrance within 30 s');
  // The same page audited in both of the phone's colour schemes: switched in place, the page is not opened twice.
  for (const colorScheme of ['light', 'dark']) {
    await page.emulateMedia({ colorScheme });
    try {
      problems.push(...(await accessibilityViolations(page)).map((violation) => `${colorScheme}: ${violation}`));
    } catch (error) {
      problems.push(`${colorScheme}: axe did not run: ${String(error).split('\n')[0]}`);
    }
  }
  await page.emulateMedia({ colorScheme: 'light' });
  for (const url of outside) problems.push(`request left the app: ${url}`);
  for (const error of errors) problems.push(`console: ${error}`);
  return problems;
}

// Real calls of the build without fixtures that the fixture build sends to a development path: that path's fixture.
const DEVELOPMENT_PATH_FIXTURES = [
  [/^\/api\/v1\/notifications\/newnotificationsv2$/, 'notification-position'],
  [/^\/api\/v1\/notifications\/\d+\/\d+$/, 'get-notifications'],
  [/^\/api\/datihux\/(find-[\w-]+)$/, '$1'],
];

/**
 * The enrolling member's back end: his sign-in, reload and ticket laid over the fixture set (a
 * re-upload asked for beside the declarations). A call answered by neither is a missing fixture.
 */
function enrollingBackEnd(outside) {
  const ticket = enrolmentTicket({ set: { 'FUB-AD19': { isCompleto: '0', stato: 'APERTO' } } });
  const member = enrollingMemberAnswers({ ticket });
  return (url, request) => {
    const [pattern, name] = DEVELOPMENT_PATH_FIXTURES.find(([pattern]) => pattern.test(url.pathname)) ?? [];
    if (pattern) return { json: fixture(url.pathname.replace(pattern, name)) };
    const reply = member(url, request);
    const empty = reply.json && typeof reply.json === 'object' && Object.keys(reply.json).length === 0;
    if (empty && !fixtureAnswer(url)) outside.push(`${request.method()} ${url.href} (no development answer)`);
    return reply;
  };
}

/** One browser context per sign-in kind, signed in once and reused for its rows. */
async function openSession(kind) {
  const outside = [];
  const enrolling = kind === 'enrolling';
  const session = enrolling ? await openApp('/', { backend: true, answer: enrollingBackEnd(outside) }) : await openApp('/');
  const origin = new URL(enrolling ? BACKEND_BASE_URL : BASE_URL).origin;
  // The enrolling member's back end is answered by the test, which records what it cannot answer.
  const answered = enrolling ? new URL(API_HOST).origin : origin;
  session.page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.protocol !== 'data:' && url.protocol !== 'blob:' && url.origin !== origin && url.origin !== answered)
      outside.push(request.url());
  });
  // Requests in flight, so a slice of fake time starts only once the files asked for have arrived.
  let inFlight = 0;
  const settledRequest = () => inFlight--;
  session.page.on('request', () => inFlight++);
  // A failed file of the app's own: the console says only its status, this says which.
  session.page.on('response', (response) => {
    if (response.status() >= 400) session.errors.push(`${response.status()} ${response.url()}`);
  });
  session.page.on('requestfinished', settledRequest);
  session.page.on('requestfailed', settledRequest);
  const quiet = () =>
    session.page
      .waitForFunction(() => true, undefined, { polling: 50 })
      .then(async () => {
        for (let tries = 0; inFlight > 0 && tries < 200; tries++) await new Promise((resolve) => setTimeout(resolve, 50));
      });
  if (kind === 'member') await signInAsFixtureMember(session.page);
  else if (enrolling)
    await signInToPosition(session.page, { email: 'giulio.sartori@example.it', password: 'Passw0rd!Passw0rd', position: '305561-0' });
  else await session.page.waitForURL('**/auth/starter');
  if (kind === 'enrolment') await enterEnrolment(session.page);
  await session.page.clock.runFor(15000);
  const problems = [
    ...outside.map((url) => `request left the app during sign-in: ${url}`),
    ...session.errors.map((e) => `console during sign-in: ${e}`),
  ];
  return { ...session, outside, quiet, opening: problems };
}

/** The enrolment's own entry: the starter page's link, the information sheet's "Iscriviti ora", its first page. */
async function enterEnrolment(page) {
  await shownPage(page, 'app-starter').locator('.enrol-link').click();
  await page.locator('app-help-page .action--main', { hasText: 'Iscriviti ora' }).click();
  await page.waitForURL('**/user-registration/personal-data/info-data');
}

test('every route of the table opens on the fixtures, settles within ten seconds and stays inside the app', async () => {
  const patterns = tablePaths();
  const withoutEntry = patterns.filter((pattern) => !ROWS.some((row) => patternOf(row, [pattern]) === pattern));
  assert.deepEqual(withoutEntry, [], 'route-table rows without an entry in the route run');
  assert.deepEqual(
    ROWS.map((row) => row.n),
    Array.from({ length: 136 }, (_, i) => i + 1),
  );

  const failures = [];
  const skipped = [];
  // Sign-in kinds in the order a member meets them; the enrolment runs in a context of its own, never signed in.
  for (const kind of ['none', 'member', 'enrolling', 'enrolment']) {
    const rows = ROWS.filter((row) => row.signIn === kind);
    const present = rows.filter((row) => patternOf(row, patterns));
    for (const row of rows.filter((row) => !present.includes(row))) skipped.push(row);
    if (!present.length) continue;
    const session = await openSession(kind);
    try {
      failures.push(...session.opening.map((problem) => `${kind} sign-in: ${problem}`));
      for (const row of present) {
        const problems = await visit(session, row);
        failures.push(...problems.map((problem) => `row ${row.n} /${row.path}: ${problem}`));
      }
    } finally {
      await session.close();
    }
  }
  for (const row of skipped) console.log(`skipped row ${row.n} /${row.path}: its page group is not in the route table yet`);
  // Listed in full here: the assertion's own diff cuts long lists short.
  for (const failure of failures) console.log(failure);
  assert.equal(failures.length, 0, `${failures.length} problem(s), listed above`);
});
