import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-budget',
      'dist-e2e',
      'dist-bench',
      'dist-bench-pdf',
      'dist-bench-feed',
      'dist-bench-notifications',
      'dist-bench-floor',
      'node_modules',
      'public',
      'test-results',
      'playwright-report',
      'android',
    ],
  },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: {
      ecmaVersion: 2022,
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      // Names of the domain (e.g. the reducers' `_syncUser`) start with an underscore on purpose.
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-namespace': 'off',
      // Ionic's React package is one module that the first screen loads, with every control used
      // anywhere: only the frame of the first screen comes from it (see docs/architecture.md).
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/react',
              allowTypeImports: true,
              allowImportNames: [
                'IonApp',
                'IonRouterOutlet',
                'IonPage',
                'setupIonicReact',
                'useIonRouter',
                'useIonViewWillEnter',
                'useIonViewDidEnter',
                'useIonViewWillLeave',
                'useIonViewDidLeave',
              ],
              message:
                'Build the control in its own module in src/widgets/ (as ionic_button.ts does); see docs/architecture.md.',
            },
          ],
        },
      ],
    },
  },
  {
    // Development lines go through debugLog, which a release build leaves silent.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**', 'src/utils/debug_log.ts'],
    rules: { 'no-console': ['error', { allow: ['warn', 'error'] }] },
  },
);
