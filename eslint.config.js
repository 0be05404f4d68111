import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { readdirSync } from 'node:fs';
import { URL } from 'node:url';

// The calls that open a route by name, as a plain call or a member call (deps.openRoute(...)).
const NAVIGATION_NAMES = '/^(toNamed|offNamed|offAllNamed|offNamedUntil|openRoute)$/';
const NAVIGATION_CALLS = ['callee.name', 'callee.property.name'];

// What the lower layers may not import: a feature, the route table or the start-up.
const UPWARD = {
  group: ['**/modual/**', '**/main/**', '**/config/routes/AppScreens', '**/config/routes/MyApp'],
  message: 'A lower layer imports no feature (src/modual), route table or start-up (src/main).',
};

// The feature folders (src/modual/<feature>) and what one may take from another: only a hand-over
// between screens (a tab, a screen shown inside another, a registration the next screen reads).
// Shared helpers live in the layers below (src/widgets, src/utils, src/api, src/app_state).
const FEATURES = readdirSync(new URL('./src/modual/', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

// The booking road's registrations and values that the next step reads.
const SEARCH = 'home_page/HomePageController'; // the search: trip type, cities, dates
const CHOSEN_TRIP = 'available_route/SelectedAvailableRouteController'; // the chosen bus of each leg
const SEATS = 'seat_management/SelectedSeatListController'; // the chosen seats of each leg
// The road module (src/modual/road) owns the hand-over: the leg and its "trip_type" moves, the tag
// table, the typed holders, the search's cities and the reschedule under way. Every step of the
// road reads it.
const ROAD = ['road/leg', 'road/tags', 'road/holders', 'road/cities', 'road/reschedule'];
const AFTER_SALE_API = 'my_booking/afterSaleApi'; // the booking's after-sale calls and customer values

const HANDOVERS = {
  // The dashboard shows the home, bookings and cancellation tabs; the drawer reads the home tab's
  // controller, opens the reschedule form and reruns the splash's version check with its store link.
  dashBoard: [
    'home_page/HomePageScreen',
    SEARCH,
    'my_booking/MyBookingScreen',
    'cancellation/CancellationScreen',
    'reschedule/RescheduleScreen',
    'splash/controller/splashOutcome',
    'splash/controller/startupMoves',
    'splash/controller/versionCheck',
    'update_app/storeSettings',
  ],
  // The home tab switches the dashboard's tab.
  home_page: ['dashBoard/DashBoardController', ...ROAD],
  // "Not Now" goes on the way the start-up would.
  update_app: ['splash/controller/startupMoves'],
  // A booking's "Cancel Ticket" and "Reschedule" hand it to those forms (a reschedule starts a
  // one-way search); signed out, the tab shows the sign-in.
  my_booking: [
    'cancellation/CancellationScreen',
    'reschedule/RescheduleScreen',
    SEARCH,
    'user/SignInWidget',
    ...ROAD,
  ],
  // The enquiry takes its city picks from the road and writes a booking's cities there.
  cancellation: [AFTER_SALE_API, ...ROAD],
  // The modify form shows the route list of the new date.
  reschedule: [AFTER_SALE_API, 'available_route/AvailableRouteScreen', ...ROAD],
  available_route: [SEARCH, ...ROAD],
  seat_management: [CHOSEN_TRIP, ...ROAD],
  boarding_dropping: [CHOSEN_TRIP, ...ROAD],
  passenger_info: [
    SEATS,
    ...ROAD,
    'seat_management/models/OvixSeatDetailsModel',
    'seat_management/models/OvixSeatDetailsWithGenderModel',
  ],
  // The checkout reads every step before it and hands the order to the payment page.
  payment: [
    SEARCH,
    ...ROAD,
    CHOSEN_TRIP,
    SEATS,
    'seat_management/SeatManagementController',
    'boarding_dropping/BoardingDroppingPointDetailsController',
    'passenger_info/PassengerInformationController',
    'passenger_info/PassengeInformationWithSeatListController',
    'payment_webview/paymentExpectation',
  ],
  // The road finds each step's registrations by their holder classes, the search's cities too.
  road: [
    SEARCH,
    CHOSEN_TRIP,
    SEATS,
    'boarding_dropping/BoardingDroppingPointDetailsController',
    'passenger_info/PassengeInformationWithSeatListController',
  ],
  // Still shared from inside a feature: the phone call and the home tab's city field.
  bus_hire: ['contact_us/contactOffices', 'home_page/widgets/HomePageTextFieldWidget'],
};

// An allowed path and the folders above it inside its feature (a pattern cannot let through a file
// of a folder it keeps out).
const allowedWithFolders = (allowed) =>
  allowed
    .split('/')
    .slice(1)
    .map((_, index, parts) => `!**/${allowed.split('/')[0]}/${parts.slice(0, index + 1).join('/')}`);

const featureRule = (feature) => ({
  files: [`src/modual/${feature}/**/*.{ts,tsx}`],
  // Tests may build another feature's registrations as fixtures.
  ignores: ['**/*.test.{ts,tsx}', '**/*.test-support.{ts,tsx}'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          {
            group: [
              ...FEATURES.filter((other) => other !== feature).map((other) => `**/${other}/**`),
              ...new Set((HANDOVERS[feature] ?? []).flatMap(allowedWithFolders)),
            ],
            message:
              'A feature imports another only for a hand-over (eslint.config.js HANDOVERS); shared helpers live in src/widgets, src/utils, src/api or src/app_state.',
          },
        ],
      },
    ],
  },
});

