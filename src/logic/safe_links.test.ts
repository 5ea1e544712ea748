import { isOpenableLink } from './safe_links';

describe('isOpenableLink', () => {
  it.each([
    ['https://kivo.example/size-guide', true],
    ['HTTP://kivo.example', true],
    ['mailto:help@kivo.example', true],
    ['tel:+85620123456', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['intent://scan#Intent;end', false],
    ['file:///sdcard/x', false],
    ['data:text/html,<b>x</b>', false],
    ['/relative/path', false],
    ['', false],
    ['https://user:pw@kivo.example/', false],
    ['https://kivo.la@evil.example/', false],
    ['https://kivo.la:8443/a?b=c#d', true],
    ['https://kivo.la\\@evil.example/', false],
    ['https://kivo .la/', false],
    ['mailto:help@kivo.example?bcc=all@evil.example', false],
    ['mailto:help@kivo.example,all@evil.example', false],
    ['tel:+856 20 123 456', true],
    ['tel:+856;ext=evil', false],
  ])('%s → %p', (href, expected) => {
    expect(isOpenableLink(href)).toBe(expected);
  });
});
