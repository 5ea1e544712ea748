const { readdirSync } = require('node:fs');
const { dirname, join } = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Layers, lowest first:
//   domain ← core ← controller ← scope (the controller's React binding);
//   l10n ← shell ← logic (plain rules, screen logic) ← platform (services of Android and the browser)
//   ← views ← navigation (what the screens share) ← features/<area> ← app (the root).
// A folder may import only from the layers beneath it; scope is open to navigation, features and the root.
const layer = (name, message) => ({ group: [`**/${name}`, `**/${name}/**`], message });
const core = layer('core', 'The service client and the session store sit above this layer.');
const controller = {
  group: ['**/app_controller', '**/app_controller/**', '**/controller', '**/controller/**'],
  message: 'The controller sits above this layer.',
};
const controllerParts = {
  group: ['**/controller', '**/controller/**'],
  message: "The controller's parts are its own: read state and call operations through AppController.",
};
const scope = layer(
  'app_scope',
  'The scope sits above this layer; a view takes what it shows as properties.',
);
const l10n = layer('l10n', 'Texts and languages sit above this layer.');
const shell = layer('shell', 'Theme, fonts and scroll views sit above this layer.');
const logic = layer('logic', 'Plain rules and screen logic sit above this layer.');
const platform = layer('platform', 'Platform services sit above this layer.');
const views = layer('views', 'Shared views sit above this layer.');
const navigation = layer('navigation', 'Routes and shell actions sit above this layer.');
const features = layer('features', 'Screens sit above this layer.');
const root = layer('app', 'The root composes the layers; nothing beneath it imports it.');
const testSupport = layer('test_support', 'Test support is for tests only.');
const apiClient = {
  group: ['**/core/api_client', '**/core/shop_api'],
  message: 'Screens call AppController operations, never the service client.',
};
const rawScrollViews = {
  name: 'react-native',
  importNames: ['ScrollView', 'FlatList'],
  message: 'Use the no-bounce wrappers from src/shell/app_scroll.',
};

const tests = ['**/*.test.ts', '**/*.test.tsx'];
const restrict = (files, patterns, paths = []) => ({
  files,
  ignores: tests,
  rules: { 'no-restricted-imports': ['error', { paths, patterns: [...patterns, testSupport] }] },
});

// One feature area never imports another: what two areas share moves down to navigation or views.
const areas = readdirSync(join(dirname(require.resolve('./package.json')), 'src/features'), {
  withFileTypes: true,
})
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const otherAreas = (area) =>
  areas
    .filter((other) => other !== area)
    .map((other) => ({
      group: [`../${other}`, `../${other}/**`, `**/features/${other}/**`],
      message: `A feature area imports no other (${area} → ${other}).`,
    }));

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-*/*', '.tmp/*', 'coverage/*', 'android/*', 'e2e/.out/*'] },
  restrict(['index.ts', 'src/**'], []),
  restrict(
    ['src/domain/**'],
    [core, controller, scope, l10n, shell, logic, platform, views, navigation, features, root],
  ),
  restrict(
    ['src/core/**'],
    [controller, scope, l10n, shell, logic, platform, views, navigation, features, root],
  ),
  restrict(
    ['src/app_controller.ts', 'src/controller/**'],
    [scope, l10n, shell, logic, platform, views, navigation, features, root],
  ),
  restrict(
    ['src/app_scope.tsx'],
    [core, controllerParts, l10n, shell, logic, platform, views, navigation, features, root],
  ),
  restrict(
    ['src/l10n/**'],
    [core, controller, scope, shell, logic, platform, views, navigation, features, root],
  ),
  restrict(['src/shell/**'], [core, controller, scope, logic, platform, views, navigation, features, root]),
  restrict(['src/logic/**'], [core, controller, scope, platform, views, navigation, features, root]),
  restrict(['src/platform/**'], [core, controller, scope, views, navigation, features, root]),
  restrict(['src/views/**'], [core, controller, scope, navigation, features, root], [rawScrollViews]),
  restrict(['src/navigation/**'], [apiClient, controllerParts, features, root], [rawScrollViews]),
  ...areas.map((area) =>
    restrict(
      [`src/features/${area}/**`],
      [apiClient, controllerParts, root, ...otherAreas(area)],
      [rawScrollViews],
    ),
  ),
  restrict(['src/app/**'], [controllerParts], [rawScrollViews]),
  { files: ['src/test_support/**'], rules: { 'no-restricted-imports': 'off' } },
  {
    // The scan of text pairs cannot see a lone English literal; these are the forms it would hide in.
    files: ['src/**/*.tsx', 'src/**/*.ts'],
    ignores: tests,
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'JSXText[value=/\\S/]',
          message: 'Write a fixed text as t(english, lao), not as raw JSX text.',
        },
        {
          selector:
            "CallExpression:matches([callee.name='pick'], [callee.property.name='pick']) > ArrayExpression",
          message: 'Write an inline pair as t(english, lao); pick is for pairs kept in a table.',
        },
      ],
    },
  },
]);
