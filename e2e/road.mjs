// The member's roads through the app as data, walked by both browser suites: Chromium's (e2e/support.mjs)
// and WebKit's (e2e-webkit/support.mjs). A road is a list of steps; a step waits for its `path` (the
// address's path name), then acts inside the shown page `page` (the document when it names none):
//   { tap: css, text?, row? }  taps the element (the first holding `text`; with `row`, `tap` inside the
//                              first `row` holding `text`), once it is shown and enabled;
//   { type: css, text }        types `text` into the field;
//   { see: css, text? }        waits until the element (holding `text`) is shown;
//   { gone: css }              waits until no such element is left.

// The member of the development answers; his own position has a customer record among them.
export const MEMBER = {
  email: 'giulio.sartori@example.it',
  password: 'Passw0rd!Passw0rd',
  code: '24681357',
  position: '104522-0',
  name: 'Giulio',
  // The mobile number the code is sent to.
  phone: '3471234567',
};

/** The bottom bar's tabs: the button's number, the home page it opens and its path. */
export const TABS = {
  home: { tab: 0, page: 'app-welcome', path: '/welcome' },
  performance: { tab: 1, page: 'app-performance', path: '/performance' },
  works: { tab: 2, page: 'app-deposit', path: '/works' },
  notifications: { tab: 3, page: 'app-notification', path: '/notification' },
  profile: { tab: 4, page: 'app-profile', path: '/profile' },
};

/** From the page shown (`from`), a tap on the tab bar's `name` tab; ends once its home is shown. */
export function tabRoad(from, name) {
  const { tab, page, path } = TABS[name];
  return [
    { page: from, do: [{ tap: `app-bottom-navigation .bottom-tab[data-tab="${tab}"]` }] },
    { path, page, do: [] },
  ];
}

/**
 * The sign-in through its pages: e-mail and password, the code sent by SMS (to `phone`, when given, as
 * the page tells), no biometrics (the development build has a fingerprint stand-in, so its offer comes),
 * the position; ends on the home route.
 */
export function signInRoad({
  email = MEMBER.email,
  password = MEMBER.password,
  code = MEMBER.code,
  position = MEMBER.position,
  phone = undefined,
} = {}) {
  return [
    { path: '/auth/starter', page: 'app-starter', do: [{ tap: '.login-button' }] },
    {
      path: '/auth/login',
      page: 'app-login',
      do: [
        { type: 'app-email-field ion-input input', text: email },
        { type: 'ion-input.password-input input', text: password },
        { tap: '.login-button:not([disabled])' },
      ],
    },
    {
      path: '/auth/login-otp',
      page: 'app-login-otp',
      do: [
        ...(phone ? [{ see: '.form-subtitle', text: phone }] : []),
        { type: 'ion-input.code-input input', text: code },
        { tap: '.next-button:not([disabled])' },
      ],
    },
    { path: '/auth/modern-auth', page: 'app-modern-auth', do: [{ tap: '.not-now' }] },
    {
      path: '/auth/user-position',
      page: 'app-user-position',
      do: [
        { see: '.search-button' },
        { tap: 'ion-radio', row: 'ion-item.position', text: position },
        { tap: '.confirm-button:not([disabled])' },
      ],
    },
    { path: '/welcome', page: 'app-welcome', do: [] },
  ];
}

/** On the work data of a new deposit, a coded row's choice in its sheet, confirmed; ends once the row shows it. */
export function workDataChoiceRoad(row, option) {
  const sheet = 'app-bottom-radio-sheet';
  return [
    { page: 'app-work-data', do: [{ tap: `[data-row="${row}"]` }] },
    { do: [{ tap: `${sheet} .sheet-row`, text: option }, { tap: `${sheet} .action-button:not(.button-disabled)` }, { gone: sheet }] },
    { page: 'app-work-data', do: [{ see: `[data-row="${row}"] .input-data`, text: option }] },
  ];
}

/**
 * "Nuovo Deposito" on the page shown (`.new-deposit-card` of the works home, `.new-deposit-button` of the
 * deposit home); with the signature not active its word comes first and the member goes on without it.
 * Ends on the work data's first step.
 */
