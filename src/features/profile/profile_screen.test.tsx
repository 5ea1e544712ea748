/*
 * Runs the profile page inside a real navigation stack, with a controller fed by a recorded shop,
 * so a press can be followed to the next page, to a request or to the opener. Only the opener of
 * outside addresses is replaced for the whole suite. Each test describes the shop's configuration
 * and the customer through one helper, which loads and seeds the controller before anything is
 * drawn. The assertions then go by test IDs and visible text.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { CustomerProfile } from '../../domain/customer';
import type { JsonObject } from '../../domain/json';
import type { AppLocale } from '../../l10n/app_localizations';
import { controllerFor, type Answer, renderStack, recordingShop } from '../../test_support/app_harness';
import { openContact } from './contact_opener';
import { ProfileScreen } from './profile_screen';
import { bootstrapJson, registeredProfile } from '../../test_support/fixtures';
import { seedState } from '../../test_support/seed_state';
import type { LanguageCode } from '../../domain/language';

// Jest lifts this call above the imports, so the page gets the replacement as well. It resolves to
// true, as an opening that worked would.
jest.mock('./contact_opener', () => ({ openContact: jest.fn(async () => true) }));
const opened = openContact as jest.MockedFunction<typeof openContact>;

// Clears the recorded calls but keeps the resolving implementation, which a reset would drop.
beforeEach(() => opened.mockClear());

/**
 * Prepares the controller completely and renders last, so the first frame already has the
 * configuration, language and customer. Without a profile option no session is seeded.
 */
async function open(
  configs: JsonObject = {},
  options: { languageCode?: LanguageCode; profile?: JsonObject; extra?: Record<string, Answer> } = {},
) {
  // The extra answers are spread last, so a test can also replace the bootstrap answer.
  const shop = recordingShop({
    'GET /client/bootstrap': { data: { ...bootstrapJson(), configs } },
    ...options.extra,
  });
  const controller = controllerFor(shop);
  await controller.loadBootstrap();
  // Runs before the session is seeded, so this switch happens without the seeded token.
  if (options.languageCode === 'lo') await controller.setLocale('lo');
  if (options.profile !== undefined) {
    seedState(controller, { accessToken: 'token-1', profile: CustomerProfile.fromJson(options.profile) });
  }
  // One log for several callbacks: separate mocks would show that each was called, but not which
  // came first.
  const calls: string[] = [];
  const onLocaleChange = jest.fn((locale: AppLocale) => {
    calls.push(`onLocaleChange ${locale.languageCode}`);
  });
  const view = await renderStack(() => <ProfileScreen />, controller, {
    languageCode: options.languageCode,
    shellActions: { onLocaleChange },
  });
  return { controller, shop, view, onLocaleChange, calls };
}

/**
 * The asynchronous act lets promises started by the press settle before the test goes on.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/**
 * Username and nickname differ, so a test can tell which of the two landed on which line.
 */
const noy = { ...registeredProfile, username: 'Noy Sengdara', nickname: 'Noy' };

describe('ProfileScreen identity card', () => {
  // Columns: test name, profile, expected first line, expected second line, and whether the
  // customer counts as registered. The third row shows the two lines are independent: an empty
  // nickname gives the guest name above a real username.
  it.each<[string, JsonObject | undefined, string, string, boolean]>([
    ['no profile', undefined, 'Guest customer', 'Sign in or create an account', false],
    [
      'a guest with a nickname',
      { nickname: 'Lucky', customerType: 'guest' },
      'Lucky',
      'Sign in or create an account',
      false,
    ],
    [
      'a registered customer without nickname',
      { ...noy, nickname: '' },
      'Guest customer',
      'Noy Sengdara',
      true,
    ],
    ['a registered customer', noy, 'Noy', 'Noy Sengdara', true],
  ])('%s', async (_name, profile, name, second, registered) => {
    await open({}, { profile });
    expect(screen.getByTestId('profile-name')).toHaveTextContent(name);
    expect(screen.getByTestId('profile-username')).toHaveTextContent(second);
    // Account access and sign-out exclude each other. For a guest the first query finds a node, so
    // "=== null" is false and equals registered; the sign-out check is the mirror image.
    expect(screen.queryByText('Account access') === null).toBe(registered);
    expect(screen.queryByText('Sign out') !== null).toBe(registered);
    if (registered) {
      expect(within(screen.getByTestId('profile-phone')).getByText('020 5555 0199')).toBeOnTheScreen();
      expect(
        within(screen.getByTestId('profile-address')).getByText('Ban Sisavath, Vientiane'),
      ).toBeOnTheScreen();
    }
  });

  it('disables "Sign out" while the controller is busy', async () => {
    const { controller } = await open({}, { profile: noy });
    await act(async () => {
      // The promise never settles, which keeps the controller busy for as long as the test looks.
      void controller.runBusy(() => new Promise(() => undefined));
    });
    await waitFor(() => expect(screen.getByTestId('profile-sign-out')).toBeDisabled());
  });

  // Both presses fall in one act, before a new render could take the button away or disable it, so
  // only the guard inside the operation can stop the second.
  it('signs out at once and only once on a double press, then shows the guest form', async () => {
    const { controller } = await open({}, { profile: noy });
    // The spy still calls the real method, which is why the token and the page can be checked
    // afterwards.
    const signOut = jest.spyOn(controller, 'signOut');
    await act(async () => {
      fireEvent.press(screen.getByTestId('profile-sign-out'));
      fireEvent.press(screen.getByTestId('profile-sign-out'));
    });
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(controller.accessToken).toBeNull();
    expect(screen.getByText('Account access')).toBeOnTheScreen();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Guest customer');
  });

  it('opens the account page from "Account access"', async () => {
    await open();
    await press('profile-account-access');
    expect(screen.getByTestId('account-screen')).toBeOnTheScreen();
    expect(screen.getByText('Save my profile')).toBeOnTheScreen();
  });
});

