import { isOpenablePaymentPage } from './payment_redirect';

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
  ])('opens %s', (address) => {
    expect(isOpenablePaymentPage(address)).toBe(true);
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
  ])('refuses %p', (address) => {
    expect(isOpenablePaymentPage(address)).toBe(false);
  });
});
