/*
 * Pins down which contact values become a "tel:" or "mailto:" address and which are refused, then
 * checks that launching applies the same rules again. The opener is a mock passed in as an
 * argument, so no other app is involved and the calls can be counted.
 */
import { contactAddress, launchContact, type ContactScheme } from './contact_links';

describe('contactAddress', () => {
  // Each row holds scheme, raw value and expected address, with null for a refusal. Outer spaces
  // are trimmed, inner ones stay. '+ - ( )' has only permitted characters but no digit, so it
  // fails the second phone test; '021 555\n010' fails the first, which permits a space but no line
  // break.
  it.each<[ContactScheme, string, string | null]>([
    ['tel', '+856 21 555 010', 'tel:+856 21 555 010'],
    ['tel', '020 5555 0199', 'tel:020 5555 0199'],
    ['tel', '(021) 555-010', 'tel:(021) 555-010'],
    ['tel', '2055550102', 'tel:2055550102'],
    ['tel', '  021.555.010 ', 'tel:021.555.010'],
    ['mailto', 'hello@kivo-shop.example', 'mailto:hello@kivo-shop.example'],
    ['mailto', 'noy.sengdara+shop@mail.example.la', 'mailto:noy.sengdara+shop@mail.example.la'],
    // Values that would change the address or what it does.
    ['tel', 'javascript:alert(1)', null],
    ['tel', '021 555\n010', null],
    ['tel', '021\u0000555', null],
    ['tel', '021 555 010;ext=9', null],
    ['tel', '+856 21 555 010#', null],
    ['tel', '*#06#', null],
    ['tel', '+ - ( )', null],
    ['tel', '021%0A555', null],
    ['mailto', 'javascript:alert(1)//@x.example', null],
    ['mailto', 'hello@kivo-shop.example?bcc=all@evil.example', null],
    ['mailto', 'hello@kivo-shop.example&body=x', null],
    ['mailto', 'hello@kivo-shop.example#x', null],
    ['mailto', 'hello@kivo-shop.example,other@evil.example', null],
    ['mailto', 'hello@kivo-shop.example\r\nBcc: all@evil.example', null],
    ['mailto', 'hello%0A@kivo-shop.example', null],
    ['mailto', 'hello kivo@kivo-shop.example', null],
    ['mailto', 'hello@@kivo-shop.example', null],
    ['mailto', 'hello@localhost', null],
    ['mailto', '020 5555 0199', null],
    ['tel', '', null],
    ['mailto', '   ', null],
  ])('%s with %j gives %j', (scheme, value, expected) => {
    expect(contactAddress(scheme, value)).toBe(expected);
  });
});

describe('launchContact', () => {
  it('hands a built address to the opener', async () => {
    const open = jest.fn(async () => true);
    await launchContact('mailto:hello@kivo-shop.example', open);
    expect(open).toHaveBeenCalledWith('mailto:hello@kivo-shop.example');
  });

  // The last two rows carry a permitted scheme. They are stopped because rebuilding the address
  // from the part after the colon gives null, which differs from the input.
  it.each([
    ['no address', null],
    ['another scheme', 'https://kivo-shop.example'],
    ['an address it would not build', 'tel:021;phone-context=x'],
    ['mail headers', 'mailto:hello@kivo-shop.example?subject=x'],
  ])('opens nothing for %s', async (_name, address) => {
    const open = jest.fn(async () => true);
    await launchContact(address, open);
    expect(open).not.toHaveBeenCalled();
  });

  it('reports nothing when the opener fails', async () => {
    // Throwing inside an async function yields a rejected promise, the form in which a failed
    // launch reaches `launchContact`.
    const open = jest.fn(async () => {
      throw new Error('No activity found');
    });
    await expect(launchContact('tel:021 555 010', open)).resolves.toBeUndefined();
  });
});
