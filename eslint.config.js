const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', 'server/node_modules/*', 'e2e/artifacts/*', 'data/*', 'docs/*'],
  },
  {
    files: ['src/screens/**/*.{ts,tsx}', 'src/navigation/**/*.{ts,tsx}'],
    rules: {
      // Screens draw text and fields through the UI kit, never the raw primitives.
      'no-restricted-imports': [
        'error',
        {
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
