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

test.each([
  ['src/features/home/home_screen.tsx', importOf('../catalog/shop_screen'), /imports no other/],
  ['src/features/home/home_screen.tsx', importOf('../../features/catalog/shop_screen'), /imports no other/],
  ['src/views/brand_text.tsx', importOf('../app_scope'), /scope/],
  ['src/views/brand_text.tsx', importOf('../app_controller'), /controller/],
  ['src/views/brand_text.tsx', importOf('../core/session_store'), /session store/],
  ['src/features/cart/cart_screen.tsx', importOf('../../test_support/app_harness'), /tests only/],
  ['src/core/api_client.ts', importOf('../app/app_start'), /root/],
  ['src/navigation/routes.ts', importOf('../app/route_screens'), /root/],
  ['src/features/cart/cart_screen.tsx', importOf('../../app/kivo_app'), /root/],
  ['src/views/empty_view.tsx', 'export const A = () => <Text>Nothing here</Text>;\n', /raw JSX text/],
  ['src/features/home/home_screen.tsx', "const a = pick(['Shop', 'ຮ້ານ']);\n", /inline pair/],
  ['src/features/home/home_screen.tsx', "const a = texts.pick(['Shop', 'ຮ້ານ']);\n", /inline pair/],
])('%s may not hold %s', (file, code, reason) => {
  expect(refusal(file, code)).toMatch(reason);
});

test.each([
  ['src/features/home/home_screen.tsx', importOf('../../navigation/open_product')],
  ['src/features/home/home_screen.tsx', importOf('../../app_scope')],
  ['src/views/brand_text.tsx', importOf('../domain/catalogue')],
  ['src/features/cart/cart_screen.test.tsx', importOf('../../test_support/app_harness')],
  ['src/app/kivo_app.tsx', importOf('../features/cart/cart_screen')],
  ['src/views/empty_view.tsx', "export const A = () => <Text>{t('Nothing here', 'ບໍ່ມີຫຍັງ')}</Text>;\n"],
  ['src/features/home/home_screen.tsx', 'const a = entries.map((entry) => pick(entry.label));\n'],
])('%s may hold %s', (file, code) => {
  expect(refusal(file, code)).toBeNull();
});
