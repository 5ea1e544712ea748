const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-*/*', '.tmp/*', 'coverage/*', 'android/*', 'e2e/.out/*'] },
  {
    files: ['src/features/**', 'src/views/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['ScrollView', 'FlatList'],
              message: 'Use the no-bounce wrappers from src/app_scroll.',
            },
          ],
          patterns: [
            {
              group: ['**/core/api_client'],
              message: 'Screens call AppController operations, never the service client.',
            },
          ],
        },
      ],
    },
  },
]);
