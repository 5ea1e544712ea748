import { limitHtmlDepth } from './html_depth';

const nested = (depth: number, text: string) => '<div>'.repeat(depth) + text + '</div>'.repeat(depth);
const deepest = (html: string) => {
  let depth = 0;
  let most = 0;
  for (const [, closing] of html.matchAll(/<(\/?)div>/g)) {
    depth += closing === '' ? 1 : -1;
    most = Math.max(most, depth);
  }
  return [most, depth];
};

describe('limitHtmlDepth', () => {
  it.each([
    ['flat markup', '<p>Soft <b>foam</b><br>sole</p>', '<p>Soft <b>foam</b><br>sole</p>'],
    [
      'void and self-closing tags, which open nothing',
      '<div><img src="a.png"/><hr></div>',
      '<div><img src="a.png"/><hr></div>',
    ],
    ['an attribute holding ">"', '<div title="a > b">x</div>', '<div title="a > b">x</div>'],
    ['a stray close', 'x</div>y', 'x</div>y'],
    ['tags past the limit, keeping their text', '<a><b><c>deep</c></b></a>', '<a><b>deep</b></a>'],
    ['an element left open, closed by its parent', '<a><b><c>deep</a>after', '<a><b>deep</a>after'],
  ])('keeps %s readable', (_name, html, limited) => {
    expect(limitHtmlDepth(html, 2)).toBe(limited);
  });

  it('takes a page nested 100,000 levels deep down to the limit, text and balance kept', () => {
    const limited = limitHtmlDepth(nested(100_000, 'The sole is soft.'));
    expect(limited).toContain('The sole is soft.');
    expect(deepest(limited)).toEqual([32, 0]);
  });
});
