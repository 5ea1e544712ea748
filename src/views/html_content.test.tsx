import { act, fireEvent, screen } from '@testing-library/react-native';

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
