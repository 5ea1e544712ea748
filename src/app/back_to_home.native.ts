import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import { homeIndex } from './home_tab';

// Listens only while the tabs are the visible page and another tab is selected, so a pushed page
// (and a dialog, which registers after) still takes Back first.
// Any other tab, however it was reached (a link included), goes back to Home first, as the
// synthetic back stack of an Android deep link does.
export function useBackToHome(
  selectedIndex: number,
  selectDestination: (index: number) => void,
): (index: number) => void {
  const focused = useIsFocused();
  // The latest selector, so that a new one each render does not re-register the listener
  // (which would put it ahead of a dialog's).
  const select = useRef(selectDestination);
  useEffect(() => {
    select.current = selectDestination;
  });
  useEffect(() => {
    if (!focused || selectedIndex === homeIndex) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      select.current(homeIndex);
      return true;
    });
    return () => subscription.remove();
  }, [focused, selectedIndex]);
  return selectDestination;
}
