import { Linter } from 'eslint';

// The lint configuration is the layering's only guard, so each boundary is probed with an import it must refuse
// and one beside it that it must let through.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js');
const linter = new Linter({ configType: 'flat', cwd: `${__dirname}/..` });

function refusal(file: string, from: string): string | null {
  const messages = linter.verify(`import '${from}';\n`, config, `${__dirname}/../${file}`);
  const fatal = messages.find((message) => message.fatal);
  if (fatal) throw new Error(fatal.message);
  const refused = messages.filter((message) => message.ruleId === 'no-restricted-imports');
  return refused.length > 0 ? refused[0].message : null;
}

test.each([
  ['src/features/home/home_screen.tsx', '../catalog/shop_screen', /imports no other/],
  ['src/features/home/home_screen.tsx', '../../features/catalog/shop_screen', /imports no other/],
  ['src/views/brand_text.tsx', '../app_scope', /scope/],
  ['src/views/brand_text.tsx', '../app_controller', /controller/],
  ['src/views/brand_text.tsx', '../core/session_store', /session store/],
  ['src/features/cart/cart_screen.tsx', '../../test_support/app_harness', /tests only/],
  ['src/core/api_client.ts', '../app/app_start', /root/],
  ['src/navigation/routes.ts', '../app/route_screens', /root/],
  ['src/features/cart/cart_screen.tsx', '../../app/kivo_app', /root/],
])('%s may not import %s', (file, from, reason) => {
  expect(refusal(file, from)).toMatch(reason);
});

test.each([
  ['src/features/home/home_screen.tsx', '../../navigation/open_product'],
  ['src/features/home/home_screen.tsx', '../../app_scope'],
  ['src/views/brand_text.tsx', '../domain/models'],
  ['src/features/cart/cart_screen.test.tsx', '../../test_support/app_harness'],
  ['src/app/kivo_app.tsx', '../features/cart/cart_screen'],
])('%s may import %s', (file, from) => {
  expect(refusal(file, from)).toBeNull();
});