export function newDepositRoad({ button = '.new-deposit-card', signatureActive = false } = {}) {
  return [
    { page: 'app-deposit', do: [{ tap: button }] },
    ...(signatureActive ? [] : [{ do: [{ tap: 'app-help-page .action-link', text: 'Procedi senza attivazione' }] }]),
    {
      path: '/works/deposit/deposit-new/work-data',
      page: 'app-work-data',
      do: [{ see: 'app-stepper-navigation-deposit .step-active', text: 'Dati opera' }],
    },
  ];
}

/** From the works home to the deposit home. */
export const DEPOSIT_HOME_ROAD = [
  { path: '/works', page: 'app-deposit', do: [{ tap: '.deposits-row' }] },
  { path: '/works/deposit', page: 'app-deposit', do: [{ see: '.deposit-tabs' }] },
];

/** From the deposit home through the list of the deposits in `state`, to the detail of deposit `id`. */
export function depositDetailRoad(id, state = 'DA_FIRMARE') {
  return [
    { path: '/works/deposit', page: 'app-deposit', do: [{ tap: `.state-row[data-state="${state}"]` }] },
    { path: '/works/deposit/deposit-list', page: 'app-deposit-list', do: [{ tap: `.deposit-card[data-id="${id}"] .card-body` }] },
    { path: '/works/deposit/deposit-detail', page: 'app-deposit-detail', do: [{ see: '.protocol', text: String(id) }] },
  ];
}

export const IBAN = 'IT60X0542811101000000123456';

/**
 * From the profile: the bank data, a change to an Italian account with `iban` looked up, its summary and
 * the SMS code sent; ends on the code's page.
 */
export function bankChangeRoad(iban = IBAN) {
  const wizard = '/profile/user-bank-data';
  return [
    { path: '/profile', page: 'app-profile', do: [{ tap: '.profile-entry', text: 'Dati bancari' }] },
    { path: wizard, page: 'app-user-bank-data', do: [{ see: '.edit-entry .edit-icon' }, { tap: '.edit-entry' }] },
    { path: `${wizard}/account-type`, page: 'app-account-type', do: [{ tap: 'ion-radio', text: 'Italiano' }, { tap: '.step-next' }] },
    {
      path: `${wizard}/accredit-type`,
      page: 'app-accredit-type',
      do: [{ tap: 'ion-radio', text: 'Accredito su conto corrente bancario o postale' }, { tap: '.step-next' }],
    },
    {
      path: `${wizard}/secondary-payee`,
      page: 'app-secondary-payee',
      do: [{ type: '.iban-field input', text: iban }, { tap: '.step-next' }],
    },
    { path: `${wizard}/summary`, page: 'app-bank-summary', do: [{ see: '.summary-row', text: iban }, { tap: '.step-next' }] },
    { path: '/otp-verification/otp-verification-send', page: 'app-otp-verification-send', do: [{ tap: '.send-sms' }] },
    { path: '/otp-verification/otp-verification-check', page: 'app-otp-verification-check', do: [{ see: 'ion-input input' }] },
  ];
}

/** From the profile to the support home, its counters drawn. */
export const SUPPORT_HOME_ROAD = [
  { path: '/profile', page: 'app-profile', do: [{ tap: '.profile-entry', text: 'Assistenza' }] },
  { path: '/profile/support/assistance-claim', page: 'app-assistance-claim', do: [{ see: '.counter.opened .number' }] },
];

/**
 * From the support home: a new request on the `options` chosen level by level (an area of one argument
 * asks no further choice); ends on the message form.
 */
export function newRequestRoad(options = ['MUSICA', 'Deposito opere']) {
  return [
    { path: '/profile/support/assistance-claim', page: 'app-assistance-claim', do: [{ tap: '.new-request' }] },
    ...options.map((option, level) => ({
      path: `/profile/support/page/${level + 1}`,
      page: 'app-support',
      do: [{ tap: 'ion-radio', row: 'ion-item.support-option', text: option }, { tap: 'ion-button.next:not([disabled])' }],
    })),
    { path: '/profile/support/send-message', page: 'app-send-message', do: [{ see: 'ion-input.object-input input' }] },
  ];
}

/** The notification centre's rows, and those not struck out by a deletion waiting for its undo. */
export const NOTICE_ROWS = 'app-notification ion-item-sliding.notice-row';
export const OPEN_NOTICE_ROWS = `${NOTICE_ROWS}:not(.collapsed)`;
export const NOTICE_DELETED = 'Notifica è stata rimossa con successo';
