// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

// The floors, from the bottom: core/ and shared/ (with the toolkit's ionic/ and i18n/), then the data floor
// data/ (the session, the position and the member's records: no screens, no navigation), then flows/ (the
// workflows and screen parts several areas share, which navigate, ask and draw on top of data/), then the
// feature areas side by side. The app shell (start-up, guards, request steps, reload and live update,
// development answers) stands on top: nothing below imports it.
const AREAS = [
  'auth',
  'welcome',
  'notification',
  'profile',
  'account',
  'support',
  'works',
  'allotment',
  'accounting-data',
  'performance',
  'rankings',
  'user-registration',
  'fulfillments',
];
const SHELL = ['guards', 'interceptors', 'lifecycle', 'resolvers', 'live-update', 'network', 'dev-backend', 'fixtures', 'testing'];
const FEATURES = [...AREAS, ...SHELL];
const folderImports = (folders) =>
  folders.flatMap((f) => [`**/${f}/*`, `../${f}/*`, `../../${f}/*`, `../../../${f}/*`, `../../../../${f}/*`]);
const featureImports = folderImports([...FEATURES, 'data', 'flows']);
// A service owns its state: nobody else assigns its fields, mutates what it holds or what it handed out.
const SERVICE = '/[sS]ervice$/';
const MUTATORS = '/^(push|pop|shift|unshift|splice|sort|reverse|fill|copyWithin)$/';
const ownedState = [
  ...['AssignmentExpression > MemberExpression.left', 'UpdateExpression > MemberExpression.argument'].flatMap((target) => [
    `${target} MemberExpression[property.name=${SERVICE}]`,
    `${target}[object.name=${SERVICE}]`,
    `${target} MemberExpression[object.name=${SERVICE}]`,
  ]),
  `CallExpression[callee.object.name='Object'][callee.property.name='assign'] > :first-child:matches(MemberExpression[object.property.name=${SERVICE}], MemberExpression[object.name=${SERVICE}], Identifier[name=${SERVICE}])`,
  `CallExpression[callee.property.name=${MUTATORS}]:matches([callee.object.object.property.name=${SERVICE}], [callee.object.object.name=${SERVICE}])`,
  // A public setter is an assignment from outside by another name.
  `ClassDeclaration[id.name=${SERVICE}] > ClassBody > MethodDefinition[kind='set']:not([accessibility='private'])`,
].map((selector) => ({ selector, message: "A service owns its state: change it through one of that service's methods." }));
// A chunk that failed to arrive is asked for again at a fresh address, which gives the module itself:
// the loaders take a bare import, and what they pick from it apart.
const bareImports = {
  selector:
    "CallExpression[callee.name=/^(importCode|lazyModule|lazyService|lazyResolver)$/] > :first-child:matches(ArrowFunctionExpression, FunctionExpression):not(ArrowFunctionExpression[body.type='ImportExpression'])",
  message: "Hand the loader a bare `() => import('…')`, and what it takes from the module as `(m) => …` after it.",
};
// An area imports another only for one of these reasons, each named where it stands (area: [paths of the
// other area it may import, as regular expressions, "works/services/deposit-counts"]).
const AREA_REASONS = {
  auth: [],

  welcome: [
    // Reaching the home ends the sign-in's own flow (its controller is reset): a session workflow.
    'auth/services/auth\\.service',
    // Reaching the home ends the enrolment, and the re-upload page fills the enrolment's own record.
    'user-registration/services/user-registration\\.service',
    // The home shows the fulfilment cards the fulfilment workflow builds, and has them rebuilt on arrival.
    'fulfillments/services/fulfillment-step\\.service',
    // The latest distribution is built with the distribution pages' own filter and totals, which it sets.
    'allotment/services/allotment\\.service',
    // The plays counter is one of the programme queries, and the venue map opens after the area's own sheet.
    'performance/services/music-programs\\.service',
  ],

  notification: [],

  profile: [
    // Signing out of one account and leaving the session: session workflows.
    'auth/services/auth\\.service',
  ],

  account: [
    // Deleting the account ends the session: a session workflow.
    'auth/services/auth\\.service',
  ],

  support: [],

  works: [],

  allotment: [],

  'accounting-data': [],

  performance: [
    // The dashboard's distribution figure is built with the distribution pages' own filter and totals.
    'allotment/services/allotment\\.service',
  ],

  rankings: [],

  'user-registration': [
    // The enrolment's first sign-in with the new password and its code: session workflows.
    'auth/services/auth\\.service',
    'auth/services/mfa\\.service',
    // The sign-in reaches the enrolment's code through this token of its own, which the enrolment binds.
    'auth/services/enrolment-road',
  ],

  fulfillments: [
    // The first-deposit card starts the works' wizard on an empty draft before it opens.
    'works/services/first-deposit-starter\\.service',
  ],
};
// The path of another area, unless it begins with one of the area's reasons ("works/services/deposit-counts").
const areaImport = (area, reasons) => `(^|/)\\.\\./(\\.\\./)*${reasons.length ? `(?!(${reasons.join('|')}))` : ''}${area}/`;
const besideMessage = (area, other) =>
  `${area}/ stands beside ${other}/: read what both need from data/, or open the other's page by its route.`;
