import { useCallback, useMemo, useState, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { useIsMounted } from '../logic/mounted';
import { useStoreValue, ValueStore } from '../logic/value_store';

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

/** What a screen's messages hold: the latest one and whether it shows. */
type MessageStore = ValueStore<{ readonly shown: Shown | null; readonly visible: boolean }>;

/**
 * `aboveBar`: the host is placed above a pinned bottom bar that already keeps
 * clear of the bottom inset, so the message must not pad itself by it again.
 */
export function useScreenMessages(options: { aboveBar?: boolean } = {}): ScreenMessages {
  const { aboveBar = false } = options;
  const isMounted = useIsMounted();
  // The messages live apart from the screen's state: a message draws the host alone, and in the same
  // frame as the answer that brought it.
  const [store] = useState<MessageStore>(() => new ValueStore({ shown: null, visible: false }));

  const showMessage = useCallback(
    (text: string, action?: MessageAction) => {
      if (!isMounted()) return;
      // A new message replaces the current one at once, as a fresh snackbar.
      const serial = (store.get().shown?.serial ?? 0) + 1;
      store.set({ shown: { text, serial, action }, visible: true });
    },
    [isMounted, store],
  );
  const messageHost = useMemo(() => <MessageHost store={store} aboveBar={aboveBar} />, [store, aboveBar]);
  return { showMessage, messageHost };
}

function MessageHost({ store, aboveBar }: { store: MessageStore; aboveBar: boolean }) {
  const { shown, visible } = useStoreValue(store);
  const hide = () => {
    const now = store.get();
    if (now.visible) store.set({ ...now, visible: false });
  };
  // Nothing until the first message, rather than a hidden snackbar in every screen from its start.
  if (shown === null) return null;
  return (
    <Snackbar
      key={shown.serial}
      testID="screen-message"
      visible={visible}
      onDismiss={hide}
      // One with a button stays long enough to find and press it.
      duration={shown.action === undefined ? 4000 : 10000}
      action={shown.action === undefined ? undefined : { ...shown.action, testID: 'screen-message-action' }}
      wrapperStyle={aboveBar ? styles.aboveBar : undefined}
    >
      {shown.text}
    </Snackbar>
  );
}

const styles = StyleSheet.create({ aboveBar: { paddingBottom: 0 } });
