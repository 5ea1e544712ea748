import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { LocaleProvider } from '../l10n/locale_context';

import { useConfirmDialog, type ConfirmRequest } from './confirm_dialog';
import { FocusedPage, PageTitle } from './page_focus';

let focusEvents: jest.SpyInstance;
beforeEach(() => {
  focusEvents = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => {});
});
afterEach(() => focusEvents.mockRestore());

const focusedIds = () =>
  focusEvents.mock.calls
    .filter(([, type]) => type === 'focus')
    // Under test, a view's instance stands in for the native view, with its props.
    .map(([node]) => (node as { props?: { testID?: string } } | null)?.props?.testID);

describe('FocusedPage', () => {
  it('puts TalkBack on the page title when the page opens, once', async () => {
    render(
      <FocusedPage>
        <Text testID="above">Picture</Text>
        <PageTitle testID="the-title">
          <Text>Checkout</Text>
        </PageTitle>
      </FocusedPage>,
    );
    await act(async () => {});
    expect(focusedIds()).toEqual(['the-title']);
    expect(screen.getByTestId('the-title')).toHaveProp('accessibilityRole', 'header');
  });

  it('leaves focus alone for a title outside a pushed page (a tab)', async () => {
    render(
      <PageTitle testID="tab-title">
        <Text>My orders</Text>
      </PageTitle>,
    );
    await act(async () => {});
    expect(focusedIds()).toEqual([]);
    expect(screen.getByRole('header')).toHaveTextContent('My orders');
  });
});

const question: ConfirmRequest = {
  title: 'Cancel order?',
  cancelLabel: 'Keep order',
  confirmLabel: 'Cancel',
};

function Asker({ onAnswer }: { onAnswer: (answer: boolean) => void }) {
  const { confirm, dialogHost } = useConfirmDialog();
  return (
    <>
      <Text testID="ask" onPress={() => void confirm(question).then(onAnswer)}>
        Ask
      </Text>
      {dialogHost}
    </>
  );
}

describe('useConfirmDialog', () => {
  it.each([
    ['en', 'Close'],
    ['lo', 'ປິດ'],
  ])(
    'is a named modal dialog in %s, its backdrop named too, and TalkBack lands on its question',
    async (languageCode, close) => {
      const answers: boolean[] = [];
      render(
        <LocaleProvider locale={{ languageCode }}>
          <PaperProvider>
            <Asker onAnswer={(answer) => answers.push(answer)} />
          </PaperProvider>
        </LocaleProvider>,
      );
      fireEvent.press(screen.getByTestId('ask'));
      await act(async () => {});
      const dialog = screen.getByTestId('confirm-dialog-box');
      expect(dialog).toHaveProp('role', 'dialog');
      expect(dialog).toHaveProp('aria-label', 'Cancel order?');
      expect(dialog).toHaveProp('aria-modal', true);
      expect(focusedIds()).toEqual(['confirm-dialog-title']);
      // Tapping beside the dialog dismisses it, which answers no.
      fireEvent.press(screen.getByLabelText(close));
      await act(async () => {});
      expect(answers).toEqual([false]);
    },
  );
});
