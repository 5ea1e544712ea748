import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { controllerFor, type Answer, renderStack, recordingShop } from '../../test_support/app_harness';
import { deferred } from '../../test_support/deferred';
import { cartJson, guestProfile, sessionJson } from '../../test_support/fixtures';
import type { LanguageCode } from '../../domain/language';

const registered = sessionJson('token-noy', {
  ...guestProfile,
  username: 'Noy Sengdara',
  nickname: 'Noy',
  customerType: 'registered',
});
const emptyCart = { data: cartJson([], { subtotal: 0 }) };

afterEach(() => jest.restoreAllMocks());

async function open(
  extra: Record<string, Answer> = {},
  options: { languageCode?: LanguageCode; hold?: boolean } = {},
) {
  const shop = recordingShop({
    'POST /client/user/guest': { data: sessionJson('guest-1') },
    'POST /client/user/bind': { data: registered },
    'POST /client/user/login': { data: registered },
    'GET /client/cart-v2': emptyCart,
    'GET /client/orders-v2': { data: [] },
    ...extra,
  });
  // Holds every request until the test lets it through.
  const gate = deferred();
  if (options.hold === true) {
    const answer = shop.fetch;
    shop.fetch = async (input, init) => {
      await gate.promise;
      return answer(input, init);
    };
  }
  const controller = controllerFor(shop);
  const view = await renderStack(() => <Text>Profile tab</Text>, controller, {
    initial: 'Account',
    languageCode: options.languageCode,
  });
  return { shop, controller, view, gate };
}

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

async function type(values: Partial<Record<'name' | 'email' | 'phone' | 'address', string>>) {
  await act(async () => {
    for (const [key, text] of Object.entries(values))
      fireEvent.changeText(screen.getByTestId(`account-${key}`), text);
  });
}

function shownErrors(): Record<string, string> {
  const shown: Record<string, string> = {};
  for (const key of ['name', 'email', 'phone', 'address']) {
    const error = screen.queryByTestId(`account-${key}-error`);
    if (error !== null) shown[key] = String(error.props.children);
  }
  return shown;
}

const posts = (shop: ReturnType<typeof recordingShop>, path: string) => shop.bodies.get(`POST ${path}`) ?? [];

describe('AccountScreen modes', () => {
  it.each<[LanguageCode, string, string, string, string, string]>([
    [
      'en',
      'create',
      'Create account',
      'Make every visit kivoer',
      'Save your delivery details and order history.',
      'Save my profile',
    ],
    ['en', 'sign-in', 'Sign in', 'Welcome back', 'Use the details linked to your account.', 'Sign in'],
    ['lo', 'create', 'ສ້າງບັນຊີ', 'ໃຫ້ທຸກການເຂົ້າຊົມສະດວກຂຶ້ນ', 'ບັນທຶກທີ່ຢູ່ຈັດສົ່ງ ແລະ ປະຫວັດຄຳສັ່ງຊື້', 'ບັນທຶກໂປຣໄຟລ໌'],
    ['lo', 'sign-in', 'ເຂົ້າບັນຊີ', 'ຍິນດີຕ້ອນຮັບກັບຄືນ', 'ໃຊ້ຂໍ້ມູນທີ່ເຊື່ອມກັບບັນຊີຂອງທ່ານ', 'ເຂົ້າບັນຊີ'],
  ])(
    'in %s, %s mode shows its title, panel and button',
    async (languageCode, mode, title, heading, line, button) => {
      await open({}, { languageCode });
      if (mode === 'sign-in') await press('account-mode-sign-in');
      expect(screen.getByTestId('tropical-page-header-title')).toHaveTextContent(title);
      expect(screen.getByText(heading)).toBeOnTheScreen();
      expect(screen.getByText(line)).toBeOnTheScreen();
      expect(within(screen.getByTestId('account-submit')).getByText(button)).toBeOnTheScreen();
      expect(screen.queryByTestId('account-address') === null).toBe(mode === 'sign-in');
    },
  );

  it('keeps every typed value across mode changes', async () => {
    await open();
    await type({ name: 'Kham', email: 'kham@example.la', phone: '020 1', address: 'Ban Phonxay' });
    await press('account-mode-sign-in');
    await press('account-mode-sign-in');
    await press('account-mode-create');
    for (const [key, text] of [
      ['name', 'Kham'],
      ['email', 'kham@example.la'],
      ['phone', '020 1'],
      ['address', 'Ban Phonxay'],
    ])
      expect(screen.getByTestId(`account-${key}`).props.value).toBe(text);
  });
});

