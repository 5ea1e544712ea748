import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState, type ReactElement } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Dialog, Modal, Portal, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTexts } from '../l10n/locale_context';

import { buttonTouchArea } from '../platform/a11y';
import {
  focusedNow,
  giveFocusBack,
  headingGroupProps,
  moveFocus,
  trapFocus,
  type FocusHandle,
} from '../platform/focus_moves';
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
  /** What had focus when the question was asked: it gets focus back afterwards. */
  readonly opener: FocusHandle;
}

export function useConfirmDialog(): ConfirmDialog {
  const [pending, setPending] = useState<Pending | null>(null);
  const pendingRef = useRef<Pending | null>(null);

  const navigation = useContext(NavigationContext);
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const { t } = useTexts();
  // The toolkit shows the dialog's content a render after it is asked to: focus waits for it.
  const [container, setContainer] = useState<View | null>(null);
  const title = useRef<View>(null);

  const containerRef = useRef<View | null>(null);
  const attachContainer = useCallback((node: View | null) => {
    containerRef.current = node;
    setContainer(node);
  }, []);
  const settle = useCallback((answer: boolean) => {
    const current = pendingRef.current;
    pendingRef.current = null;
    setPending(null);
    if (current !== null) giveFocusBack(current.opener, containerRef.current);
    current?.resolve(answer);
  }, []);

  const confirm = useCallback(
    (request: ConfirmRequest) =>
      new Promise<boolean>((resolve) => {
        // Only one question at a time: an open one counts as declined.
        pendingRef.current?.resolve(false);
        const next = { request, resolve, opener: pendingRef.current?.opener ?? focusedNow() };
        pendingRef.current = next;
        setPending(next);
      }),
    [],
  );

  useEffect(() => () => pendingRef.current?.resolve(false), []);

  useEffect(() => {
    if (container === null) return;
    // The web lands on the first action, the one that changes nothing; TalkBack on the question.
    moveFocus(Platform.OS === 'web' ? container : title.current);
    const release = trapFocus(container, () => settle(false));
    // The browser's Back (and any other way of leaving the page) answers the
    // question instead; the navigation then puts the page's history entry back.
    const unsubscribe = navigation?.addListener('beforeRemove', (event) => {
      event.preventDefault();
      settle(false);
    });
    return () => {
      release();
      unsubscribe?.();
    };
  }, [container, navigation, settle]);

  const dialogHost = (
    <Portal>
      {/* The toolkit's dialog, drawn the same way, with a backdrop named in the current language. */}
      <Modal
        visible={pending !== null}
        onDismiss={() => settle(false)}
        overlayAccessibilityLabel={t('Close', 'ປິດ')}
        contentContainerStyle={[
          {
            borderRadius: 7 * theme.roundness,
            backgroundColor: theme.colors.elevation.level3,
            marginHorizontal: Math.max(insets.left, insets.right, 26),
          },
          // On a wide screen the dialog stays a dialog's width, centred, not a band across it.
          {
            alignSelf: 'center',
            width: Math.min(dialogMaxWidth, window.width - 2 * Math.max(insets.left, insets.right, 26)),
          },
          styles.sheet,
        ]}
        testID="confirm-dialog"
      >
        {pending !== null ? (
          <View
            ref={attachContainer}
            testID="confirm-dialog-box"
            role="dialog"
            aria-modal
            aria-label={pending.request.title}
          >
            <View ref={title} testID="confirm-dialog-title" {...headingGroupProps} accessibilityRole="header">
              <Dialog.Title>{pending.request.title}</Dialog.Title>
            </View>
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
      </Modal>
    </Portal>
  );
  return { confirm, dialogHost };
}

const dialogMaxWidth = 560;

const styles = StyleSheet.create({
  // As the toolkit's dialog: room for the shadow on Android, which clips it otherwise.
  sheet: {
    marginVertical: Platform.select({ android: 44, default: 0 }),
    elevation: 24,
    justifyContent: 'flex-start',
  },
});
