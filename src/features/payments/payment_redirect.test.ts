import { isOpenablePaymentPage, type PaymentPageContext } from './payment_redirect';

const development: PaymentPageContext = { serviceUrl: 'http://127.0.0.1:8787', debugBuild: true };
const release: PaymentPageContext = { serviceUrl: 'https://shop.example.la', debugBuild: false };

describe('isOpenablePaymentPage', () => {
  it.each([
    'https://pay.kivo-shop.example/checkout?id=5',
    'HTTPS://pay.example.com',
    'https://pay.example.com:8443/a#b',
    'https://[2001:db8::1]/pay',
    'http://127.0.0.1:8799/pay/3',
    'http://127.5.0.1/pay',
    'http://localhost:8787/pay/3',
    'http://LOCALHOST/pay',
    'http://[::1]:8787/pay/3',
    'http://10.0.2.2:8787/pay/3',
    `https://pay.example.com/${'a'.repeat(8 * 1024 - 24)}`,
  ])('opens %s in a debug build against a development shop', (address) => {
    expect(isOpenablePaymentPage(address, development)).toBe(true);
  });

  it.each<[string, PaymentPageContext, boolean]>([
    // A release against a real shop: https only.
    ['https://pay.example.com/1', release, true],
    ['http://127.0.0.1:8799/pay/3', release, false],
    ['http://10.0.2.2:8787/pay/3', release, false],
    // A release build against the development shop on this machine (the browser tests' build).
    ['http://127.0.0.1:8799/pay/3', { serviceUrl: 'http://127.0.0.1:8799', debugBuild: false }, true],
    ['http://10.0.2.2:8787/pay/3', { serviceUrl: 'http://127.0.0.1:8799', debugBuild: false }, false],
    // A debug build on the emulator, whose shop is the host's.
    ['http://10.0.2.2:8787/pay/3', { serviceUrl: 'http://10.0.2.2:8787', debugBuild: true }, true],
    ['http://10.0.2.2:8787/pay/3', { serviceUrl: 'https://shop.example.la', debugBuild: true }, false],
  ])('%s under %j: %p', (address, context, opens) => {
    expect(isOpenablePaymentPage(address, context)).toBe(opens);
  });

  it.each([
    '',
    'pay.kivo-shop.example',
    'pay.kivo-shop.example/checkout',
    '//pay.example.com/x',
    'javascript:alert(1)',
    'JavaScript://%0aalert(1)',
    'intent://pay#Intent;scheme=https;package=evil;end',
    'file:///data/data/la.kivo.shop/files/x.html',
    'data:text/html,<script>alert(1)</script>',
    'mailto:pay@example.com',
    'kivo://pay',
    'http://pay.example.com/checkout',
    'http://192.168.1.20:8787/pay/3',
    'http://127.0.0.1.evil.example/pay',
    'http://127.0.0.256/pay',
    'http://localhost.evil.example/pay',
    'http://127.0.0.1@evil.example/pay',
    'https://user:secret@pay.example.com/',
    'https:pay.example.com',
    'https://',
    'https://:443/pay',
    'https://pay.example.com:99999/',
    'https://pay example.com/',
    ' https://pay.example.com/',
    'https://pay.example.com/\n',
    'https:\\\\pay.example.com',
    'http://127.0.0.1\\@evil.example/',
    'https://-pay.example.com/',
    'https://pay%2eexample.com/',
    `https://pay.example.com/${'a'.repeat(8 * 1024)}`,
  ])('refuses %p', (address) => {
    expect(isOpenablePaymentPage(address, development)).toBe(false);
  });
});
