import { useIsFocused } from '@react-navigation/native';
import { useDeferredValue, useEffect, useState } from 'react';

import { useAppState } from '../app_scope';
import { whenIdle } from '../platform/after_paint';

/**
 * `value` drawn at once while the page shows, and at low priority while it is hidden: a tap on the
 * page that shows draws its own answer before the hidden tabs catch up.
 */
export function useShownValue<T>(value: T): T {
  const deferred = useDeferredValue(value);
  return useIsFocused() ? value : deferred;
}

/**
 * The busy flag as a tab's controls draw it: followed while the tab shows (as `useBusyLook` draws it),
 * and not at all while it is hidden, where nobody sees the controls; a tab coming into view draws
 * them with the flag as it is then.
 */
export function useShownBusy(): boolean {
  const focused = useIsFocused();
  return useBusyLook(useAppState((c) => focused && c.isBusy));
}

/**
 * The busy flag as a control draws it: off at once, and on from the first idle moment after it
 * rose (a tenth of a second at the latest). An answer that comes first is drawn without a busy look
 * before it, and is not read behind that look's draw.
 */
export function useBusyLook(busy: boolean): boolean {
  const [shown, setShown] = useState(false);
  if (!busy && shown) setShown(false);
  useEffect(() => (busy ? whenIdle(() => setShown(true), busyLookWithinMs) : undefined), [busy]);
  return busy && shown;
}

const busyLookWithinMs = 100;
