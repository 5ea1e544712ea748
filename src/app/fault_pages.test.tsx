import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import KivoApp from './kivo_app';
import { controllerFor, renderStack, standInShop } from '../test_support/app_harness';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// A page and the navigator that fail to draw while the flag is up, as a broken answer would make them.
let mockFaulty = true;
jest.mock('../features/profile/document_screen', () => ({
  DocumentRoute: () => {
    if (mockFaulty) throw new Error('A page that cannot be drawn.');
    const { createElement } = jest.requireActual<typeof import('react')>('react');
    const { Text: Shown } = jest.requireActual<typeof import('react-native')>('react-native');
    return createElement(Shown, null, 'The document');
  },
}));
let mockNavigatorFaulty = false;
jest.mock('./app_navigator', () => {
  const actual = jest.requireActual('./app_navigator');
  return {
    AppNavigator: (props: object) => {
      if (mockNavigatorFaulty) throw new Error('A tree that cannot be drawn.');
      return actual.AppNavigator(props);
    },
  };
});

// React reports each caught render fault on the console as well.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

it('a page that fails to draw shows the fault page with Back and Retry, in the language shown', async () => {
  mockFaulty = true;
  const controller = controllerFor(standInShop());
  const view = await renderStack(() => <View testID="tabs" />, controller, { languageCode: 'lo' });
  await act(async () => view.navigation.navigate('Document', { key: 'faq' }));
  expect(screen.getByTestId('fault-page')).toBeOnTheScreen();
  expect(screen.getByRole('alert')).toHaveTextContent('ບໍ່ສາມາດສະແດງໜ້ານີ້ໄດ້.');
  expect(screen.getByTestId('page-back')).toBeOnTheScreen();

  mockFaulty = false;
  await act(async () => fireEvent.press(screen.getByTestId('app-error-retry')));
  expect(screen.getByText('The document')).toBeOnTheScreen();
  expect(screen.queryByTestId('fault-page')).toBeNull();
});

it("a fault in the app's tree shows a page with Retry that draws the tree afresh", async () => {
  mockNavigatorFaulty = true;
  const controller = controllerFor(standInShop({ 'GET /client/bootstrap': 'offline' }));
  render(<KivoApp createController={() => controller} />);
  await act(async () => {});
  expect(screen.getByTestId('fault-page')).toBeOnTheScreen();
  expect(screen.getByRole('alert')).toHaveTextContent('This page could not be shown.');
  expect(screen.queryByTestId('page-back')).toBeNull();

  mockNavigatorFaulty = false;
  await act(async () => fireEvent.press(screen.getByTestId('app-error-retry')));
  expect(screen.queryByTestId('fault-page')).toBeNull();
  expect(screen.queryAllByText(/Retry|KIVO/).length).toBeGreaterThan(0);
});
