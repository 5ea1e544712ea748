import { chatAddress, whatsappQuestion } from './chat_links';

describe('chatAddress', () => {
  it.each<[string, string, string | null]>([
    ['whatsapp', '+856 20 5555 0199', 'https://wa.me/8562055550199'],
    ['whatsapp', '856-20-5555-0199', 'https://wa.me/8562055550199'],
    ['whatsapp', ' +8562055550199 ', 'https://wa.me/8562055550199'],
    ['whatsapp', '020 5555', null],
    ['whatsapp', '+856 20 5555 0199?text=pay', null],
    ['whatsapp', '+856/../evil', null],
    ['whatsapp', '1234567890123456', null],
    ['messenger', 'kivo.la', 'https://m.me/kivo.la'],
    ['messenger', 'KivoShop2', 'https://m.me/KivoShop2'],
    ['messenger', 'kivo.la/evil', null],
    ['messenger', '.kivo', null],
    ['messenger', 'kivo la', null],
    ['messenger', '', null],
  ])('%s of %p is %p', (app, value, address) => {
    expect(chatAddress(app as 'whatsapp' | 'messenger', value)).toBe(address);
  });

  it('puts the question in the address, encoded', () => {
    expect(
      whatsappQuestion(
        '+856 20 5555 0199',
        'Hello KIVO, Lagoon Slide ($19.00): https://k.la/product/5?x=1&y',
      ),
    ).toBe(
      'https://wa.me/8562055550199?text=Hello%20KIVO%2C%20Lagoon%20Slide%20(%2419.00)%3A%20https%3A%2F%2Fk.la%2Fproduct%2F5%3Fx%3D1%26y',
    );
    expect(whatsappQuestion('not a number', 'Hi')).toBeNull();
  });
});
