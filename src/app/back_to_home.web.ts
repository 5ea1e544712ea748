import { useCallback, useEffect, useRef } from 'react';

import { homeIndex } from './home_tab';

// Leaving Home for another tab adds one history entry, marked with the tab and keeping the
// navigation's own entry id (so the navigation still knows every entry it made); moving between
// other tabs only re-marks it. Back then lands on the unmarked entry below and shows Home;
// Forward shows the marked tab again. Pushed pages add their entries above it, so Back closes
// them first. The navigation rewrites an entry's state when it replaces it, so the mark is
// carried over; a start (a reload included) shows Home, and an old mark is dropped.
type Entry = { id?: unknown; kivoTab?: unknown } | null;

const markedTab = (): number | undefined => {
  const tab = (window.history.state as Entry)?.kivoTab;
  return typeof tab === 'number' ? tab : undefined;
};

let keepsMarks = false;
function keepMarksOnReplace(): void {
  if (keepsMarks) return;
  keepsMarks = true;
  const replace = window.history.replaceState.bind(window.history);
  window.history.replaceState = (state: unknown, unused: string, url?: string | URL | null) => {
    const tab = markedTab();
    const next =
      tab !== undefined && state !== null && typeof state === 'object' && !('kivoTab' in state)
        ? { ...state, kivoTab: tab }
        : state;
    replace(next, unused, url);
  };
}

export function useBackToHome(
  selectedIndex: number,
  selectDestination: (index: number) => void,
): (index: number) => void {
  const shown = useRef(selectedIndex);
  const movedByHistory = useRef(false);
  const select = useRef(selectDestination);
  useEffect(() => {
    select.current = selectDestination;
  });
  // Only the customer's own choice adds an entry: a tab a link opened at start is where the
  // browser arrived, so Back there returns to the page that held the link.
  const chosen = useRef(false);
  const selectTab = useCallback((index: number) => {
    if (index !== shown.current) chosen.current = true;
    select.current(index);
  }, []);

  useEffect(() => {
    const { kivoTab: _old, ...state } = (window.history.state as Record<string, unknown> | null) ?? {};
    if (_old !== undefined) window.history.replaceState(state, '');
    keepMarksOnReplace();
  }, []);

  useEffect(() => {
    const onPopState = () => {
      const wanted = markedTab() ?? homeIndex;
      if (wanted === shown.current) return;
      movedByHistory.current = true;
      select.current(wanted);
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, []);

  useEffect(() => {
    const before = shown.current;
    shown.current = selectedIndex;
    if (before === selectedIndex) return;
    const byCustomer = chosen.current;
    chosen.current = false;
    if (movedByHistory.current) {
      movedByHistory.current = false;
      return;
    }
    if (!byCustomer) return;
    const onTabEntry = markedTab() !== undefined;
    if (selectedIndex === homeIndex) {
      // Tapping Home takes the tab's entry back off, so the next Back leaves as it would on Home.
      if (onTabEntry) window.history.back();
      return;
    }
    const state = { ...((window.history.state as object | null) ?? {}), kivoTab: selectedIndex };
    if (onTabEntry) window.history.replaceState(state, '');
    else window.history.pushState(state, '');
  }, [selectedIndex]);
  return selectTab;
}
