import { act, render, screen, waitFor } from '@testing-library/react-native';

import KivoApp from './kivo_app';
import { controllerFor, standInShop } from '../test_support/app_harness';
import { Deferred } from '../test_support/deferred';
import { bootstrapJson, productJson } from '../test_support/fixtures';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// As on the web, the page's painted splash covers the app until its first screen is drawn.
let mockPageSplash = true;
jest.mock('../shell/web_document', () => ({
  ...jest.requireActual('../shell/web_document'),
  staticSplashShown: () => mockPageSplash,
  releaseStaticSplash: () => {
    mockPageSplash = false;
  },
}));

it("draws only the named hold beneath the page's splash until the answer, then the tabs in one pass", async () => {
  const shop = standInShop({
    'GET /client/bootstrap': { data: bootstrapJson({ products: [productJson({ id: 1 })] }) },
  });
  const answer = new Deferred<void>();
  const controller = controllerFor({
    ...shop,
    fetch: (input, init) => answer.promise.then(() => shop.fetch(input, init)),
  });
  render(<KivoApp createController={() => controller} />);
  await act(async () => {});

  const hold = screen.getByTestId('bootstrap-hold');
  expect(hold).toHaveAccessibleName(/^Preparing your KIVO experience, /);
  expect(screen.toJSON()).toMatchObject({ props: { testID: 'bootstrap-hold' } });

  await act(async () => answer.resolve());
  expect(await screen.findByTestId('main-navigation')).toBeOnTheScreen();
  await waitFor(() => expect(mockPageSplash).toBe(false));
  expect(screen.queryByTestId('bootstrap-hold')).toBeNull();
});