describe('ProfileScreen sections', () => {
  // The value has spaces around it: both the row's text and the opened address must come out
  // trimmed.
  it('shows one e-mail row for a lone contactEmail and opens mailto with it', async () => {
    await open({ contactEmail: ' hello@kivo-shop.example ' });
    expect(screen.getByText('Contact details')).toBeOnTheScreen();
    expect(screen.queryByTestId('contact-phone1')).toBeNull();
    expect(screen.queryByTestId('contact-address')).toBeNull();
    expect(
      within(screen.getByTestId('contact-contactEmail')).getByText('hello@kivo-shop.example'),
    ).toBeOnTheScreen();
    await press('contact-contactEmail');
    expect(opened).toHaveBeenCalledWith('mailto:hello@kivo-shop.example');
  });

  // Covers spaces only and an empty English text. The phone gives the page one other section, so
  // the absence concerns the documents alone.
  it('leaves out the documents heading when no document has a text', async () => {
    await open({ aboutHtml: '  ', faqHtmlEn: '', phone1: '021 555 010' });
    expect(screen.queryByText('Help & legal')).toBeNull();
    expect(screen.queryByTestId('profile-documents')).toBeNull();
  });

  // An empty string and null both count as no value.
  it('leaves out the contacts heading when no contact has a value', async () => {
    await open({ aboutHtml: '<p>About</p>', phone1: '', address: null });
    expect(screen.queryByText('Contact details')).toBeNull();
    expect(screen.getByText('Help & legal')).toBeOnTheScreen();
  });

  // The configuration lists terms first, so the expected order can only come from the document
  // list. The FAQ has no English text and shows its Lao base text; the story is empty in one
  // language and a space in the other, so it drops out.
  it('lists documents in their order; English falls back to the base text, both empty leaves the row out', async () => {
    await open({
      termsHtml: '<p>Terms</p>',
      aboutHtml: '<p>ກ່ຽວກັບ</p>',
      aboutHtmlEn: '<p>About</p>',
      faqHtml: '<p>ຄຳຖາມ</p>',
      storyHtml: '',
      storyHtmlEn: ' ',
    });
    // The anchored pattern matches the rows but not their container, whose ID starts with
    // "profile-".
    const rows = screen.getAllByTestId(/^document-/).map((row) => row.props.testID);
    expect(rows).toEqual(['document-aboutHtml', 'document-faqHtml', 'document-termsHtml']);
    await press('document-faqHtml');
    expect(screen.getByTestId('document-screen')).toBeOnTheScreen();
    expect(screen.getByText('FAQ')).toBeOnTheScreen();
    expect(screen.getByText('ຄຳຖາມ')).toBeOnTheScreen();
  });

  it('opens a document with the title and text of the current language', async () => {
    await open(
      { aboutHtml: '<p>KIVO ຜະລິດເກີບ</p>', aboutHtmlEn: '<p>KIVO makes clogs</p>' },
      { languageCode: 'lo' },
    );
    await press('document-aboutHtml');
    expect(screen.getByTestId('tropical-page-header-title')).toHaveTextContent('ກ່ຽວກັບພວກເຮົາ');
    expect(screen.getByText('KIVO ຜະລິດເກີບ')).toBeOnTheScreen();
    expect(screen.queryByText('KIVO makes clogs')).toBeNull();
  });

  // Both languages run in one test, so the opener is cleared by hand for each round and the page
  // is unmounted at the end; the hook above runs once per test, not per round.
  it('lists the chats after the e-mail, by name in both languages, and opens them', async () => {
    for (const languageCode of ['en', 'lo'] as const) {
      opened.mockClear();
      await open(
        {
          contactEmail: 'hello@kivo-shop.example',
          whatsapp: '+856 20 5555-0100',
          messenger: 'kivo.shop.la',
          address: 'Vientiane',
        },
        { languageCode },
      );
      const rows = screen.getAllByTestId(/^contact-/).map((row) => row.props.testID);
      expect(rows).toEqual([
        'contact-contactEmail',
        'contact-whatsapp',
        'contact-messenger',
        'contact-address',
      ]);
      expect(within(screen.getByTestId('contact-whatsapp')).getByText('WhatsApp')).toBeOnTheScreen();
      expect(within(screen.getByTestId('contact-messenger')).getByText('Messenger')).toBeOnTheScreen();
      await press('contact-whatsapp');
      await press('contact-messenger');
      // The plus sign, spaces and hyphen of the number are gone from the address, while the page
      // name is kept as it is.
      expect(opened.mock.calls).toEqual([['https://wa.me/8562055550100'], ['https://m.me/kivo.shop.la']]);
      screen.unmount();
    }
  });

  it.each([
    ['a number that is no phone number', { whatsapp: 'call us' }],
    ['a page name holding a path', { messenger: 'kivo.la/../evil' }],
  ])('shows no chat row for %s', async (_name, configs) => {
    // The e-mail keeps the contacts section on the page, so a missing chat row is not just a
    // missing section.
    await open({ ...configs, contactEmail: 'hello@kivo-shop.example' });
    expect(screen.queryByTestId('contact-whatsapp')).toBeNull();
    expect(screen.queryByTestId('contact-messenger')).toBeNull();
  });

  // The configuration holds a JSON number here, not a string.
  it('shows a number-valued phone as its digits and dials them', async () => {
    await open({ phone2: 2055550102 });
    expect(within(screen.getByTestId('contact-phone2')).getByText('2055550102')).toBeOnTheScreen();
    await press('contact-phone2');
    expect(opened).toHaveBeenCalledWith('tel:2055550102');
  });

  // Values that make no address stay readable but must not act as controls, hence the check for a
  // missing role as well as for no opening.
  it.each([
    ['the address row', { address: 'Ban Anou, Vientiane' }, 'contact-address'],
    ['a phone value carrying another scheme', { phone1: 'javascript:alert(1)' }, 'contact-phone1'],
    [
      'an e-mail value adding mail headers',
      { contactEmail: 'a@kivo.example?bcc=b@x.example' },
      'contact-contactEmail',
    ],
  ])('%s is shown but opens nothing', async (_name, configs, testID) => {
    await open(configs);
    expect(screen.getByTestId(testID)).toBeOnTheScreen();
    expect(screen.getByTestId(testID).props.accessibilityRole).toBeUndefined();
    fireEvent.press(screen.getByTestId(testID));
    expect(opened).not.toHaveBeenCalled();
  });
});

