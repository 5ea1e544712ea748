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
  ])('%s → %p', (href, expected) => {
    expect(isOpenableLink(href)).toBe(expected);
  });
});
