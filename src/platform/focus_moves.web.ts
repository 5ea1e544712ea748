import type { FocusHandle } from './focus_moves';

export type { FocusHandle } from './focus_moves';

// Focusable by script (and so read out on arrival), but no stop for Tab.
export const focusTargetProps: object = { tabIndex: -1 };

// An accessible view would be a tab stop in the browser; the heading's role is enough there.
export const headingGroupProps: object = {};

const controls =
  'button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), a[href], [tabindex]:not([tabindex="-1"])';

function isShown(element: HTMLElement): boolean {
  return element.isConnected && element.getClientRects().length > 0;
}

function focusLost(): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || !active.isConnected;
}

export function focusedNow(): FocusHandle {
  return focusLost() ? null : document.activeElement;
}

// A page may still be hidden in the commit that mounts it: try again on the next frames.
function focusSoon(pick: () => HTMLElement | null, mayTake: () => boolean, tries = 5): void {
  const attempt = (left: number) => {
    if (!mayTake()) return;
    const element = pick();
    if (element === null) return;
    // The page stays where it opened: a title below a picture is read, not scrolled to.
    if (isShown(element)) element.focus({ preventScroll: true });
    if (document.activeElement !== element && left > 0) requestAnimationFrame(() => attempt(left - 1));
  };
  attempt(tries);
}

export function moveFocus(target: unknown): void {
  if (!(target instanceof HTMLElement)) return;
  focusSoon(
    () => {
      if (target.hasAttribute('tabindex') || target.matches(controls)) return target;
      return target.querySelector<HTMLElement>(controls) ?? target;
    },
    () => true,
  );
}

export function giveFocusBack(handle: FocusHandle, from?: unknown): void {
  if (!(handle instanceof HTMLElement)) return;
  // Only from nowhere (the page that had it is gone) or from inside what is closing.
  const closing = from instanceof HTMLElement ? from : null;
  focusSoon(
    () => (handle.isConnected ? handle : null),
    () => focusLost() || (closing !== null && closing.contains(document.activeElement)),
  );
}

export function trapFocus(container: unknown, onEscape: () => void): () => void {
  if (!(container instanceof HTMLElement)) return () => {};
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      onEscape();
      return;
    }
    if (event.key !== 'Tab') return;
    const inside = Array.from(container.querySelectorAll<HTMLElement>(controls)).filter(isShown);
    if (inside.length === 0) return;
    const first = inside[0];
    const last = inside[inside.length - 1];
    const active = document.activeElement;
    const leaving = !container.contains(active) || (event.shiftKey ? active === first : active === last);
    if (!leaving) return;
    event.preventDefault();
    (event.shiftKey ? last : first).focus();
  };
  document.addEventListener('keydown', onKey, true);
  return () => document.removeEventListener('keydown', onKey, true);
}

// A busy button is a disabled <button> in the browser, and a disabled element's focus falls to the
// page: the next Enter does nothing and Tab starts again from the top. Focus that nothing else
// took goes back to the button when it is enabled again.
let focusKept = false;

export function keepFocusThroughBusy(): void {
  if (focusKept) return;
  focusKept = true;
  let dropped: HTMLButtonElement | null = null;
  const forget = () => {
    dropped = null;
    watcher.disconnect();
  };
  const watcher = new MutationObserver(() => {
    const button = dropped;
    if (button === null || button.disabled) return;
    forget();
    if (focusLost() && isShown(button)) button.focus({ preventScroll: true });
  });
  document.addEventListener('focusout', (event) => {
    const target = event.target;
    if (!(target instanceof HTMLButtonElement) || !target.disabled || event.relatedTarget !== null) return;
    forget();
    dropped = target;
    watcher.observe(target, { attributes: true, attributeFilter: ['disabled'] });
  });
  document.addEventListener('focusin', (event) => {
    if (event.target !== dropped) forget();
  });
}
