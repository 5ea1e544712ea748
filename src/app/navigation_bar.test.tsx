import { act, render, screen } from '@testing-library/react-native';

import { NavigationBar, type Destination } from './navigation_bar';
import { LocaleProvider } from '../l10n/locale_context';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const mockIconRenders: string[] = [];
jest.mock('../views/icons', () => {
  const actual = jest.requireActual('../views/icons');
  return {
    ...actual,
    AppIcon: (props: { name: string }) => {
      mockIconRenders.push(props.name);
      return actual.AppIcon(props);
    },
  };
});

const destinations: readonly Destination[] = [
  { key: 'home', iconName: 'nav-home.png', label: 'Home' },
  { key: 'cart', iconName: 'nav-cart.png', label: 'Cart' },
];

it("a new count changes the cart tab's name and badge and leaves every icon and label as drawn", async () => {
  const onSelect = jest.fn();
  const bar = (cartQuantity: number) => (
    <LocaleProvider locale={{ languageCode: 'en' }}>
      <NavigationBar
        destinations={destinations}
        selectedIndex={0}
        cartQuantity={cartQuantity}
        onSelect={onSelect}
      />
    </LocaleProvider>
  );
  const { rerender } = render(bar(1));
  await act(async () => {}); // the icons' face
  expect(screen.getByRole('tab', { name: 'Cart, 1' })).toBeTruthy();
  mockIconRenders.length = 0;

  rerender(bar(2));

  expect(screen.getByRole('tab', { name: 'Cart, 2' })).toBeTruthy();
  expect(screen.getByTestId('cart-badge', { includeHiddenElements: true })).toHaveTextContent('2');
  expect(screen.getAllByText('Cart', { includeHiddenElements: true })).toHaveLength(2); // the label and its unseen measure
  expect(mockIconRenders).toEqual([]);

  rerender(bar(0));
  expect(screen.getByRole('tab', { name: 'Cart' })).toBeTruthy();
  expect(screen.queryByTestId('cart-badge', { includeHiddenElements: true })).toBeNull();
  expect(mockIconRenders).toEqual([]);
});
