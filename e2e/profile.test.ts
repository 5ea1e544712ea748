import type { Locator, Page } from 'playwright-core';

import { browserForThisFile, openApp, snapshot } from './harness';

const browser = browserForThisFile();

const profileTab = (page: Page) => page.getByTestId('tab-screen-profile');

async function openProfile(page: Page, label = 'Profile') {
  await page.getByRole('tab', { name: label, exact: true }).click();
  await profileTab(page).getByTestId('profile-card').waitFor();
}

async function expectText(locator: Locator, text: string) {
  await locator.filter({ hasText: text }).waitFor();
}

async function fillAccount(page: Page, values: Record<string, string>) {
  const account = page.getByTestId('account-screen');
  for (const [key, text] of Object.entries(values)) await account.getByTestId(`account-${key}`).fill(text);
}

test('a guest creates an account, signs out and signs in again as the demo customer', async () => {
  const app = await openApp(browser());
  const { page } = app;
  await openProfile(page);
  const profile = profileTab(page);
  await expectText(profile.getByTestId('profile-name'), 'Guest customer');
  await expectText(profile.getByTestId('profile-username'), 'Sign in or create an account');
  await snapshot(page, 'profile-guest-en');

  await profile.getByTestId('profile-account-access').click();
  const account = page.getByTestId('account-screen');
  await account.getByText('Make every visit kivoer').waitFor();
  // Validation happens on press only, and sends nothing.
  app.shopRequests.length = 0;
  await account.getByTestId('account-submit').click();
  await account.getByTestId('account-email-error').waitFor();
  expect(app.shopRequests).toEqual([]);
  await snapshot(page, 'account-create-en');

  const email = `lina.${Date.now()}@example.la`;
  await fillAccount(page, {
    name: 'Lina Phommachanh',
    email,
    phone: '020 7777 1234',
    address: 'Ban Phonxay, Saysettha, Vientiane',
  });
  // The return key walks the form.
  await account.getByTestId('account-name').press('Enter');
  expect(await account.getByTestId('account-email').evaluate((node) => node === document.activeElement)).toBe(
    true,
  );
  await account.getByTestId('account-submit').click();
  await account.waitFor({ state: 'detached' });
  await expectText(profile.getByTestId('profile-name'), 'Lina Phommachanh');
  // The name once, and the e-mail under it.
  await expectText(profile.getByTestId('profile-username'), email);
  await expectText(profile.getByTestId('profile-phone'), '020 7777 1234');
  expect(app.shopRequests).toEqual(['POST /client/user/guest', 'POST /client/user/bind']);
  await snapshot(page, 'profile-registered-en');

  await profile.getByTestId('profile-sign-out').click();
  await expectText(profile.getByTestId('profile-name'), 'Guest customer');
  await profile.getByTestId('profile-account-access').click();
  await account.getByTestId('account-mode-sign-in').click();
  await account.getByText('Welcome back').waitFor();
  expect(await account.getByTestId('account-address').count()).toBe(0);
  await fillAccount(page, { name: 'Noy Sengdara', email: 'noy@wrong.example', phone: '020 5555 0199' });
  await account.getByTestId('account-submit').click();
  // The service's own message, and the page stays with what was typed.
  await page.getByTestId('screen-message').waitFor();
  expect(await account.getByTestId('account-email').inputValue()).toBe('noy@wrong.example');

  await fillAccount(page, { email: 'noy@kivo-shop.example' });
  await snapshot(page, 'account-sign-in-en');
  await account.getByTestId('account-submit').click();
  await account.waitFor({ state: 'detached' });
  await expectText(profile.getByTestId('profile-name'), 'Noy Sengdara');
  await expectText(profile.getByTestId('profile-username'), 'noy@kivo-shop.example');
  await expectText(profile.getByTestId('profile-address'), 'Ban Sisavath, Chanthabouly, Vientiane');

  // The browser logs the refused sign-in's response itself; nothing else may show up.
  expect(app.errors).toEqual([
    'console: Failed to load resource: the server responded with a status of 401 (Unauthorized)',
  ]);
  await app.context.close();
});

