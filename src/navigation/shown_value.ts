import { useIsFocused } from '@react-navigation/native';
import { useDeferredValue } from 'react';

/**
 * `value` drawn at once while the page shows, and at low priority while it is hidden: a tap on the
 * page that shows draws its own answer before the hidden tabs catch up.
 */
export function useShownValue<T>(value: T): T {
  const deferred = useDeferredValue(value);
  return useIsFocused() ? value : deferred;
}
