// ESLint with the Expo config, plus the app's own rules.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// The floors of src/, top first (README, "Layout"): a folder may import its own floor and those
// below it, never one above.
const FLOORS = [
  ['root'],
  ['screens'],
  ['services'],
  ['backup', 'report', 'reminders', 'export', 'import'],
  ['monitor'],
  ['state'],
  ['platform', 'simulator'],
  ['components'],
  ['format', 'texts', 'theme.ts', 'settings.ts'],
];
const floorZones = FLOORS.flatMap((floor, index) =>
  floor.map((room) => ({
    target: `./src/${room}`,
    from: FLOORS.slice(0, index)
      .flat()
      .map((above) => `./src/${above}`),
    message: `src/${room} stands below these folders and may not import them (README, "Layout").`,
  })),
).filter((zone) => zone.from.length > 0);

module.exports = defineConfig([
  expoConfig,
  {
    // public/pdfjs/ is pdf.js as installed, copied there by scripts/prepare-pdf-viewer.mjs.
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'coverage/*', 'public/pdfjs/*'],
  },
  {
    // The document viewer's page runs in a browser (the phone's web view or a frame).
    files: ['src/platform/pdf/viewer/*.js'],
    languageOptions: { globals: globals.browser, sourceType: 'module' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    // A test may drive the floors above its code too (the link with the screens' own checks).
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: floorZones }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      // The app's Text caps the system font size: use its own Text and TextInput.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use Text and TextInput from src/components/Text.',
            },
            {
              name: 'react-i18next',
              message: 'Use useTranslation from src/texts, which sets the instance up first.',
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
    files: ['src/components/Text.tsx', 'src/texts/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