// The same paths asked for with `import('…')`, which the import rule does not see. A route's
// loadChildren or loadComponent may load another area's pages: a route is the road to them.
const ROUTE_LOAD = 'Property[key.name=/^load(Children|Component)$/] ImportExpression';
const dynamicAreaImports = (area) =>
  AREAS.filter((other) => other !== area).map((other) => ({
    selector: `ImportExpression[source.value=/${areaImport(other, AREA_REASONS[area]).replaceAll('/', '\\/')}/]:not(${ROUTE_LOAD})`,
    message: besideMessage(area, other),
  }));
const capacitor = {
  group: ['@capacitor/*', '@capacitor-*/*', '@capawesome/*', '@capgo/*', 'cordova-plugin-*'],
  message: 'Native features only through core/platform/ (and core/storage/).',
};
// The toolkit's modal and popover controllers (and its provideIonicAngular, which provides both) bring
// their elements into the chunk that imports them: 19 kB gzip in the first download.
const toolkitModal = {
  regex: '^@ionic/angular(/(modal-controller|popover-controller|provide))?$',
  importNamePattern: '^(ModalController|PopoverController|provideIonicAngular)$',
  message: 'Modals open through LazyModalController (src/app/ionic/lazy-modal-controller.ts); the toolkit is set up by provideIonic.',
};

// The data floor holds data: what navigates, asks or draws stands in flows/ or in the area that owns it.
const screenImports = [
  {
    regex: '^@ionic/angular(/.*)?$',
    importNamePattern:
      '^(NavController|AlertController|ModalController|ToastController|LoadingController|ActionSheetController|PopoverController)$',
    message: 'The data floor neither navigates nor asks nor draws: put that part in flows/ or in its area.',
  },
  {
    regex: '^@angular/router$',
    importNamePattern: '^Router$',
    message: 'The data floor neither navigates nor asks nor draws: put that part in flows/ or in its area.',
  },
  {
    regex: '(^|/)(ionic/lazy-modal-controller|shared/controllers/[^/]*|shared/services/confirm\\.service)$',
    message: 'The data floor neither navigates nor asks nor draws: put that part in flows/ or in its area.',
  },
];
const screenParts = {
  selector: 'Decorator > CallExpression[callee.name=/^(Component|Directive|Pipe)$/]',
  message: 'The data floor holds no component, directive or pipe: put it in shared/, flows/ or its area.',
};

// The page frame's toolkit parts travel in one chunk only while every page takes them together.
const PAGE_FRAME_PARTS = ['ion-header', 'ion-toolbar', 'ion-title', 'ion-buttons', 'ion-footer', 'ion-icon'];
const pageFrame = {
  group: PAGE_FRAME_PARTS.map((part) => `@ionic/angular/${part}`),
  message:
    "Take the page frame's parts from PageFrameModule (src/app/ionic/page-frame.module.ts): taken one by one, each is a chunk of its own.",
};