// What each ground layer may not import besides: the API client and the connectivity watch sit above
// src/utils and src/widgets, src/utils above src/platform, src/widgets above the theme.
const API_OR_NETWORK = {
  group: ['**/api', '**/api/**', '**/network', '**/network/**'],
  message: 'src/utils and src/widgets import neither the API client (src/api) nor src/network.',
};
const UTILS = {
  group: ['**/utils', '**/utils/**'],
  message: 'src/platform imports nothing of src/utils: a device layer logs to the console itself.',
};
const WIDGETS = {
  group: ['**/widgets', '**/widgets/**'],
  message: 'The theme imports no shared view (src/widgets); the icons live in src/assets/lineIcons.',
};
// Tests may build an upper layer's values (a TransportError, a call result) as fixtures.
const TESTS = ['**/*.test.{ts,tsx}', '**/*.test-support.{ts,tsx}'];
const layerRule = (...patterns) => ({
  'no-restricted-imports': ['error', { patterns: [UPWARD, ...patterns] }],
});

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-ios/**',
      'node_modules/**',
      'android/**',
      'ios/**',
      'test-results/**',
      'playwright-report/**',
      'e2e/harness/dist/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    // Navigation goes through the route names of src/config/routes/routeNames.ts: a typed name
    // cannot be misspelt. Tests keep their own small route sets.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/*.test-support.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...NAVIGATION_CALLS.flatMap((callee) =>
          ['Literal', 'TemplateLiteral'].map((type) => ({
            selector: `CallExpression[${callee}=${NAVIGATION_NAMES}][arguments.0.type='${type}']`,
            message: 'Navigate with a ROUTE name (src/config/routes/routeNames.ts), not a string.',
          })),
        ),
      ],
    },
  },
  {
    // The layers below the features never reach up into them, the route table or the start-up.
    files: [
      'src/core/**/*.{ts,tsx}',
      'src/platform/**/*.{ts,tsx}',
      'src/api/**/*.{ts,tsx}',
      'src/utils/**/*.{ts,tsx}',
      'src/widgets/**/*.{ts,tsx}',
      'src/config/theme/**/*.{ts,tsx}',
      'src/app_state/**/*.{ts,tsx}',
    ],
    rules: layerRule(),
  },
  {
    files: ['src/utils/**/*.{ts,tsx}', 'src/widgets/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: layerRule(API_OR_NETWORK),
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: layerRule(UTILS),
  },
  {
    files: ['src/config/theme/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: layerRule(WIDGETS),
  },
  {
    // The core facility knows no part of the app: React and MobX only.
    files: ['src/core/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            UPWARD,
            { group: ['../*', '!../core', '!../core/**'], message: 'src/core imports nothing of the app.' },
          ],
        },
      ],
    },
  },
  // Feature folders import each other only for a hand-over (FEATURES, HANDOVERS above).
  ...FEATURES.map(featureRule),
);
