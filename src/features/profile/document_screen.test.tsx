/*
 * Renders the document screen inside the app harness and checks what a reader gets from
 * shop-written HTML: an empty view for blank text, no active content, links limited by scheme, and
 * Lao type with enough line height. Link presses are observed through a spy on `Linking.openURL`.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { renderInApp } from '../../test_support/app_harness';
import { DocumentScreen } from './document_screen';

// Puts spied methods back after each test, so the spy on `Linking` does not leak into the next
// one.
afterEach(() => jest.restoreAllMocks());

describe('DocumentScreen', () => {
  it.each([
    ['an empty text', ''],
    ['spaces and line breaks only', '  \n\t \r\n '],
  ])('shows the empty state for %s', async (_name, html) => {
    await renderInApp(<DocumentScreen title="FAQ" html={html} />);
    expect(screen.getByText('Content is not available yet')).toBeOnTheScreen();
    expect(screen.getByText('Please contact KIVO support if you need assistance.')).toBeOnTheScreen();
    expect(screen.queryByTestId('document-scroll')).toBeNull();
    expect(screen.getByTestId('tropical-page-header-title')).toHaveTextContent('FAQ');
  });

  it('shows the empty state in Lao', async () => {
    await renderInApp(<DocumentScreen title="ຄຳຖາມທີ່ພົບເລື້ອຍ" html=" " />, { languageCode: 'lo' });
    expect(screen.getByText('ຍັງບໍ່ມີເນື້ອຫາ')).toBeOnTheScreen();
  });

  it('renders the text but nothing that runs, embeds or takes input', async () => {
    await renderInApp(
      <DocumentScreen
        title="About us"
        html={
          '<h2>About KIVO</h2><p>Light <b>clogs</b>.</p><script>steal()</script>' +
          '<iframe src="https://evil.example"></iframe><form><input value="x"/><button>Send</button></form>' +
          '<object data="x.swf">Plugin</object><style>p { color: red }</style>'
        }
      />,
    );
    expect(screen.getByText('About KIVO')).toBeOnTheScreen();
    expect(screen.getByText('clogs')).toBeOnTheScreen();
    // With `exact: false` a substring is enough to match, so the text would also be found inside a
    // longer run.
    for (const gone of ['steal()', 'Send', 'Plugin', 'p { color: red }'])
      expect(screen.queryByText(gone, { exact: false })).toBeNull();
  });

  it.each([
    ['https://kivo-shop.example/faq', true],
    ['mailto:hello@kivo-shop.example', true],
    ['tel:+85621555010', true],
    ['javascript:alert(1)', false],
    ['intent://scan#Intent;end', false],
    ['file:///data/data/la.kivo.shop/secret', false],
  ])('a link to %s opens: %s', async (href, opens) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // `spyOn` returns the existing mock when the method is already one, so calls recorded earlier
    // are dropped before counting.
    openURL.mockClear();
    await renderInApp(<DocumentScreen title="Contact" html={`<p><a href="${href}">Write to us</a></p>`} />);
    fireEvent.press(screen.getByText('Write to us'));
    // Comparing the whole call list proves both sides: an allowed link opens exactly once with its
    // address unchanged, a refused one makes no call.
    expect(openURL.mock.calls).toEqual(opens ? [[href]] : []);
  });

  it('sets Lao text in the bundled Lao face with room for its marks', async () => {
    await renderInApp(<DocumentScreen title="ກ່ຽວກັບພວກເຮົາ" html="<p>ກ່ຽວກັບ KIVO</p>" />, {
      languageCode: 'lo',
    });
    const style = StyleSheet.flatten(screen.getByText('ກ່ຽວກັບ KIVO').props.style);
    expect(style.fontFamily).toBe('NotoSansLao_400Regular');
    // A ratio, so the check holds at any font size: 16 with a line of 25 gives 1.5625 and passes,
    // 16 with 24 gives 1.5 and fails.
    expect(style.lineHeight / style.fontSize).toBeGreaterThanOrEqual(1.55);
  });
});
