import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { buttonTouchArea } from './a11y';
import { BrandText as Text } from './brand_text';

export interface ConfirmRequest {
  title: string;
  /** Left out for a question that its title says in full. */
  message?: string;
  confirmLabel: string;
  cancelLabel: string;
  /** How the confirming action is drawn: a text button unless told otherwise. */
  confirmMode?: 'text' | 'contained';
}

interface ConfirmDialog {
  /** Resolves to true on confirm, false on cancel, dismiss, or when the screen goes away. */
  confirm: (request: ConfirmRequest) => Promise<boolean>;
  dialogHost: ReactElement;
}

interface Pending {
  readonly request: ConfirmRequest;
  readonly resolve: (answer: boolean) => void;
}

export function useConfirmDialog(): ConfirmDialog {
  const [pending, setPending] = useState<Pending | null>(null);
  const pendingRef = useRef<Pending | null>(null);

  const settle = useCallback((answer: boolean) => {
    const current = pendingRef.current;
    pendingRef.current = null;
    setPending(null);
    current?.resolve(answer);
  }, []);

  const confirm = useCallback(
    (request: ConfirmRequest) =>
      new Promise<boolean>((resolve) => {
        // Only one question at a time: an open one counts as declined.
        pendingRef.current?.resolve(false);
        const next = { request, resolve };
        pendingRef.current = next;
        setPending(next);
      }),
    [],
  );

  useEffect(() => () => pendingRef.current?.resolve(false), []);

  const dialogHost = (
    <Portal>
      <Dialog visible={pending !== null} onDismiss={() => settle(false)} testID="confirm-dialog">
        {pending !== null ? (
          <View role="dialog" aria-modal aria-label={pending.request.title}>
            <Dialog.Title>{pending.request.title}</Dialog.Title>
            {pending.request.message === undefined ? null : (
              <Dialog.Content>
                <Text variant="bodyMedium">{pending.request.message}</Text>
              </Dialog.Content>
            )}
            <Dialog.Actions>
              <Button
                testID="confirm-dialog-cancel"
                {...buttonTouchArea(86, 40)}
                onPress={() => settle(false)}
              >
                {pending.request.cancelLabel}
              </Button>
              <Button
                testID="confirm-dialog-confirm"
                {...buttonTouchArea(60, 40)}
                mode={pending.request.confirmMode ?? 'text'}
                onPress={() => settle(true)}
              >
                {pending.request.confirmLabel}
              </Button>
            </Dialog.Actions>
          </View>
        ) : null}
      </Dialog>
    </Portal>
  );
  return { confirm, dialogHost };
}