describe('ProfileScreen language', () => {
  it('switches the controller first, then the application', async () => {
    const { controller, onLocaleChange, calls } = await open();
    // Replaced by a version that only logs, so the order of the two calls is tested without a real
    // switch.
    const setLocale = jest.spyOn(controller, 'setLocale').mockImplementation(async (code) => {
      calls.push(`setLocale ${code}`);
    });
    expect(screen.getByText('English')).toBeOnTheScreen();
    await press('profile-language-lo');
    expect(calls).toEqual(['setLocale lo', 'onLocaleChange lo']);
    setLocale.mockRestore();
    expect(onLocaleChange).toHaveBeenCalledWith({ languageCode: 'lo' });
  });

  // The cart answer is "offline" and the customer is signed in. The choice must still reach both
  // the controller and the application.
  it('shows Lao as chosen in Lao, and a failing cart reload is swallowed', async () => {
    const { controller, onLocaleChange } = await open(
      {},
      { languageCode: 'lo', profile: noy, extra: { 'GET /client/cart-v2': 'offline' } },
    );
    expect(screen.getByText('ພາສາລາວ')).toBeOnTheScreen();
    expect(screen.getByTestId('profile-language-lo').props.accessibilityState).toMatchObject({
      checked: true,
    });
    await press('profile-language-en');
    expect(controller.languageCode).toBe('en');
    expect(onLocaleChange).toHaveBeenCalledWith({ languageCode: 'en' });
  });

  it('does nothing when the selected segment is chosen', async () => {
    const { controller, onLocaleChange, shop } = await open({}, { profile: noy });
    const setLocale = jest.spyOn(controller, 'setLocale');
    // Counted after the page has opened, so the requests made while loading do not matter.
    const before = shop.requests.length;
    await press('profile-language-en');
    expect(setLocale).not.toHaveBeenCalled();
    expect(onLocaleChange).not.toHaveBeenCalled();
    expect(shop.requests).toHaveLength(before);
  });
});
