const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/**', 'node_modules/**', 'android/**', 'ios/**', '.expo/**', 'backend/data/**', 'e2e/artifacts/**'],
  },
  {
    rules: {
      // Layers: records and services know nothing of state or screens; state knows nothing of screens.
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './src/models', from: ['./src/controllers', './src/pages'] },
            { target: './src/services', from: ['./src/controllers', './src/pages'] },
            { target: './src/controllers', from: './src/pages' },
          ],
        },
      ],
    },
  },
]);
