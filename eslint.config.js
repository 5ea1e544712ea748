const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Layers, lowest first: domain ← core ← controller ← l10n / shell ← views ← features ← root.
// Each folder may import only from the layers beneath it.
const layer = (name, message) => ({ group: [`**/${name}`, `**/${name}/**`], message });
const notAbove = {
  l10n: layer('l10n', 'Texts and languages belong to the screens, not to this layer.'),
  shell: layer('shell', 'Theme, fonts and scroll views belong to the screens, not to this layer.'),
  views: layer('views', 'Shared views sit above this layer.'),
  features: layer('features', 'Screens sit above this layer.'),
  controller: layer('app_controller', 'The controller sits above this layer.'),
  scope: layer('app_scope', 'The scope sits above this layer.'),
  root: { group: ['**/app', '!**/app_*'], message: 'The root view imports the layers, never the reverse.' },
  core: layer('core', 'The service client and the session store sit above this layer.'),
};
const apiClient = {
  group: ['**/core/api_client'],
  message: 'Screens call AppController operations, never the service client.',
};
const rawScrollViews = {
  name: 'react-native',
  importNames: ['ScrollView', 'FlatList'],
  message: 'Use the no-bounce wrappers from src/shell/app_scroll.',
};
const restrict = (files, patterns, paths = []) => ({
  files,
  ignores: ['**/*.test.ts', '**/*.test.tsx'],
  rules: { 'no-restricted-imports': ['error', { paths, patterns }] },
});
const { l10n, shell, views, features, controller, scope, root, core } = notAbove;

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-*/*', '.tmp/*', 'coverage/*', 'android/*', 'e2e/.out/*'] },
  restrict(['src/domain/**'], [core, l10n, shell, views, features, controller, scope, root]),
  restrict(['src/core/**'], [l10n, shell, views, features, controller, scope, root]),
  restrict(['src/app_controller.ts'], [l10n, shell, views, features, scope, root]),
  restrict(['src/l10n/**'], [core, shell, views, features, controller, scope, root]),
  restrict(['src/shell/**'], [views, features, controller, scope, root]),
  restrict(['src/views/**'], [features, apiClient, root], [rawScrollViews]),
  restrict(['src/features/**'], [apiClient, root], [rawScrollViews]),
]);
