// Screen-test support for the catalogue: a loaded controller and a stack
// navigator, so that screens can push the product detail as in the app.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';

import type { AppController } from '../app_controller';
import type { JsonObject } from '../domain/models';
import { controllerFor, renderInApp, standInShop, type Answer, type StandInShop } from './app_harness';
import type { RootStackParamList } from '../navigation/routes';
import type { ShellActions } from '../navigation/shell_actions';
import { ProductDetailRoute } from '../features/catalog/product_detail_screen';

const Stack = createNativeStackNavigator<RootStackParamList>();

export type RecordingShop = StandInShop & { bodies: Map<string, unknown[]> };

/** A stand-in shop that also keeps each request's JSON body, by "METHOD /path". */
export function recordingShop(answers: Record<string, Answer>): RecordingShop {
  const inner = standInShop(answers);
  const bodies = new Map<string, unknown[]>();
  const answer = inner.fetch;
  const fetch: typeof globalThis.fetch = (input, init) => {
    const key = `${init?.method ?? 'GET'} ${new URL(String(input)).pathname}`;
    if (typeof init?.body === 'string') bodies.set(key, [...(bodies.get(key) ?? []), JSON.parse(init.body)]);
    return answer(input, init);
  };
  return Object.assign(inner, { fetch, bodies });
}

export async function loadedController(
  catalogue: { products: JsonObject[]; categories?: JsonObject[] },
  extra: Record<string, Answer> = {},
): Promise<{ controller: AppController; shop: RecordingShop }> {
  const shop = recordingShop({
    'GET /client/bootstrap': {
      data: { configs: {}, productCategories: catalogue.categories ?? [], products: catalogue.products },
    },
    ...extra,
  });
  const controller = controllerFor(shop);
  await controller.loadBootstrap();
  return { controller, shop };
}

/** Renders `main` as the first page of a stack that can push the product detail. */
export async function renderWithStack(
  main: () => ReactElement,
  controller: AppController,
  languageCode = 'en',
  shellActions: Partial<ShellActions> = {},
) {
  const ui = (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Main">{main}</Stack.Screen>
        <Stack.Screen name="ProductDetail" component={ProductDetailRoute} />
      </Stack.Navigator>
    </NavigationContainer>
  );
  return renderInApp(ui, { controller, languageCode, shellActions });
}
