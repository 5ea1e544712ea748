// Where keyboard and screen-reader focus goes when a page or dialog opens and
// closes. Plain Node (logic tests, tooling) has no focus to move.

/** What had focus before a page or dialog opened, to give it back afterwards. */
export type FocusHandle = unknown;

/** Spread on a view that takes focus when its page opens, without becoming a tab stop. */
export const focusTargetProps: object = {};

/** Spread on a view around a heading's text, so that it is read as one heading. */
export const headingGroupProps: object = {};

export function focusedNow(): FocusHandle {
  return null;
}

/** Moves focus to the given host view, or on the web to the first control inside it. */
export function moveFocus(_target: unknown): void {}

/**
 * Gives focus back to what had it, unless focus has since gone somewhere else
 * than `from` (what is closing).
 */
export function giveFocusBack(_handle: FocusHandle, _from?: unknown): void {}

/** Keeps Tab inside `container` and calls `onEscape` on Escape; returns the undo. */
export function trapFocus(_container: unknown, _onEscape: () => void): () => void {
  return () => {};
}

/** Gives a busy button its focus back once it is enabled again, where the platform drops it. */
export function keepFocusThroughBusy(): void {}
