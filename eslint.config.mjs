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

// Calls to the HTTP client's endpoint members belong to `core/`. The files listed below still call
// them and leave the list as their calls move into `core/`; a new caller fails the lint.
const endpointCalls = {
  selector: "CallExpression[callee.property.name=/^(getHttp|postHttp)$/]",
  message: 'Endpoint calls belong to core/: call a service there instead of the HTTP client.',
};
const endpointCallersOutsideCore = [
  'src/app/account/addresses/addresses.page.ts',
  'src/app/account/change-password/change-password.page.ts',
  'src/app/account/contact-us/contact-us.page.ts',
  'src/app/account/my-account/my-account.page.ts',
  'src/app/account/news-list/news-list.page.ts',
  'src/app/account/news/news.page.ts',
  'src/app/checkout/cart/cart.page.ts',
  'src/app/checkout/my-order-detail/my-order-detail.page.ts',
  'src/app/checkout/my-orders/my-orders.page.ts',
  'src/app/checkout/order/order.page.ts',
  'src/app/checkout/order/payments/gateway-payments.ts',
  'src/app/checkout/order/payments/window-payments.ts',
  'src/app/checkout/shipping-address/shipping-address.page.ts',
  'src/app/checkout/shipping-method/shipping-method.page.ts',
  'src/app/components/banner/banner.component.ts',
  'src/app/components/dev/dev-widgets.page.ts',
  'src/app/components/product/product.component.ts',
  'src/app/components/sliding-tabs/sliding-tabs.component.ts',
  'src/app/home-pages/shared/paged-grid.component.ts',
  'src/app/modals/edit-address/edit-address.page.ts',
  'src/app/modals/forgot-password/forgot-password.page.ts',
  'src/app/modals/login/login.page.ts',
  'src/app/modals/select-country/picker-page.ts',
  'src/app/modals/sign-up/sign-up.page.ts',
  'src/app/platform/instamojo-checkout.ts',
  'src/app/product-pages/add-review/add-review.page.ts',
  'src/app/product-pages/product-detail/product-detail.page.ts',
  'src/app/product-pages/product-detail/stock-check.ts',
  'src/app/product-pages/products/products.page.ts',
  'src/app/product-pages/reviews/reviews.page.ts',
  'src/app/product-pages/search/search.page.ts',
  'src/app/product-pages/wish-list/wish-list.page.ts',
  'src/app/shell/currency-list/currency-list.page.ts',
  'src/app/shell/demo-settings/demo-settings.page.ts',
  'src/app/shell/language/language.page.ts',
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
      'no-restricted-syntax': ['error', endpointCalls],
    },
  },
  {
    files: ['src/app/core/**/*.ts', ...endpointCallersOutsideCore],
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
