import { useIsFocused } from '@react-navigation/native';
import { useDeferredValue } from 'react';

import { useAppState } from '../app_scope';

/**
 * `value` drawn at once while the page shows, and at low priority while it is hidden: a tap on the
 * page that shows draws its own answer before the hidden tabs catch up.
 */
export function useShownValue<T>(value: T): T {
  const deferred = useDeferredValue(value);
  return useIsFocused() ? value : deferred;
}

/**
 * The busy flag as a tab's controls draw it: followed while the tab shows, and not at all while it is
 * hidden, where nobody sees the controls; a tab coming into view draws them with the flag as it is then.
 */
export function useShownBusy(): boolean {
  const focused = useIsFocused();
  return useAppState((c) => focused && c.isBusy);
}
