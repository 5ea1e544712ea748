import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { renderInApp } from '../test_support/app_harness';
import { HtmlContent } from './html_content';

// The renderer arrives as a chunk of its own; here its first fetch fails, as it would offline.
let mockChunkFails = true;
jest.mock('react-native-render-html', () => {
  if (mockChunkFails) throw new Error('The chunk could not be fetched.');
  return jest.requireActual('react-native-render-html');
});

describe('HtmlContent while its renderer arrives', () => {
  it('says the text could not be loaded and shows it after Retry, in the current language', async () => {
    await renderInApp(<HtmlContent html="<p>Soft foam</p>" contentWidth={320} languageCode="lo" />, {
      languageCode: 'lo',
    });
    expect(screen.getByRole('alert')).toHaveTextContent('ບໍ່ສາມາດໂຫຼດເນື້ອຫາໄດ້.');
    expect(screen.queryByText('Soft foam')).toBeNull();

    mockChunkFails = false;
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // Progress shows until the chunk is in.
    expect(screen.getByTestId('html-loading')).toBeOnTheScreen();
    expect(screen.getByLabelText('ກຳລັງໂຫຼດ')).toBeOnTheScreen();
    await act(async () => {});
    expect(screen.getByText('Soft foam')).toBeOnTheScreen();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('HtmlContent on what it leaves out', () => {
  beforeAll(() => {
    mockChunkFails = false;
    // The toolkit's native image loader is not there under Node.
    jest.spyOn(Image, 'getSize').mockImplementation(((
      _uri: string,
      success?: (w: number, h: number) => void,
    ) => {
      success?.(8, 8);
      return Promise.resolve({ width: 8, height: 8 });
    }) as typeof Image.getSize);
  });
  it.each([
    ['a script inside running text', '<p>Soft<script>var secret = 1</script> foam</p>', 'Soft foam'],
    ['a style inside a block', '<div>Soft foam<style>.x { color: red }</style></div>', 'Soft foam'],
    ['a script between texts, in capitals', 'Soft<SCRIPT>var s = 1</SCRIPT> foam', 'Soft foam'],
  ])('drops the content of %s', async (_name, html, shown) => {
    await renderInApp(<HtmlContent html={html} contentWidth={320} languageCode="en" />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.queryByText(/secret|color|var/)).toBeNull();
  });

  it('keeps only the pictures it would fetch over TLS, from any shop text', async () => {
    const html =
      '<p>a<img src="https://img.test/a.png" width="8" height="8"/><img src="http://img.test/b.png" width="8" height="8"/><img src="//img.test/c.png" width="8" height="8"/><img src="x" width="8" height="8"/></p>';
    await renderInApp(<HtmlContent html={html} contentWidth={320} languageCode="en" />);
    expect(screen.queryAllByTestId('img')).toHaveLength(1);
  });
});

describe('HtmlContent on what it cannot draw', () => {
  beforeAll(() => {
    mockChunkFails = false;
  });

  it('draws a page nested 3,000 levels deep, its text whole', async () => {
    const html = '<div><span>'.repeat(1500) + 'The sole is soft.' + '</span></div>'.repeat(1500);
    await renderInApp(<HtmlContent html={html} contentWidth={320} languageCode="en" />);
    expect(screen.getByText('The sole is soft.')).toBeOnTheScreen();
    expect(screen.queryByTestId('html-failed')).toBeNull();
  });
});
