import { Linter } from 'eslint';

// The lint configuration is the only guard of the layers and of how texts are written, so each rule is probed with
// code it must refuse and code beside it that it must let through.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js');
const linter = new Linter({ configType: 'flat', cwd: `${__dirname}/..` });
const guards = ['no-restricted-imports', 'no-restricted-syntax'];

function refusal(file: string, code: string): string | null {
  const messages = linter.verify(code, config, `${__dirname}/../${file}`);
  const fatal = messages.find((message) => message.fatal);
  if (fatal) throw new Error(fatal.message);
  const refused = messages.filter((message) => guards.includes(message.ruleId ?? ''));
  return refused.length > 0 ? refused[0].message : null;
}

const importOf = (from: string) => `import '${from}';\n`;

// One module of each layer, lowest first, and the words of the refusal that names it.
const layers = {
  domain: ['domain/catalogue', null],
  core: ['core/session_store', /session store/],
  controller: ['app_controller', /controller sits above/],
  scope: ['app_scope', /scope sits above/],
  l10n: ['l10n/copy', /Texts and languages/],
  shell: ['shell/theme', /Theme, fonts/],
  logic: ['logic/safe_links', /Plain rules and screen logic/],
  platform: ['platform/share', /Platform services/],
  views: ['views/brand_text', /Shared views/],
  navigation: ['navigation/routes', /Routes and shell actions/],
  features: ['features/cart/cart_screen', /Screens sit above/],
  root: ['app/app_start', /root composes/],
} as const;
type Layer = keyof typeof layers;

// A file of each layer, how it reaches src/, and the layers it may not import; the rest, its own included,
// it may. The scope reaches core only through the controller.
const layerRules: [file: string, toSrc: string, above: Layer[]][] = [
  [
    'src/domain/catalogue.ts',
    '../',
    [
      'core',
      'controller',
      'scope',
      'l10n',
      'shell',
      'logic',
      'platform',
      'views',
      'navigation',
      'features',
      'root',
    ],
  ],
  [
    'src/core/api_client.ts',
    '../',
    ['controller', 'scope', 'l10n', 'shell', 'logic', 'platform', 'views', 'navigation', 'features', 'root'],
  ],
  [
    'src/app_controller.ts',
    './',
    ['scope', 'l10n', 'shell', 'logic', 'platform', 'views', 'navigation', 'features', 'root'],
  ],
  [
    'src/app_scope.tsx',
    './',
    ['core', 'l10n', 'shell', 'logic', 'platform', 'views', 'navigation', 'features', 'root'],
  ],
  [
    'src/l10n/copy.ts',
    '../',
    ['core', 'controller', 'scope', 'shell', 'logic', 'platform', 'views', 'navigation', 'features', 'root'],
  ],
  [
    'src/shell/theme.ts',
    '../',
    ['core', 'controller', 'scope', 'logic', 'platform', 'views', 'navigation', 'features', 'root'],
  ],
  [
    'src/logic/safe_links.ts',
    '../',
    ['core', 'controller', 'scope', 'platform', 'views', 'navigation', 'features', 'root'],
  ],
  [
    'src/platform/share.ts',
    '../',
    ['core', 'controller', 'scope', 'views', 'navigation', 'features', 'root'],
  ],
  ['src/views/brand_text.tsx', '../', ['core', 'controller', 'scope', 'navigation', 'features', 'root']],
  ['src/navigation/routes.ts', '../', ['features', 'root']],
  ['src/features/cart/cart_screen.tsx', '../../', ['root']],
];
const allLayers = Object.keys(layers) as Layer[];

describe('layers', () => {
  test.each(
    layerRules.flatMap(([file, toSrc, above]) =>
      above.map((layer) => [file, `${toSrc}${layers[layer][0]}`, layers[layer][1]] as const),
    ),
  )('%s may not import %s', (file, from, reason) => {
    expect(refusal(file, importOf(from))).toMatch(reason!);
  });

  test.each(
    layerRules.flatMap(([file, toSrc, above]) =>
      allLayers
        .filter((layer) => !above.includes(layer))
        .map((layer) => [file, `${toSrc}${layers[layer][0]}`] as const),
    ),
  )('%s may import %s', (file, from) => {
    expect(refusal(file, importOf(from))).toBeNull();
  });

  test.each([
    ['src/navigation/routes.ts', importOf('../app/route_screens'), /root/],
    ['src/features/cart/cart_screen.tsx', importOf('../../app/kivo_app'), /root/],
    ['index.ts', importOf('./src/test_support/app_harness'), /tests only/],
  ])('%s may not hold %s', (file, code, reason) => {
    expect(refusal(file, code)).toMatch(reason);
  });

  test.each([
    ['src/domain/catalogue.ts', importOf('./service_errors')],
    ['src/features/home/home_screen.tsx', importOf('../../app_scope')],
    ['src/app_scope.tsx', importOf('react')],
    ['src/app/kivo_app.tsx', importOf('../features/cart/cart_screen')],
    // Test support wires every layer together; only tests use it.
    ['src/test_support/app_harness.tsx', importOf('../app/route_screens')],
  ])('%s may hold %s', (file, code) => {
    expect(refusal(file, code)).toBeNull();
  });
});

