import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import layers from './scripts/lint_layers.mjs';

// Names whose values are secrets: never handed to the logger (or console.*) directly.
const SECRET_NAME = '/(token|secret|passw(or)?d|key|code)$/i';

const noRawHtml = [
  {
    selector: "JSXAttribute[name.name='dangerouslySetInnerHTML']",
    message: 'Server HTML goes through the SafeHtml component only.',
  },
  {
    selector: "MemberExpression[property.name=/^(innerHTML|outerHTML)$/]",
    message: 'Server HTML goes through the SafeHtml component only.',
  },
  {
    selector: "CallExpression[callee.property.name=/^(insertAdjacentHTML|write|writeln)$/][callee.object.name='document']",
    message: 'Server HTML goes through the SafeHtml component only.',
  },
  {
    selector: "CallExpression[callee.property.name='insertAdjacentHTML']",
    message: 'Server HTML goes through the SafeHtml component only.',
  },
];

const noSecretLogs = [
  {
    selector: `CallExpression[callee.object.name=/^(console|logger)$/] > Identifier[name=${SECRET_NAME}]`,
    message: 'Do not log secrets (token, key, secret, password, code); mask them first.',
  },
  {
    selector: `CallExpression[callee.object.name=/^(console|logger)$/] > MemberExpression[property.name=${SECRET_NAME}]`,
    message: 'Do not log secrets (token, key, secret, password, code); mask them first.',
  },
  {
    selector: `CallExpression[callee.object.name=/^(console|logger)$/] TemplateLiteral > Identifier[name=${SECRET_NAME}]`,
    message: 'Do not log secrets (token, key, secret, password, code); mask them first.',
  },
  {
    selector: `CallExpression[callee.object.name=/^(console|logger)$/] TemplateLiteral > MemberExpression[property.name=${SECRET_NAME}]`,
    message: 'Do not log secrets (token, key, secret, password, code); mask them first.',
  },
];

// Pushes by name go through the typed pushes of src/routes/routes.ts, which the page table types.
const noUntypedNamedPush = [
  {
    selector: "CallExpression[callee.property.name=/^(pushNamed|pushReplacementNamed|pushNamedAndRemoveUntil)$/]",
    message: 'Push a route by name with pushRoute, replaceRoute or restartAtRoute (src/routes/routes.ts).',
  },
];

// Start-up sets the Config corner radii in pixels; design units go through rpx() once.
const noDoubleRadius = [
  {
    selector: "CallExpression[callee.name='rpx'] > MemberExpression.arguments[object.name='Config'][property.name=/R(adius|aidus)$/]",
    message: 'Config corner radii are already pixels: use them as they stand.',
  },
];

const noWebStorage = {
  'no-restricted-globals': [
    'error',
    { name: 'localStorage', message: 'Use the preference store (src/utils/shared_storage).' },
    { name: 'sessionStorage', message: 'Use the preference store (src/utils/shared_storage).' },
  ],
  'no-restricted-properties': [
    'error',
    { object: 'window', property: 'localStorage', message: 'Use the preference store.' },
    { object: 'window', property: 'sessionStorage', message: 'Use the preference store.' },
    { object: 'globalThis', property: 'localStorage', message: 'Use the preference store.' },
  ],
};

export default tseslint.config(
  {
    ignores: ['dist/**', 'dist-demo/**', 'dist-demo-*/**', 'dist-store-*/**', 'node_modules/**', 'demo-public/mockServiceWorker.js', 'test-results/**', 'playwright-report/**', 'reports/**'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: {
      ecmaVersion: 2023,
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      'no-restricted-syntax': ['error', ...noRawHtml, ...noSecretLogs],
      ...noWebStorage,
    },
  },
  {
    // Prints go through the logger; only the logger itself reaches the console.
    files: ['src/**/*.{ts,tsx}', 'mock/**/*.{ts,tsx}'],
    ignores: ['src/platform/logger.ts'],
    rules: { 'no-console': 'error' },
  },
  {
    // Imports flow down the layers of src/, by folder (scripts/lint_layers.mjs).
    files: ['src/**/*.{ts,tsx}'],
    plugins: { layers },
    rules: { 'layers/imports-flow-down': 'error' },
  },
  {
    // React's own act() runs outside the act environment and warns; Testing Library's turns it on.
    files: ['src/**/*.test.{ts,tsx}', 'mock/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { name: 'react', importNames: ['act'], message: 'Import act from @testing-library/react.' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/routes/**', 'src/test/**', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...noRawHtml, ...noSecretLogs, ...noUntypedNamedPush, ...noDoubleRadius] },
  },
  {
    // The platform comes from one place, which the simulated host can make play another device.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-properties': [
        ...noWebStorage['no-restricted-properties'],
        { object: 'Capacitor', property: 'getPlatform', message: 'Use devicePlatform() or isIosPlatform() (src/platform/device_platform).' },
      ],
    },
  },
  {
    // The one sanitising HTML component may hand sanitised markup to the DOM.
    files: ['src/widgets/publicWidgets/safe_html.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...noSecretLogs] },
  },
  {
    // The preference store's web fallback is the only app code that touches web storage; the
    // end-to-end journeys and the bench may also set up or clear the browser's storage.
    files: ['src/platform/preferences.ts', 'src/platform/preferences.test.ts', 'e2e/**/*.ts', 'scripts/bench.mjs'],
    rules: { 'no-restricted-globals': 'off', 'no-restricted-properties': 'off' },
  },
);