/** The import rule of a floor: the native, modal and page-frame rules every file keeps, and the floor's own. */
const floorImports = (...patterns) => ['error', { patterns: [capacitor, toolkitModal, pageFrame, ...patterns] }];

module.exports = tseslint.config(
  { ignores: ['www/', 'dist/', '.angular/', 'node_modules/', 'coverage/'] },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      // Unused names are errors, except the ones written with a leading underscore on purpose.
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      'no-restricted-imports': ['error', { patterns: [capacitor, toolkitModal, pageFrame] }],
      // The components' event names are the ones their pages bind (onClick, onChange, complete): kept.
      '@angular-eslint/no-output-on-prefix': 'off',
      '@angular-eslint/no-output-native': 'off',
    },
  },
  {
    // The rules that read types: a promise nobody awaits or hands to a caller that ignores it, an await of
    // what is no promise, an API its package has marked as going away.
    files: ['src/**/*.ts'],
    languageOptions: { parserOptions: { project: './tsconfig.spec.json', tsconfigRootDir: __dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
      '@typescript-eslint/no-deprecated': 'error',
    },
  },
  {
    files: ['src/**/*.spec.ts', 'src/app/testing/**/*.ts'],
    // Test hosts hold plain fields that a test changes between two checks.
    rules: { '@angular-eslint/prefer-on-push-component-change-detection': 'off' },
  },
  {
    files: ['src/app/**/*.ts'],
    // Tests put a service's state where they need it to start (testing/seed-state.ts).
    ignores: ['src/app/**/*.spec.ts', 'src/app/testing/**'],
    rules: { 'no-restricted-syntax': ['error', ...ownedState, bareImports] },
  },
  {
    files: ['src/app/core/**/*.ts', 'src/app/shared/**/*.ts'],
    ignores: ['src/app/core/platform/**', 'src/app/core/storage/**', 'src/app/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            capacitor,
            toolkitModal,
            pageFrame,
            { group: featureImports, message: 'core/ and shared/ import no feature folder: ask for an injection token.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/app/data/**/*.ts'],
    ignores: ['src/app/**/*.spec.ts'],
    rules: {
      'no-restricted-syntax': ['error', ...ownedState, bareImports, screenParts],
      'no-restricted-imports': floorImports(
        { group: folderImports([...FEATURES, 'flows']), message: 'The data floor imports only core/ and shared/.' },
        // Screens, navigation and questions to the member belong to the floors above.
        ...screenImports,
      ),
    },
  },
  {
    files: ['src/app/flows/**/*.ts'],
    ignores: ['src/app/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': floorImports(
        // Its own folders are not named after an area, so a path that climbs to one reaches that area.
        { regex: `(^|/)\\.\\./(\\.\\./)*(${FEATURES.join('|')})/`, message: 'The shared flows import only data/, core/ and shared/.' },
      ),
    },
  },
  ...AREAS.map((area) => ({
    files: [`src/app/${area}/**/*.ts`],
    ignores: ['src/app/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            capacitor,
            toolkitModal,
            pageFrame,
            { group: folderImports(SHELL), message: 'The app shell stands above the areas.' },
            ...AREAS.filter((other) => other !== area).map((other) => ({
              regex: areaImport(other, AREA_REASONS[area]),
              message: besideMessage(area, other),
            })),
          ],
        },
      ],
      'no-restricted-syntax': ['error', ...ownedState, bareImports, ...dynamicAreaImports(area)],
    },
  })),
  {
    files: ['src/app/core/platform/**/*.ts', 'src/app/core/storage/**/*.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['src/app/ionic/page-frame.module.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [capacitor, toolkitModal] }] },
  },
  {
    files: ['**/*.html'],
    // Accessibility: names for controls and images, keyboard reach for what a tap reaches, valid ARIA.
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
  },
);
