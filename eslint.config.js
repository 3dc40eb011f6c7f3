const path = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier/flat');

// Every part of a file name between dots is kebab-case: "open-box.native.ts", "item.tz.test.ts".
const KEBAB_PART = /^[a-z0-9]+(-[a-z0-9]+)*$/;

const local = {
  rules: {
    'import-cycle': require('./lint/import-cycle'),
    'file-name-case': {
      meta: { type: 'suggestion', schema: [], messages: { kebab: 'File names are kebab-case: "{{name}}".' } },
      create(context) {
        const name = path.basename(context.filename);
        if (!name.split('.').every((part) => KEBAB_PART.test(part))) {
          context.report({ loc: { line: 1, column: 0 }, messageId: 'kebab', data: { name } });
        }
        return {};
      },
    },
  },
};

// The layers, bottom first. A layer imports only from the layers below it.
const TOP = ['./src/main.tsx', './src/my-app.tsx', './src/start-gate.tsx', './src/start-up.ts'];
const SCREENS = ['./src/pages', ...TOP];
const STATE = ['./src/controllers', ...SCREENS];
const DATA = ['./src/services', ...STATE];
const RECORDS = ['./src/models', ...DATA];
const COMMON = ['./src/common', ...RECORDS];
const PLATFORM = ['./src/platform', ...COMMON];

const zone = (target, from, message) => ({ target, from, message });

// The app and the demo backend are two programs that share no code; test-only helpers stay in tests.
const APP = ['./index.ts', './src'];
const TEST_ONLY = ['./test', './e2e', './bench', './backend/test'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/**', 'node_modules/**', 'android/**', 'ios/**', '.expo/**', 'backend/data/**', 'e2e/artifacts/**'],
  },
  {
    plugins: { local },
    rules: {
      'local/file-name-case': 'error',
      // Replaces import/no-cycle, which follows no `import type` (see lint/import-cycle.js).
      'local/import-cycle': 'error',
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            zone(
              ['./src/config', './src/constants'],
              PLATFORM,
              'config/ and constants/ are the bottom layer: they import no other part of the app.',
            ),
            zone(
              './src/platform',
              COMMON,
              'platform/ imports only config/ and constants/; give it what it needs as an input.',
            ),
            // The route table is the one place in common/ that knows every page.
            zone(
              ['./src/common/{extensions,hooks,state,utils,widgets}/**', './src/common/routes/!(route-page).*'],
              RECORDS,
              'common/ knows no models, services, controllers or pages (the route table alone imports the pages).',
            ),
            zone(
              './src/common/{extensions,state,utils}/**',
              ['./src/common/hooks', './src/common/routes', './src/common/widgets'],
              'common/utils, common/state and common/extensions import no routes, hooks or widgets.',
            ),
            zone('./src/models', DATA, 'models/ know nothing of services, state or screens.'),
            zone('./src/services', STATE, 'services/ know nothing of state or screens.'),
            zone('./src/controllers', SCREENS, 'controllers/ know nothing of screens.'),
            zone('./src/pages', TOP, 'pages/ do not import the app root or start-up.'),
            zone(
              './src/pages',
              './src/services',
              'pages/ reach data through their controllers, never a service directly.',
            ),
            zone(
              APP,
              ['./backend', ...TEST_ONLY],
              'The app imports neither the demo backend nor test helpers: they are not part of it.',
            ),
            zone(
              './backend/src',
              [...APP, ...TEST_ONLY],
              'The demo backend is a program of its own: it imports neither the app nor tests.',
            ),
            zone(
              './scripts',
              TEST_ONLY,
              'scripts/ import no test code: what they share with the tests lives in scripts/.',
            ),
          ],
        },
      ],
    },
  },
  {
    files: ['lint/**'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    // The app renders Material icons from its own font of the glyphs it uses.
    files: ['src/**', 'test/**', 'e2e/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons/MaterialIcons',
              message: 'Use @/common/widgets/material-icons: the full font is 357 KB.',
            },
            {
              name: '@expo/vector-icons',
              message: 'The package index bundles all 19 icon families; import one family by its own path.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      // An import of types only is written `import type`, so it never stays behind as a bare import.
      '@typescript-eslint/no-import-type-side-effects': 'error',
    },
  },
  // Layout is Prettier's (npm run format): no lint rule argues with it.
  prettierConfig,
]);
