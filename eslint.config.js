/* global __dirname */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Screen areas: each may take from its own folder, the kit, hooks and the layers below, never
// from another area's files.
// Read from the folder, so that a new area is held to the rule from its first file.
const SCREEN_AREAS = require('node:fs')
  .readdirSync(require('node:path').join(__dirname, 'src/screens'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const BARREL = './src/components/index.ts';
// The theme has one entry point, so a token's home can move without touching screens.
const THEME_PATH = { group: ['@/theme/*'], message: 'Import the theme from @/theme.' };
// Paddings, margins and gaps of a spacing step's exact size.
const SPACING_PROPS =
  '/^((padding|margin)(Top|Bottom|Left|Right|Horizontal|Vertical|Start|End)?|gap|rowGap|columnGap)$/';
const STEP_SIZES = '/^(0|2|4|6|8|10|12|16|20|24|32|40|48|64|80|160|200)$/';
const barrelZone = (target) => ({
  target,
  from: BARREL,
  message: 'Take the building block from its own module; the barrel re-exports screens.',
});

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'node_modules/*',
      'server/node_modules/*',
      'e2e/artifacts/*',
      'data/*',
      'docs/*',
    ],
  },
  {
    // The lint resolver must know the @/ alias, or no-cycle and the zones below see nothing.
    settings: { 'import/resolver': { typescript: { project: './tsconfig.json' }, node: true } },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import/no-cycle': 'error' },
  },
  {
    // The barrel is the one kit file that re-exports screens' feature components.
    files: ['src/components/**/*.{ts,tsx}'],
    ignores: ['src/components/index.ts'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          basePath: __dirname,
          zones: [
            {
              target: './src/components',
              from: './src/screens',
              message: 'The UI kit never depends on screens.',
            },
            barrelZone('./src/components'),
          ],
        },
      ],
    },
  },
  {
    files: ['src/screens/**/*.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          basePath: __dirname,
          zones: [
            ...SCREEN_AREAS.map((area) => ({
              target: `./src/screens/${area}`,
              from: './src/screens',
              except: [`./${area}`],
              message: 'Move what two screen areas share to src/components or src/hooks.',
            })),
            barrelZone('./src/screens'),
            {
              target: './src/screens',
              from: './server',
              message: 'Screens take the wire records from @/api/types.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/screens/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: `Property[key.name=${SPACING_PROPS}][value.raw=${STEP_SIZES}]`,
          message: "A spacing step's size comes from spacingSize (or spacing) of @/theme.",
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'e2e/**/*.ts'],
    ignores: ['src/theme/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [THEME_PATH] }] },
  },
  {
    files: ['src/screens/**/*.{ts,tsx}', 'src/navigation/**/*.{ts,tsx}'],
    rules: {
      // Screens draw text and fields through the UI kit, never the raw primitives.
      'no-restricted-imports': [
        'error',
        {
          patterns: [THEME_PATH],
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use Text / Input from src/components.',
            },
          ],
        },
      ],
    },
  },
]);
