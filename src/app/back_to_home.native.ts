import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import { homeIndex } from './home_tab';

// Listens only while the tabs are the visible page and another tab is selected, so a pushed page
// (and a dialog, which registers after) still takes Back first.
export function useBackToHome(selectedIndex: number, selectDestination: (index: number) => void): void {
  const focused = useIsFocused();
  useEffect(() => {
    if (!focused || selectedIndex === homeIndex) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      selectDestination(homeIndex);
      return true;
    });
    return () => subscription.remove();
  }, [focused, selectedIndex, selectDestination]);
}
