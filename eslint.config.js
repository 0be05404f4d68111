import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// The calls that open a route by name, as a plain call or a member call (deps.openRoute(...)).
const NAVIGATION_NAMES = '/^(toNamed|offNamed|offAllNamed|offNamedUntil|openRoute)$/';
const NAVIGATION_CALLS = ['callee.name', 'callee.property.name'];

// What the lower layers may not import: a feature, the route table or the start-up.
const UPWARD = {
  group: ['**/modual/**', '**/main/**', '**/config/routes/AppScreens', '**/config/routes/MyApp'],
  message: 'A lower layer imports no feature (src/modual), route table or start-up (src/main).',
};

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
);
