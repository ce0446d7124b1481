// @ts-check
import { defineConfig } from 'eslint/config';
import eslint from '@eslint/js';
import tseslint from 'typescript-eslint';
import angular from 'angular-eslint';

// The kit's root and its lazy entry re-export every component: one import from either drags them all
// into the chunk (README, "Keeping the start light").
const kitEntryPoints = {
  paths: [
    { name: '@ionic/angular', message: "Import each kit piece from its own entry point, e.g. '@ionic/angular/ion-button'." },
    { name: '@ionic/angular/lazy', message: "Import each kit piece from its own entry point, e.g. '@ionic/angular/ion-button'." },
  ],
};

// The server's reply envelope and its endpoint names belong to `core/api/`: screens ask a client there,
// which sends the request and answers with records or an outcome. The files listed below still talk to
// the server themselves and leave the list as their requests move into `core/api/`; a new one fails the lint.
const endpointCalls = {
  selector: "CallExpression[callee.property.name=/^(getHttp|postHttp)$/]",
  message: 'Endpoint calls belong to core/api/: call a client there instead of the HTTP client.',
};
const ENDPOINTS = [
  'getallproducts', 'allcategories', 'getfilters', 'getsearchdata', 'getquantity', 'getreviews', 'givereview',
  'likeproduct', 'unlikeproduct', 'processlogin', 'processregistration', 'processforgotpassword', 'facebookregistration',
  'googleregistration', 'updatecustomerinfo', 'updatepassword', 'getalladdress', 'addshippingaddress',
  'updateshippingaddress', 'updatedefaultaddress', 'getorders', 'getallnews', 'allnewscategories', 'getbanners',
  'getallpages', 'contactus', 'getrate', 'getcountries', 'getzones', 'getcoupon', 'getpaymentmethods', 'addtoorder',
  'generatpaytmhashes', 'generatebraintreetoken', 'instamojotoken', 'getlanguages', 'getcurrencies', 'registerdevices',
  'applabels3', 'sitesetting', 'checkorder', 'releasepayment',
];
const endpointNames = {
  selector: `Literal[value=/^(${ENDPOINTS.join('|')})([?].*)?$/]`,
  message: 'Endpoint names belong to core/api/: call a client there.',
};
const successReads = {
  selector: "MemberExpression[property.name='success'], MemberExpression[computed=true][property.value='success']",
  message: "The reply's success is read in core/api/: a client answers with an outcome instead.",
};
const serverTalk = ['error', endpointCalls, endpointNames, successReads];
const serverTalkersOutsideApi = [
  // Reads its own payment-request reply: the platform adapters import nothing of the app.
  'src/app/platform/instamojo-checkout.ts',
];

export default defineConfig(
  { ignores: ['dist/', '.angular/', 'node_modules/', 'android/', 'ios/', 'test-results/', 'playwright-report/'] },
  {
    files: ['src/**/*.ts'],
    extends: [eslint.configs.recommended, tseslint.configs.recommended, tseslint.configs.stylistic, angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      'no-restricted-imports': ['error', kitEntryPoints],
      'no-restricted-syntax': serverTalk,
    },
  },
  {
    // Tests and their kits stand in for the server: they name its endpoints and write its replies.
    files: ['src/app/core/api/**/*.ts', 'src/**/*.spec.ts', 'src/**/*-test-kit.ts', 'src/testing/**/*.ts', ...serverTalkersOutsideApi],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    files: ['src/app/platform/**/*.ts'],
    rules: {
      // A browser stand-in does nothing where the device feature has no browser counterpart (push listeners, resume).
      '@typescript-eslint/no-empty-function': ['error', { allow: ['methods'] }],
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [angular.configs.templateRecommended, angular.configs.templateAccessibility],
    rules: {
      // Off for now: the product card's image, name and in-cart veil, the detail slides and the demo-settings
      // tiles are tap targets without a keyboard path; giving them one changes what they do and is a change of its own.
      '@angular-eslint/template/click-events-have-key-events': 'off',
      '@angular-eslint/template/interactive-supports-focus': 'off',
    },
  },
  {
    files: ['scripts/*.mjs', 'eslint.config.mjs'],
    extends: [eslint.configs.recommended],
    languageOptions: {
      globals: {
        ...Object.fromEntries(['process', 'console', 'setTimeout', 'clearTimeout', 'URL', 'fetch', 'Buffer'].map((g) => [g, 'readonly'])),
        // Functions the scripts hand to a page to run there read the page's globals.
        ...Object.fromEntries(['document', 'localStorage', 'indexedDB'].map((g) => [g, 'readonly'])),
      },
    },
  },
  {
    files: ['demo-store/**/*.ts', 'e2e/**/*.ts', '*.config.ts'],
    extends: [eslint.configs.recommended, tseslint.configs.recommended],
  },
  {
    files: ['**/*.ts'],
    rules: {
      // Stand-ins and fakes keep the parameters of the interface they implement; a leading `_` marks them unused.
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_' }],
      // A handle that a callback made before its assignment reads (a sheet's close, a listener's removal) stays `let`.
      'prefer-const': ['error', { ignoreReadBeforeAssign: true }],
    },
  },
);
