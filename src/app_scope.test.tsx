import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import KivoApp from './app/kivo_app';
import { AppScope, useAppScope, useAppState, useController } from './app_scope';
import { beginAppStart } from './app/app_start';
import { controllerFor, standInShop } from './test_support/app_harness';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

function Language({ onRender }: { onRender: () => void }) {
  const controller = useAppScope();
  onRender();
  return <Text testID="language">{controller.languageCode}</Text>;
}

describe('AppScope', () => {
  it('shows a view again on every notification', async () => {
    const controller = controllerFor(standInShop());
    const onRender = jest.fn();
    render(
      <AppScope controller={controller}>
        <Language onRender={onRender} />
      </AppScope>,
    );
    expect(screen.getByTestId('language')).toHaveTextContent('en');
    // Without a session the change of language notifies once and sends nothing.
    const before = onRender.mock.calls.length;
    await act(() => controller.setLocale('lo'));
    expect(screen.getByTestId('language')).toHaveTextContent('lo');
    expect(onRender).toHaveBeenCalledTimes(before + 1);
  });

  it('shows a selecting view again only when what it selects changes', async () => {
    const controller = controllerFor(standInShop());
    const rendered = jest.fn<void, [string]>();
    const count = () => {
      const counts: Record<string, number> = { badge: 0, busyAndLanguage: 0, operations: 0 };
      for (const [name] of rendered.mock.calls) counts[name] += 1;
      return counts;
    };
    function Badge({ onRender }: { onRender: (name: string) => void }) {
      const cart = useAppState((c) => c.cart);
      onRender('badge');
      return <Text testID="badge">{cart.totalQuantity}</Text>;
    }
    function BusyAndLanguage({ onRender }: { onRender: (name: string) => void }) {
      const [busy, language] = useAppState((c) => [c.isBusy, c.languageCode]);
      onRender('busyAndLanguage');
      return <Text testID="busy">{`${busy} ${language}`}</Text>;
    }
    function Operations({ onRender }: { onRender: (name: string) => void }) {
      useController();
      onRender('operations');
      return null;
    }
    render(
      <AppScope controller={controller}>
        <Badge onRender={rendered} />
        <BusyAndLanguage onRender={rendered} />
        <Operations onRender={rendered} />
      </AppScope>,
    );
    const before = count();
    await act(async () => controller.toggleFavorite(3));
    expect(count()).toEqual(before);
    await act(() => controller.setLocale('lo'));
    expect(screen.getByTestId('busy')).toHaveTextContent('false lo');
    expect(count()).toEqual({ ...before, busyAndLanguage: before.busyAndLanguage + 1 });
  });

  it('fails clearly when asked from outside any scope', () => {
    // React reports the thrown render error on the console as well.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Language onRender={() => {}} />)).toThrow(/outside an AppScope/);
    quiet.mockRestore();
  });
});

describe('KivoApp', () => {
  it('creates one controller, starts it once, and disposes it when it goes away', async () => {
    const shop = standInShop({ 'GET /client/bootstrap': 'offline' });
    const controller = controllerFor(shop);
    const create = jest.fn(() => controller);
    const close = jest.spyOn(controller.apiClient, 'close');

    const { rerender, unmount } = render(<KivoApp createController={create} />);
    await act(async () => {});
    // A resize or rotation shows the root again with the same settings.
    rerender(<KivoApp createController={create} />);
    await act(async () => {});
    expect(create).toHaveBeenCalledTimes(1);
    expect(shop.requests).toEqual(['GET /client/bootstrap']);

    unmount();
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('leaves the start to the caller without initializeOnStart', async () => {
    const shop = standInShop();
    const controller = controllerFor(shop);
    render(<KivoApp initializeOnStart={false} createController={() => controller} />);
    // Past the splash's first frame, which the splash notes once it is painted.
    await act(() => new Promise<void>((done) => setTimeout(done, 50)));
    expect(shop.requests).toEqual([]);
    expect(controller.isBootstrapping).toBe(true);
  });
});

describe('KivoApp with a start begun by the entry point', () => {
  it('uses that controller, and shows the error page for an answer of the wrong shape', async () => {
    const shop = standInShop({ 'GET /client/bootstrap': { data: { products: 'none' } } });
    const start = beginAppStart(controllerFor(shop));
    // The request is out before anything renders.
    expect(shop.requests).toEqual(['GET /client/bootstrap']);
    const { unmount } = render(<KivoApp start={start} />);
    expect(await screen.findByTestId('startup-error-page')).toBeOnTheScreen();
    expect(screen.getByText('The service returned an invalid response.')).toBeOnTheScreen();
    expect(shop.requests).toEqual(['GET /client/bootstrap']);

    // Mounted again in the same run (Android recreating its activity): the first controller was
    // disposed with the first root, so this one starts a controller of its own.
    unmount();
    render(<KivoApp start={start} createController={() => controllerFor(shop)} />);
    expect(await screen.findByTestId('startup-error-page')).toBeOnTheScreen();
    expect(screen.getByText('The service returned an invalid response.')).toBeOnTheScreen();
    expect(shop.requests).toEqual(['GET /client/bootstrap', 'GET /client/bootstrap']);
  });
});
