// ESLint with the Expo config, plus the app's own rules.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'coverage/*'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      // Text ignores the system font size: use the app's own Text and TextInput.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use Text and TextInput from src/components/Text.',
            },
          ],
        },
      ],
    },
  },
  {
    // Tools, benchmarks and browser tests run in Node.
    files: ['scripts/**', 'e2e/**', 'bench/**', '*.config.js', '*.config.ts'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['src/components/Text.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
