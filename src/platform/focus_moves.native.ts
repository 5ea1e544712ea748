import { AccessibilityInfo, type HostInstance } from 'react-native';

import type { FocusHandle } from './focus_moves';

export type { FocusHandle } from './focus_moves';

export const focusTargetProps: object = {};

// TalkBack stops on an accessible view and reads its texts as one.
export const headingGroupProps: object = { accessible: true };

// TalkBack keeps its own focus and gives no way to read it: it is moved, not given back.
export function focusedNow(): FocusHandle {
  return null;
}

export function moveFocus(target: unknown): void {
  if (target === null || target === undefined) return;
  AccessibilityInfo.sendAccessibilityEvent(target as HostInstance, 'focus');
}

export function giveFocusBack(_handle: FocusHandle, _from?: unknown): void {}

// The hardware back button closes dialogs; there is no Tab key to keep inside.
export function trapFocus(_container: unknown, _onEscape: () => void): () => void {
  return () => {};
}

// A disabled view keeps TalkBack's focus.
export function keepFocusThroughBusy(): void {}