describe('the service client', () => {
  test.each([
    ['src/features/cart/cart_screen.tsx', importOf('../../core/api_client')],
    ['src/features/cart/cart_screen.tsx', "import type { ApiClient } from '../../core/api_client';\n"],
    ['src/navigation/routes.ts', importOf('../core/api_client')],
  ])('%s may not hold %s', (file, code) => {
    expect(refusal(file, code)).toMatch(/never the service client/);
  });

  test.each([
    ['src/app/kivo_app.tsx', importOf('../core/api_client')],
    ['src/app_controller.ts', importOf('./core/api_client')],
    ['src/features/cart/cart_screen.tsx', importOf('../../domain/service_errors')],
  ])('%s may hold %s', (file, code) => {
    expect(refusal(file, code)).toBeNull();
  });
});

describe("the controller's parts", () => {
  test.each([
    ['src/features/cart/cart_screen.tsx', importOf('../../controller/store'), /parts are its own/],
    ['src/navigation/routes.ts', importOf('../controller/session'), /parts are its own/],
    ['src/app/kivo_app.tsx', importOf('../controller/store'), /parts are its own/],
    ['src/app_scope.tsx', importOf('./controller/store'), /parts are its own/],
    ['src/views/brand_text.tsx', importOf('../controller/store'), /controller sits above/],
    ['src/controller/cart.ts', importOf('../app_scope'), /scope sits above/],
    ['src/features/cart/cart_screen.tsx', importOf('../../core/shop_api'), /never the service client/],
  ])('%s may not hold %s', (file, code, reason) => {
    expect(refusal(file, code)).toMatch(reason);
  });

  test.each([
    ['src/app_controller.ts', importOf('./controller/store')],
    ['src/controller/cart.ts', importOf('../core/shop_api')],
    ['src/test_support/seed_state.ts', importOf('../controller/store')],
  ])('%s may hold %s', (file, code) => {
    expect(refusal(file, code)).toBeNull();
  });
});

describe('scroll views', () => {
  const files = [
    'src/views/empty_view.tsx',
    'src/navigation/header_actions.tsx',
    'src/features/home/home_screen.tsx',
    'src/app/main_navigation.tsx',
  ];
  test.each(
    files.flatMap((file) => [
      [file, "import { ScrollView } from 'react-native';\n"],
      [file, "import { FlatList as List, View } from 'react-native';\n"],
    ]),
  )('%s may not hold %s', (file, code) => {
    expect(refusal(file, code)).toMatch(/src\/shell\/app_scroll/);
  });

  test.each([
    ...files.map((file) => [file, "import { View } from 'react-native';\n"]),
    ['src/features/home/home_screen.tsx', importOf('../../shell/app_scroll')],
    // The wrappers themselves are made of the raw views.
    ['src/shell/app_scroll.tsx', "import { FlatList, ScrollView } from 'react-native';\n"],
  ])('%s may hold %s', (file, code) => {
    expect(refusal(file, code)).toBeNull();
  });
});

describe('feature areas and test support', () => {
  test.each([
    ['src/features/home/home_screen.tsx', importOf('../catalog/shop_screen'), /imports no other/],
    ['src/features/home/home_screen.tsx', importOf('../../features/catalog/shop_screen'), /imports no other/],
    ['src/features/cart/cart_screen.tsx', importOf('../../test_support/app_harness'), /tests only/],
    ['src/core/api_client.ts', importOf('../test_support/app_harness'), /tests only/],
  ])('%s may not hold %s', (file, code, reason) => {
    expect(refusal(file, code)).toMatch(reason);
  });

  test.each([
    ['src/features/home/home_screen.tsx', importOf('./scroll_memory')],
    ['src/features/home/home_screen.tsx', importOf('../../navigation/open_product')],
    ['src/features/cart/cart_screen.test.tsx', importOf('../../test_support/app_harness')],
  ])('%s may hold %s', (file, code) => {
    expect(refusal(file, code)).toBeNull();
  });
});

describe('texts', () => {
  test.each([
    ['src/views/empty_view.tsx', 'export const A = () => <Text>Nothing here</Text>;\n', /raw JSX text/],
    ['src/features/home/home_screen.tsx', "const a = pick(['Shop', 'ຮ້ານ']);\n", /inline pair/],
    ['src/features/home/home_screen.tsx', "const a = texts.pick(['Shop', 'ຮ້ານ']);\n", /inline pair/],
  ])('%s may not hold %s', (file, code, reason) => {
    expect(refusal(file, code)).toMatch(reason);
  });

  test.each([
    ['src/views/empty_view.tsx', "export const A = () => <Text>{t('Nothing here', 'ບໍ່ມີຫຍັງ')}</Text>;\n"],
    ['src/features/home/home_screen.tsx', 'const a = entries.map((entry) => pick(entry.label));\n'],
    ['src/views/common_views.test.tsx', 'export const A = () => <Text>Nothing here</Text>;\n'],
  ])('%s may hold %s', (file, code) => {
    expect(refusal(file, code)).toBeNull();
  });
});
