import { useCallback, useMemo, useState, useSyncExternalStore, type ReactElement } from 'react';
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

/** What a screen's messages hold: the latest one and whether it shows. */
class MessageStore {
  private state: { readonly shown: Shown | null; readonly visible: boolean } = {
    shown: null,
    visible: false,
  };
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  readonly read = () => this.state;

  show(text: string, action?: MessageAction) {
    // A new message replaces the current one at once, as a fresh snackbar.
    this.state = { shown: { text, serial: (this.state.shown?.serial ?? 0) + 1, action }, visible: true };
    this.listeners.forEach((listener) => listener());
  }

  readonly hide = () => {
    if (!this.state.visible) return;
    this.state = { ...this.state, visible: false };
    this.listeners.forEach((listener) => listener());
  };
}

/**
 * `aboveBar`: the host is placed above a pinned bottom bar that already keeps
 * clear of the bottom inset, so the message must not pad itself by it again.
 */
export function useScreenMessages(options: { aboveBar?: boolean } = {}): ScreenMessages {
  const { aboveBar = false } = options;
  const isMounted = useIsMounted();
  // The messages live apart from the screen's state: a message draws the host alone, and in the same
  // frame as the answer that brought it.
  const [store] = useState(() => new MessageStore());

  const showMessage = useCallback(
    (text: string, action?: MessageAction) => {
      if (isMounted()) store.show(text, action);
    },
    [isMounted, store],
  );
  const messageHost = useMemo(() => <MessageHost store={store} aboveBar={aboveBar} />, [store, aboveBar]);
  return { showMessage, messageHost };
}

function MessageHost({ store, aboveBar }: { store: MessageStore; aboveBar: boolean }) {
  const { shown, visible } = useSyncExternalStore(store.subscribe, store.read, store.read);
  // Nothing until the first message, rather than a hidden snackbar in every screen from its start.
  if (shown === null) return null;
  return (
    <Snackbar
      key={shown.serial}
      testID="screen-message"
      visible={visible}
      onDismiss={store.hide}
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
