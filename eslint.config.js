import { readdirSync } from 'node:fs';
import path from 'node:path';
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// ------------------------------------------------------------------ layers (docs/architecture.md)

const code = '*.{ts,tsx}';
const tests = ['**/*.test.{ts,tsx}', 'src/test/**'];
// Relative imports are matched as written, so each folder depth gets its own patterns (deeper
// files than this are covered by the last depth).
const depths = [0, 1, 2, 3];
const filesAt = (dir, depth) => [`${dir}/${depth < 3 ? '*/'.repeat(depth) : '*/*/*/**/'}${code}`];
const up = (times) => '\\.\\./'.repeat(times);

/** An import of `src/<folder>/…` from a file `depth` folders below `src/<zone>/`. */
function intoFolder(folder, depth) {
  return [`^@/${folder}(/|$)`, `^${up(depth + 1)}${folder}(/|$)`];
}

function layerBlock(zone, forbidden, message) {
  return depths.map((depth) => ({
    files: filesAt(`src/${zone}`, depth),
    ignores: tests,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: forbidden
            .flatMap((folder) => intoFolder(folder, depth))
            .map((regex) => ({ regex, message })),
        },
      ],
    },
  }));
}

// A feature reaches another one only through its public module, src/features/<name>/index.ts;
// the app shell's navigation, src/features/route/, is public as a whole. The development gallery
// shows other features' inner pieces and is left out; a lazy `import()` (a screen of the route
// table) is no static import and may name a screen's module.
const features = readdirSync(new URL('src/features', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && entry.name !== 'dev')
  .map((entry) => entry.name);
const FEATURE_MESSAGE =
  'Import another feature through its public module (`@/features/<name>`), never one of its files (src/features/route/ excepted); see docs/architecture.md.';

function featureBlock(feature, depth) {
  const other = `(?!(${feature}|route)/)[^./][^/]*/`;
  return {
    files: filesAt(`src/features/${feature}`, depth),
    ignores: tests,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            `^@/features/${other}`,
            `^${up(depth + 1)}${other}`,
            `^${up(depth + 2)}features/${other}`,
          ].map((regex) => ({ regex, message: FEATURE_MESSAGE })),
        },
      ],
    },
  };
}

const layers = [
  ...layerBlock(
    'data',
    ['redux', 'features'],
    'src/data/ is below the store and the screens: it never imports src/redux/ or src/features/.',
  ),
  ...layerBlock('redux', ['features'], 'The store never imports a feature.'),
  ...['widgets', 'utils', 'platform'].flatMap((zone) =>
    layerBlock(
      zone,
      ['features'],
      `src/${zone}/ is shared by the features and never imports one: move the piece here, or take a callback.`,
    ),
  ),
  ...features.flatMap((feature) => depths.map((depth) => featureBlock(feature, depth))),
];

// ------------------------------------------------------------------ file names

// ESLint itself has no rule for file names: this one reads the linted file's own name.
const SNAKE_CASE_FILE = /^[a-z0-9]+(_[a-z0-9]+)*(\.[a-z0-9]+)+$/;

const local = {
  rules: {
    'file-names': {
      meta: {
        type: 'suggestion',
        schema: [],
        messages: { notSnakeCase: "'{{name}}' is no snake_case file name." },
      },
      create: (context) => ({
        Program(node) {
          const name = path.basename(context.physicalFilename);
          if (!SNAKE_CASE_FILE.test(name))
            context.report({ node, messageId: 'notSnakeCase', data: { name } });
        },
      }),
    },
  },
  processors: {
    // A file that is no code (styles, pictures, documents) is linted as an empty script, so that
    // the file name rule sees it.
    'name-only': {
      preprocess: () => [{ text: '', filename: 'name_only.js' }],
      postprocess: (messages) => messages.flat(),
    },
  },
};
const namedFolders = ['src', 'mocks', 'e2e', 'scripts'];
const typeDeclarations = ['**/*.d.ts', '**/*.d.mts'];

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
    files: namedFolders.map((folder) => `${folder}/**/*.*`),
    ignores: ['**/*.{ts,tsx,js,mjs}', ...typeDeclarations],
    processor: 'local/name-only',
    plugins: { local },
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
      'react-hooks/exhaustive-deps': 'error',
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
    files: namedFolders.map((folder) => `${folder}/**`),
    ignores: typeDeclarations,
    plugins: { local },
    rules: { 'local/file-names': 'error' },
  },
  ...layers,
  {
    // Development lines go through debugLog, which a release build leaves silent.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**', 'src/utils/debug_log.ts'],
    rules: { 'no-console': ['error', { allow: ['warn', 'error'] }] },
  },
);