test('documents open in both languages, and the profile switch drives the whole app', async () => {
  const app = await openApp(browser());
  const { page } = app;
  await openProfile(page);
  const profile = profileTab(page);
  const documentPage = page.getByTestId('document-screen');

  // The stores page is not on this machine's network: answer it here.
  await app.context.route('https://kivo-shop.example/**', (route) => route.fulfill({ body: 'stores' }));
  const readDocument = async (key: string, title: string, text: string, shot?: string, link?: string) => {
    await profile.getByTestId(`document-${key}`).click();
    await expectText(documentPage.getByTestId('tropical-page-header-title'), title);
    await documentPage.getByText(text, { exact: true }).waitFor();
    if (shot !== undefined) await snapshot(page, shot);
    if (link !== undefined) {
      // A real link: its address for the browser's own link handling, a new tab without opener.
      const anchor = documentPage.getByRole('link', { name: link, exact: true });
      expect(
        await anchor.evaluate((a) => [a.tagName, a.getAttribute('href'), a.getAttribute('target')]),
      ).toEqual(['A', 'https://kivo-shop.example/stores', '_blank']);
      expect(await anchor.getAttribute('rel')).toMatch(/\bnoopener\b/);
      const [tab] = await Promise.all([app.context.waitForEvent('page'), anchor.click()]);
      await tab.waitForURL('https://kivo-shop.example/stores');
      expect(await tab.evaluate(() => window.opener)).toBeNull();
      await tab.close();
      expect(page.url()).not.toContain('kivo-shop.example');
    }
    await documentPage.getByTestId('page-back').click();
    await documentPage.waitFor({ state: 'detached' });
  };

  await profile.getByTestId('contact-address').scrollIntoViewIfNeeded();
  await snapshot(page, 'profile-contacts-en');
  await readDocument('faqHtml', 'FAQ', 'Which size should I choose?', 'document-faq-en');
  await readDocument('aboutHtml', 'About us', 'About KIVO', undefined, 'shops and partners');

  await profile.getByTestId('profile-language-lo').click();
  await page.getByRole('tab', { name: 'ບັນຊີ', exact: true }).waitFor();
  await profile.getByText('ພາສາລາວ', { exact: true }).waitFor();
  await profile.getByText('ຊ່ວຍເຫຼືອ ແລະ ກົດໝາຍ', { exact: true }).waitFor();
  await snapshot(page, 'profile-guest-lo');
  await profile.getByTestId('contact-address').scrollIntoViewIfNeeded();
  await snapshot(page, 'profile-contacts-lo');
  await readDocument('faqHtml', 'ຄຳຖາມທີ່ພົບເລື້ອຍ', 'ຄວນເລືອກຂະໜາດໃດ?', 'document-faq-lo');
  await readDocument('aboutHtml', 'ກ່ຽວກັບພວກເຮົາ', 'ກ່ຽວກັບ KIVO', undefined, 'ຮ້ານ ແລະ ຄູ່ຮ່ວມງານຂອງພວກເຮົາ');

  await profile.getByTestId('profile-account-access').click();
  const account = page.getByTestId('account-screen');
  await account.getByTestId('account-submit').click();
  await account.getByTestId('account-name-error').filter({ hasText: 'ຊື່ເຕັມ' }).waitFor();
  await snapshot(page, 'account-create-lo');
  await account.getByTestId('account-mode-sign-in').click();
  await account.getByText('ຍິນດີຕ້ອນຮັບກັບຄືນ', { exact: true }).waitFor();
  await snapshot(page, 'account-sign-in-lo');
  await account.getByTestId('page-back').click();
  await account.waitFor({ state: 'detached' });

  // The header's language button shows the same state.
  await page.getByRole('tab', { name: 'ໜ້າຫຼັກ', exact: true }).click();
  const headerSwitch = page.getByTestId('tab-screen-home').getByTestId('language-switch');
  await expectText(headerSwitch, 'ລາວ');

  await openProfile(page, 'ບັນຊີ');
  await profile.getByTestId('profile-language-en').click();
  await page.getByRole('tab', { name: 'Profile', exact: true }).waitFor();
  await profile.getByText('English', { exact: true }).waitFor();
  await page.getByRole('tab', { name: 'Home', exact: true }).click();
  await expectText(headerSwitch, 'EN');

  expect(app.errors).toEqual([]);
  await app.context.close();
});

test.each([
  ['en', 'Profile', 'Ask about this product', 'Hello KIVO, I would like to ask about '],
  ['lo', 'ບັນຊີ', 'ສອບຖາມກ່ຽວກັບສິນຄ້ານີ້', 'ສະບາຍດີ KIVO, ຂໍສອບຖາມກ່ຽວກັບ '],
])(
  'in %s the shop is asked in chat: the WhatsApp and Messenger rows, and a question about a product',
  async (lang, profileLabel, ask, greeting) => {
    const app = await openApp(browser());
    const { page } = app;
    if (lang === 'lo') await page.getByTestId('language-switch').first().click();
    await openProfile(page, profileLabel);
    const contacts = profileTab(page).getByTestId('profile-contacts');
    const rows = await contacts
      .locator('[data-testid^="contact-"]')
      .evaluateAll((nodes) =>
        nodes
          .map((node) => node.getAttribute('data-testid'))
          .filter((id) => !/-(title|icon)$/.test(id ?? '')),
      );
    expect(rows.indexOf('contact-whatsapp')).toBe(rows.indexOf('contact-contactEmail') + 1);
    expect(rows.indexOf('contact-messenger')).toBe(rows.indexOf('contact-whatsapp') + 1);
    await contacts.getByText('WhatsApp').waitFor();
    await contacts.getByText('Messenger').waitFor();
    await snapshot(page, `profile-chats-${lang}`);

    await page.getByTestId('nav-shop').click();
    await page.getByTestId('product-tile-1').click();
    const button = page.getByRole('button', { name: ask });
    await button.scrollIntoViewIfNeeded();
    await snapshot(page, `product-ask-${lang}`);
    // This machine reaches no chat service: a page of the test's own answers for it.
    await app.context.route(/^https:\/\/wa\.me\//, (route) => route.fulfill({ status: 200, body: 'chat' }));
    const [chat] = await Promise.all([app.context.waitForEvent('page'), button.click()]);
    await chat.waitForURL(/^https:\/\/wa\.me\//);
    const address = new URL(chat.url());
    expect(`${address.origin}${address.pathname}`).toMatch(/^https:\/\/wa\.me\/\d{8,15}$/);
    const question = address.searchParams.get('text') ?? '';
    expect(question.startsWith(greeting)).toBe(true);
    expect(question).toMatch(/\/product\/1$/);
    await chat.close();
    await app.context.close();
  },
);
