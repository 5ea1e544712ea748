import { useCallback, useState, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { useIsMounted } from '../logic/mounted';

/** A button in the message; pressing it also closes the message. */
export interface MessageAction {
  label: string;
  onPress: () => void;
}

interface ScreenMessages {
  /** Shows a transient message at the bottom of this screen; ignored once the screen is gone. */
  showMessage: (text: string, action?: MessageAction) => void;
  /** Render once, as the last child of the screen's root view. */
  messageHost: ReactElement;
}

interface Shown {
  readonly text: string;
  readonly serial: number;
  readonly action?: MessageAction;
}

/**
 * `aboveBar`: the host is placed above a pinned bottom bar that already keeps
 * clear of the bottom inset, so the message must not pad itself by it again.
 */
export function useScreenMessages(options: { aboveBar?: boolean } = {}): ScreenMessages {
  const { aboveBar = false } = options;
  const isMounted = useIsMounted();
  const [shown, setShown] = useState<Shown | null>(null);
  const [visible, setVisible] = useState(false);

  const showMessage = useCallback(
    (text: string, action?: MessageAction) => {
      if (!isMounted()) return;
      // A new message replaces the current one at once, as a fresh snackbar.
      setShown((previous) => ({ text, serial: (previous?.serial ?? 0) + 1, action }));
      setVisible(true);
    },
    [isMounted],
  );

  // Nothing until the first message, rather than a hidden snackbar in every screen from its start.
  const messageHost =
    shown === null ? (
      <></>
    ) : (
      <Snackbar
        key={shown.serial}
        testID="screen-message"
        visible={visible}
        onDismiss={() => setVisible(false)}
        // One with a button stays long enough to find and press it.
        duration={shown.action === undefined ? 4000 : 10000}
        action={shown.action === undefined ? undefined : { ...shown.action, testID: 'screen-message-action' }}
        wrapperStyle={aboveBar ? styles.aboveBar : undefined}
      >
        {shown.text}
      </Snackbar>
    );
  return { showMessage, messageHost };
}

const styles = StyleSheet.create({ aboveBar: { paddingBottom: 0 } });