describe('AccountScreen validation', () => {
  it('marks all four empty fields with their labels and sends nothing', async () => {
    const { shop } = await open();
    await press('account-submit');
    expect(shownErrors()).toEqual({
      name: 'Full name',
      email: 'Email',
      phone: 'Phone',
      address: 'Shipping address',
    });
    expect(shop.requests).toEqual([]);
  });

  it('treats spaces only as empty', async () => {
    const { shop } = await open({}, { languageCode: 'lo' });
    await type({ name: '   ', email: 'kham@example.la', phone: '020 1', address: 'Ban Phonxay' });
    await press('account-submit');
    expect(shownErrors()).toEqual({ name: 'ຊື່ເຕັມ' });
    expect(shop.requests).toEqual([]);
  });

  it('in sign-in mode neither checks nor sends the hidden address', async () => {
    const { shop } = await open();
    await press('account-mode-sign-in');
    await type({ name: ' Noy Sengdara ', email: 'noy@kivo-shop.example', phone: '020 5555 0199' });
    await press('account-submit');
    expect(shownErrors()).toEqual({});
    expect(posts(shop, '/client/user/login')).toEqual([
      { username: 'Noy Sengdara', email: 'noy@kivo-shop.example', phone: '020 5555 0199' },
    ]);
    expect(screen.getByText('Profile tab')).toBeOnTheScreen();
  });
});

describe('AccountScreen submit', () => {
  it('creates the account from a new guest session and closes', async () => {
    const { shop, controller } = await open();
    await type({ name: 'Kham', email: 'kham@example.la', phone: '020 1', address: 'Ban Phonxay' });
    await press('account-submit');
    expect(shop.requests).toEqual(['POST /client/user/guest', 'POST /client/user/bind']);
    expect(posts(shop, '/client/user/bind')).toEqual([
      { name: 'Kham', email: 'kham@example.la', phone: '020 1', shippingAddress: 'Ban Phonxay' },
    ]);
    expect(controller.profile?.isRegistered).toBe(true);
    expect(screen.getByText('Profile tab')).toBeOnTheScreen();
  });

  it('keeps the typed values and shows the service message on failure', async () => {
    await open({
      'POST /client/user/login': {
        status: 401,
        code: 'LOGIN_FAILED',
        message: 'No account matches these details.',
      },
    });
    await press('account-mode-sign-in');
    await type({ name: 'Noy', email: 'wrong@example.la', phone: '1' });
    await press('account-submit');
    expect(screen.getByText('No account matches these details.')).toBeOnTheScreen();
    expect(screen.getByTestId('account-screen')).toBeOnTheScreen();
    expect(screen.getByTestId('account-email').props.value).toBe('wrong@example.la');
  });

  it.each([
    ['create', 'POST /client/user/bind'],
    ['sign-in', 'POST /client/user/login'],
  ])(
    'a %s double press sends one request, and the button shows progress meanwhile',
    async (mode, request) => {
      const { shop, gate } = await open({}, { hold: true });
      if (mode === 'sign-in') await press('account-mode-sign-in');
      await type({ name: 'Noy Sengdara', email: 'noy@kivo-shop.example', phone: '020' });
      if (mode === 'create') await type({ address: 'Ban' });
      await act(async () => {
        fireEvent.press(screen.getByTestId('account-submit'));
        fireEvent.press(screen.getByTestId('account-submit'));
      });
      expect(screen.getByTestId('account-submit-busy')).toBeOnTheScreen();
      expect(screen.getByTestId('account-submit')).toBeDisabled();
      await act(async () => gate.resolve());
      expect(shop.requests.filter((r) => r === request)).toHaveLength(1);
    },
  );

  it.each([
    ['success', {}],
    ['failure', { 'POST /client/user/login': { status: 500, code: 'SERVER_ERROR', message: 'Try later.' } }],
  ])('does nothing on %s after the page was closed', async (_name, extra) => {
    const errors = jest.spyOn(console, 'error');
    const { gate, view, controller } = await open(extra, { hold: true });
    await press('account-mode-sign-in');
    await type({ name: 'Noy Sengdara', email: 'noy@kivo-shop.example', phone: '020' });
    await press('account-submit');
    await press('page-back');
    expect(screen.getByText('Profile tab')).toBeOnTheScreen();
    await act(async () => gate.resolve());
    expect(controller.isBusy).toBe(false);
    expect(view.navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['Main']);
    expect(screen.queryByText('Try later.')).toBeNull();
    expect(errors).not.toHaveBeenCalled();
  });
});
